import { settings } from '@/core/config/settings';
import { LocationCapacitor } from './LocationCapacitor';
import { LocationLocal } from './LocationLocal';
import type { LocationService } from './LocationService';

const adapters = {
  local: () => new LocationLocal(),
  capacitor: () => LocationCapacitor,
} satisfies Record<typeof settings.adapters, () => LocationService>;

/** The device's position, as `settings.adapters` chooses. */
export const deviceLocation: LocationService = adapters[settings.adapters]();
