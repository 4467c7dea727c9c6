import { AppLauncherCapacitor } from './AppLauncherCapacitor';
import type { AppLauncherService } from './AppLauncherService';

/** The app's store-listing opener on a phone. */
export const appLauncher: AppLauncherService = AppLauncherCapacitor;
