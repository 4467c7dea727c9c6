import type { Box, BoxName } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import { AppLog } from '@/core/services/AppLog';

export interface SingleUseControllerDeps {
  /** Finds an open box by name. */
  boxes: (name: BoxName) => Box;
}

/**
 * The flags that make something happen once per device. Each lives in a box of its own and reads
 * as its default until written; create an instance wherever one is needed.
 */
export class SingleUseController {
  private readonly deps: SingleUseControllerDeps;

  constructor(deps: Partial<SingleUseControllerDeps> = {}) {
    this.deps = { boxes: deps.boxes ?? getBox };
  }

  getIntroStatus(): boolean {
    const value = this.read('intro', 'completedIntro', false);
    AppLog.write(`[SingleUseController] Intro Status: ${value}`);
    return value;
  }

  setIntroCompleted(): void {
    this.write('intro', 'completedIntro', true);
  }

  /** −1 nothing recorded, 8 guest home, 9 adding a first child, 10 main page. */
  getOnboardingStatus(): number {
    const value = this.read('onboardingStatus', 'onboardingStatus', -1);
    AppLog.write(`[SingleUseController] onboardingStatus Status: ${value}`);
    return value;
  }

  getPreviousVaccineDialogStatus(childId: string): boolean {
    const value = this.read('previousVaccineDialog', childId, false);
    AppLog.write(`[SingleUseController] previousVaccineDialog Status: ${value}`);
    return value;
  }

  setPreviousVaccineDialogStatus(childId: string): void {
    this.write('previousVaccineDialog', childId, true);
    AppLog.write('[SingleUseController] Set previousVaccineDialog Status: true');
  }

  /** True while the review prompt is still to be shown. */
  getShowInAppReviewStatus(): boolean {
    const value = this.read('showInAppReview', 'showInAppReview', true);
    AppLog.write(`[SingleUseController] showInAppReview Status: ${value}`);
    return value;
  }

  setShowInAppReviewStatus(): void {
    this.write('showInAppReview', 'showInAppReview', false);
  }

  private read<T extends boolean | number>(boxName: BoxName, key: string, fallback: T): T {
    const value = this.deps.boxes(boxName).get(key);
    // A stored nothing, or a value of another kind, reads as the default.
    return typeof value === typeof fallback ? (value as T) : fallback;
  }

  private write(boxName: BoxName, key: string, value: boolean): void {
    // Returns at once; the box keeps its in-memory copy and writes to disk behind.
    this.deps
      .boxes(boxName)
      .put(key, value)
      .catch((error: unknown) =>
        AppLog.write(`[SingleUseController] ${boxName} not written: ${String(error)}`, { isError: true }),
      );
  }
}
