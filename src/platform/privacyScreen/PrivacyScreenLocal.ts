import type { PrivacyScreenService } from './PrivacyScreenService';

/** A browser page cannot keep itself out of screenshots: nothing to switch. */
export const PrivacyScreenLocal = {
  protect: () => () => undefined,
} satisfies PrivacyScreenService;
