import { settings } from '@/core/config/settings';
import { IdentityLocal } from './IdentityLocal';
import type { IdentityService } from './IdentityService';

/** The app's identity provider in a browser: development and tests. */
export const identity: IdentityService = new IdentityLocal({ googleEmail: settings.localGoogleEmail });
