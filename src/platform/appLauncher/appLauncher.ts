import { settings } from '@/core/config/settings';
import { AppLauncherCapacitor } from './AppLauncherCapacitor';
import { AppLauncherLocal } from './AppLauncherLocal';
import type { AppLauncherService } from './AppLauncherService';

const adapters = { local: AppLauncherLocal, capacitor: AppLauncherCapacitor } satisfies Record<
  typeof settings.adapters,
  AppLauncherService
>;

/** The app's store-listing opener, as `settings.adapters` chooses. */
export const appLauncher: AppLauncherService = adapters[settings.adapters];
