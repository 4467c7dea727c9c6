import { tryFind } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import type { Navigator } from '@/core/nav/Navigator';
import { TaskController, type MilestoneProgress } from '@/features/content';
import { TaskType } from '@/core/records/TaskType';
import { debugPrint } from '@/core/services/debugPrint';
import { FirebaseMessagingService } from '@/core/services/FirebaseMessagingService';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import type { SignInResult } from './AuthController';

/** Where a sign-in started; each road routes a little differently. */
export const SignInRoad = {
  signUpGoogle: 'signUpGoogle',
  sheetGoogle: 'sheetGoogle',
  otp: 'otp',
} as const;
export type SignInRoad = (typeof SignInRoad)[keyof typeof SignInRoad];

export interface AfterSignInDeps {
  navigator: Pick<Navigator, 'offAllNamed'>;
  tasks: () => Pick<TaskController, 'getMilestone' | 'createTask'> | undefined;
  /** Push set-up with the permission request, not awaited. */
  startPushSetup: () => void;
}

const appDeps: AfterSignInDeps = {
  navigator: nav,
  tasks: () => tryFind(TaskController),
  startPushSetup: () => void new FirebaseMessagingService().init(),
};

/** What both first onboarding pages take from a sign-in: a new parent's referral code. */
interface StepArgs {
  referralCode?: string;
}

/** Onboarding statuses of a parent who has finished onboarding. */
const onboarded = new Set([5, 7, 10]);

/**
 * Opens what follows a sign-in attempt: an error for no parent, onboarding for a new parent
 * (after reporting the first tasks), the main page or the splash for a returning one.
 */
export async function routeAfterSignIn(
  road: SignInRoad,
  { parent, isNewUser }: SignInResult,
  referralCode: string,
  deps: AfterSignInDeps = appDeps,
): Promise<void> {
  if (!parent) {
    showSnackbar('Error!', 'Something went wrong', 'error');
    return;
  }
  const milestone =
    road === SignInRoad.signUpGoogle || (road === SignInRoad.otp && isNewUser)
      ? await milestoneOf(deps)
      : null;
  if (isNewUser) {
    if (milestone) await reportFirstTasks(deps);
    if (road === SignInRoad.otp) return deps.navigator.offAllNamed('/baby_details_page', { referralCode });
    // The sheet hands no referral code on.
    const args: StepArgs = road === SignInRoad.signUpGoogle ? { referralCode } : {};
    return deps.navigator.offAllNamed('/add_or_new_child_page', args);
  }
  if (road === SignInRoad.otp) return deps.navigator.offAllNamed('/bottom_navigation');
  if (!onboarded.has(parent.onBoardingStatus)) return deps.navigator.offAllNamed('/splash');
  deps.startPushSetup();
  return deps.navigator.offAllNamed('/bottom_navigation');
}

/** A failed milestone load counts as no milestone: routing goes on. */
async function milestoneOf(deps: AfterSignInDeps): Promise<MilestoneProgress | null> {
  try {
    return (await deps.tasks()?.getMilestone()) ?? null;
  } catch (error) {
    debugPrint('[SignIn] milestone not loaded:', error);
    return null;
  }
}

async function reportFirstTasks(deps: AfterSignInDeps): Promise<void> {
  const tasks = deps.tasks();
  if (!tasks) return;
  try {
    await tasks.createTask(TaskType.LOGIN, { showRewards: false });
    await tasks.createTask(TaskType.COMPLETE_PROFILE, { showRewards: false });
  } catch (error) {
    debugPrint('[SignIn] first tasks not reported:', error);
  }
}
