import { find } from '@/core/container/container';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family/ChildController';
import { ParentController } from '@/features/family/ParentController';
import { onboardingDeps, type OnboardingDeps } from './onboardingDeps';
import type { ChildQr } from './parseChildQr';

/**
 * Adds the signed-in parent to the child of the code, takes the backend's children, and opens the
 * main page. A refused join still goes on: the main page shows the children the parent has. False
 * when the onboarding status was not saved or a request failed.
 */
export async function joinChildByQr(
  code: ChildQr,
  adding: boolean,
  deps: OnboardingDeps = onboardingDeps,
): Promise<boolean> {
  try {
    await find(ChildController).addParentToChild(code.childId, code.parent);
    const parents = find(ParentController);
    await parents.fetchParentFromBackend({ withTokenRefresh: false });
    if (!adding) {
      const saved = await parents.updateOnboardingStatus(5);
      deps.startPushSetup();
      if (!saved) return false;
    }
  } catch (error) {
    debugPrint('[AddOrNewChildPage] join failed:', error instanceof Error ? error.message : 'unknown error');
    return false;
  }
  await deps.navigator.offAllNamed('/bottom_navigation', { showStartupPrompts: !adding });
  return true;
}
