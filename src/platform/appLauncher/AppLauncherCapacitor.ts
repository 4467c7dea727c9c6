import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { settings } from '@/core/config/settings';
import type { AppLauncherService, StoreLaunch } from './AppLauncherService';

/** The store listing through the system's app launcher, with addresses only the store apps take. */
export const AppLauncherCapacitor = {
  async openStoreListing(): Promise<StoreLaunch> {
    const platform = Capacitor.getPlatform();
    const url =
      platform === 'android'
        ? settings.playStoreListingUrl
        : platform === 'ios'
          ? settings.appStoreListingUrl
          : null;
    if (!url) return 'unsupported';
    const { completed } = await AppLauncher.openUrl({ url });
    return completed ? 'opened' : 'unable';
  },
} satisfies AppLauncherService;
