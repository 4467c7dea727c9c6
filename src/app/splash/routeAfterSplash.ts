import { tryFind } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import type { Navigator } from '@/core/nav/Navigator';
import { SingleUseController } from '@/app/SingleUseController';
import type { Parent } from '@/core/records/Parent';
import { ChildController } from '@/features/family/ChildController';
import { ParentController } from '@/features/family/ParentController';

export interface SplashRoutingDeps {
  navigator: Pick<Navigator, 'toNamed' | 'push' | 'offAllNamed'>;
  flags: Pick<SingleUseController, 'getIntroStatus' | 'getOnboardingStatus'>;
  /** Refreshes the stored parent and children from the backend; not awaited. */
  refreshParent: () => void;
  hasChildren: () => boolean;
}

export function appSplashRoutingDeps(): SplashRoutingDeps {
  return {
    navigator: nav,
    flags: new SingleUseController(),
    refreshParent: () => void tryFind(ParentController)?.fetchParentFromBackend({ withTokenRefresh: false }),
    hasChildren: () => (tryFind(ChildController)?.children?.length ?? 0) > 0,
  };
}

/** The onboarding steps in the order a new parent walks them. */
export const onboardingRoutes = [
  '/add_or_new_child_page',
  '/baby_details_page',
  '/baby_photo_screen',
  '/birthmark_screen',
  '/parent_details_page',
  '/doctor_details_page',
] as const;
type OnboardingRoute = (typeof onboardingRoutes)[number];

/** The step each unfinished onboarding status resumes at. */
const resumeAt: Readonly<Record<number, OnboardingRoute>> = {
  0: '/add_or_new_child_page',
  1: '/baby_photo_screen',
  2: '/birthmark_screen',
  3: '/parent_details_page',
  4: '/doctor_details_page',
  9: '/add_or_new_child_page',
};
const finished = new Set([5, 7, 10]);

/**
 * Whether the start-up routing will replace the stack with the main page: the intro seen and a
 * stored parent who has finished onboarding. Known from the splash's first frame on.
 */
export function routesToMainPage(
  parent: Parent | null,
  deps: Pick<SplashRoutingDeps, 'flags' | 'hasChildren'>,
): boolean {
  if (!parent || !deps.flags.getIntroStatus()) return false;
  return finished.has(statusOf(parent.onBoardingStatus, deps.hasChildren()));
}

/**
 * Where a start goes once the splash has played: the intro, the visitor's page, the main page, or
 * the onboarding step of a parent who has not finished it. `parent` is the one stored at start.
 */
export async function routeAfterSplash(parent: Parent | null, deps: SplashRoutingDeps): Promise<void> {
  const { navigator, flags } = deps;
  if (!flags.getIntroStatus()) {
    void navigator.toNamed('/intro_screens');
    return;
  }
  if (!parent) {
    const local = flags.getOnboardingStatus();
    if (local === 8) void navigator.toNamed('/nologin_home_page');
    else if (local === 10) void navigator.toNamed('/bottom_navigation');
    else if (local === 9) void navigator.toNamed('/add_or_new_child_page', { adding: false });
    // −1, and any value nothing writes: the intro rather than a splash that never moves on.
    else void navigator.toNamed('/intro_screens');
    return;
  }
  deps.refreshParent();
  const status = statusOf(parent.onBoardingStatus, deps.hasChildren());
  if (finished.has(status)) {
    await navigator.offAllNamed('/bottom_navigation', { showStartupPrompts: true });
    return;
  }
  resumeOnboarding(resumeAt[status], deps);
}

/** A status no step writes counts as finished for a parent with children, else as just created. */
function statusOf(stored: number, hasChildren: boolean): number {
  if (finished.has(stored) || stored in resumeAt) return stored;
  return hasChildren ? 5 : 0;
}

/**
 * Rebuilds the steps up to `target` on top of the splash, the earlier ones marked as stacked by
 * the start-up.
 */
function resumeOnboarding(
  target: OnboardingRoute,
  { navigator }: Pick<SplashRoutingDeps, 'navigator'>,
): void {
  const steps = onboardingRoutes.slice(0, onboardingRoutes.indexOf(target) + 1);
  steps.forEach((name, index) => {
    const stacked = index < steps.length - 1;
    // The add-child chooser takes no stacked flag.
    if (name === '/add_or_new_child_page') void navigator.push(name, { adding: false });
    else void navigator.push(name, { stackedByStartup: stacked });
  });
}
