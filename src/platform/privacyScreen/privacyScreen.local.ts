import { PrivacyScreenLocal } from './PrivacyScreenLocal';
import type { PrivacyScreenService } from './PrivacyScreenService';

/** The privacy screen in a browser: development and tests. */
export const privacyScreen: PrivacyScreenService = PrivacyScreenLocal;
