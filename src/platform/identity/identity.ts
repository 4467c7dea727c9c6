import { settings } from '@/core/config/settings';
import { IdentityCapacitor } from './IdentityCapacitor';
import { IdentityLocal } from './IdentityLocal';
import type { IdentityService } from './IdentityService';

const adapters = {
  local: () => new IdentityLocal({ googleEmail: settings.localGoogleEmail }),
  capacitor: () => new IdentityCapacitor(),
} satisfies Record<typeof settings.adapters, () => IdentityService>;

/** The app's identity provider, as `settings.adapters` chooses. */
export const identity: IdentityService = adapters[settings.adapters]();
