import { settings } from '@/core/config/settings';
import { ShareCapacitor } from './ShareCapacitor';
import { ShareLocal } from './ShareLocal';
import type { ShareService } from './ShareService';

const adapters = { local: ShareLocal, capacitor: ShareCapacitor } satisfies Record<
  typeof settings.adapters,
  ShareService
>;

/** The app's share sheet, as `settings.adapters` chooses. */
export const share: ShareService = adapters[settings.adapters];
