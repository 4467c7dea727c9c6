import { nav } from '@/core/nav/nav';
import type { Navigator } from '@/core/nav/Navigator';
import { debugPrint } from '@/core/services/debugPrint';
import { FirebaseMessagingService } from '@/core/services/FirebaseMessagingService';

/** What the last onboarding actions reach beyond the controllers. */
export interface OnboardingDeps {
  navigator: Pick<Navigator, 'offAllNamed'>;
  /** Push permission and device registration; not awaited. */
  startPushSetup: () => void;
}

export const onboardingDeps: OnboardingDeps = {
  navigator: nav,
  startPushSetup: () =>
    void new FirebaseMessagingService().init().catch((error: unknown) => {
      debugPrint('[Onboarding] push set-up failed:', error);
    }),
};
