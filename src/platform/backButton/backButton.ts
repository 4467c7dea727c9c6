import { settings } from '@/core/config/settings';
import { BackButtonCapacitor } from './BackButtonCapacitor';
import { BackButtonLocal } from './BackButtonLocal';
import type { BackButtonService } from './BackButtonService';

const adapters = {
  local: () => new BackButtonLocal(),
  capacitor: () => new BackButtonCapacitor(),
} satisfies Record<typeof settings.adapters, () => BackButtonService>;

/** The device's back button, as `settings.adapters` chooses. */
export const backButton: BackButtonService = adapters[settings.adapters]();
