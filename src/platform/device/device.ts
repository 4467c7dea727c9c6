import { settings } from '@/core/config/settings';
import { DeviceCapacitor } from './DeviceCapacitor';
import { DeviceLocal } from './DeviceLocal';
import type { DeviceService } from './DeviceService';

const adapters = {
  local: () => new DeviceLocal(),
  capacitor: () => new DeviceCapacitor(),
} satisfies Record<typeof settings.adapters, () => DeviceService>;

/** The app's device information, as `settings.adapters` chooses. */
export const device: DeviceService = adapters[settings.adapters]();
