import { settings } from '@/core/config/settings';
import { NetworkCapacitor } from './NetworkCapacitor';
import { NetworkLocal } from './NetworkLocal';
import type { NetworkService } from './NetworkService';

const adapters = {
  local: () => new NetworkLocal(),
  capacitor: () => new NetworkCapacitor(),
} satisfies Record<typeof settings.adapters, () => NetworkService>;

/** The app's connectivity monitor, as `settings.adapters` chooses. */
export const network: NetworkService = adapters[settings.adapters]();
