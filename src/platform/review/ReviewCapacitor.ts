import { InAppReview } from '@capacitor-community/in-app-review';
import { Capacitor } from '@capacitor/core';
import { settings } from '@/core/config/settings';
import { BrowserCapacitor } from '@/platform/browser/BrowserCapacitor';
import type { ReviewService } from './ReviewService';

/** The Play or App Store prompt through the in-app review plugin. */
export const ReviewCapacitor = {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isNativePlatform();
  },
  async requestReview(): Promise<void> {
    await InAppReview.requestReview();
  },
  async openStoreListing(): Promise<boolean> {
    const listing =
      Capacitor.getPlatform() === 'ios'
        ? `https://apps.apple.com/app/id${encodeURIComponent(settings.iosAppStoreId)}`
        : settings.storeUrl;
    // external: the store app takes its own https links.
    return BrowserCapacitor.openExternal(listing, { external: true });
  },
} satisfies ReviewService;
