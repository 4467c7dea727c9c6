import { settings } from '@/core/config/settings';
import { PushCapacitor } from './PushCapacitor';
import { PushLocal } from './PushLocal';
import type { PushService } from './PushService';

const adapters = {
  local: () => new PushLocal(),
  capacitor: () => new PushCapacitor(),
} satisfies Record<typeof settings.adapters, () => PushService>;

/** The app's push-message channel, as `settings.adapters` chooses. */
export const push: PushService = adapters[settings.adapters]();
