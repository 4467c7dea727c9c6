import { AppLauncherLocal } from './AppLauncherLocal';
import type { AppLauncherService } from './AppLauncherService';

/** The app's store-listing opener in a browser: development and tests. */
export const appLauncher: AppLauncherService = AppLauncherLocal;
