import { PrivacyScreenCapacitor } from './PrivacyScreenCapacitor';
import type { PrivacyScreenService } from './PrivacyScreenService';

/** The privacy screen on a phone. */
export const privacyScreen: PrivacyScreenService = new PrivacyScreenCapacitor();
