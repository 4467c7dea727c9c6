import type { Child } from '@/core/records/Child';
import type { ChildVaccine } from '@/core/records/ChildVaccine';
import type { CurrentChildGuard } from '@/features/family/currentChildGuard';
import type { Banner } from '../../features/family/fetchBanner';
import { debugPrint } from '@/core/services/debugPrint';
import type { Saved } from '@/core/records/Saved';
import { hasMissedVaccines } from '@/features/records';

/** What the home refresh and its prompts reach; the home page wires the app's controllers in. */
export interface HomeRefreshDeps {
  currentChild(): Saved<Child> | null;
  /** Taken when a refresh starts; its prompts are dropped once another child or session is current. */
  guard(): CurrentChildGuard;
  /** The five loads, started together in this order: rank, milestone, vaccines, appointments, hospital stays. */
  startLoads(child: Saved<Child>): Promise<unknown>[];
  childVaccines(): readonly ChildVaccine[];
  flags: {
    getPreviousVaccineDialogStatus(childId: string): boolean;
    setPreviousVaccineDialogStatus(childId: string): void;
    getShowInAppReviewStatus(): boolean;
  };
  fetchBanner(): Promise<Banner | null>;
  /** Each prompt's opener resolves once the prompt has closed (and what it opened shows). */
  openBanner(banner: Banner): Promise<unknown>;
  openPreviousVaccineDialog(): Promise<unknown>;
  openReviewPrompt(): Promise<unknown>;
  /** False once the home page has left the screen. */
  isOnScreen(): boolean;
  afterNextFrame(run: () => void): void;
}

export interface RefreshOptions {
  /** A pull to refresh: no prompt of any kind. */
  skipPrompts?: boolean;
}

/** The home tab's refresh of five data sets and the start-up prompts that follow it. */
export class HomeRefresher {
  constructor(
    private readonly deps: HomeRefreshDeps,
    /** The main page was opened at start-up: the missed-vaccines dialog and review prompt may show. */
    private readonly showStartupPrompts: boolean,
  ) {}

  /**
   * Starts the five loads for the current child; resolves once all have settled. When every one
   * succeeded, the prompts run after the next frame.
   */
  refreshHome({ skipPrompts = false }: RefreshOptions = {}): Promise<void> {
    const child = this.deps.currentChild();
    if (!child) return Promise.resolve();
    const guard = this.deps.guard();
    const loads = this.deps.startLoads(child);
    return Promise.allSettled(loads).then((results) => {
      if (results.some((result) => result.status === 'rejected')) return;
      this.deps.afterNextFrame(() => this.runStartupPrompts(guard, { skipPrompts }));
    });
  }

  /**
   * Opens the prompts one at a time, each once the one before has closed, so that none covers
   * another's buttons: the missed-vaccines dialog first, then the review prompt, then the banner
   * when its answer has come. A prompt still waiting when the parent has left the tab (the
   * missed-vaccines dialog opened the schedule) or switched the child is not shown.
   */
  runStartupPrompts(guard: CurrentChildGuard, { skipPrompts = false }: RefreshOptions = {}): void {
    const { deps } = this;
    // The parent left the tab, switched the child or signed out while the loads ran.
    const stillDue = () => deps.isOnScreen() && guard.isCurrent();
    if (skipPrompts || !stillDue()) return;

    let turn: Promise<unknown> = Promise.resolve();
    const inTurn = (open: () => Promise<unknown>) => {
      turn = turn
        .then(() => (stillDue() ? open() : undefined))
        .catch((error: unknown) => debugPrint('[HomePage] start-up prompt failed:', error));
    };

    const child = deps.currentChild();
    if (child?.id && this.showStartupPrompts) {
      if (!deps.flags.getPreviousVaccineDialogStatus(child.id) && hasMissedVaccines(deps.childVaccines())) {
        deps.flags.setPreviousVaccineDialogStatus(child.id); // before the dialog opens: at most once per child
        inTurn(deps.openPreviousVaccineDialog);
      }
    }

    if (this.showStartupPrompts && deps.flags.getShowInAppReviewStatus()) inTurn(deps.openReviewPrompt);

    void deps.fetchBanner().then((banner) => {
      if (banner) inTurn(() => deps.openBanner(banner));
    });
  }
}
