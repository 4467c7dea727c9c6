import { settings } from '@/core/config/settings';
import { StatusBarCapacitor } from './StatusBarCapacitor';
import { StatusBarLocal } from './StatusBarLocal';
import type { StatusBarService } from './StatusBarService';

const adapters = {
  local: () => new StatusBarLocal(),
  capacitor: () => new StatusBarCapacitor(),
} satisfies Record<typeof settings.adapters, () => StatusBarService>;

/** The phone's status bar, as `settings.adapters` chooses. */
export const statusBar: StatusBarService = adapters[settings.adapters]();
