import { settings } from '@/core/config/settings';
import { BrowserLocal } from '@/platform/browser/BrowserLocal';
import type { ReviewService } from './ReviewService';

/** A browser has no rating prompt: only the store page, in a new tab. */
export const ReviewLocal = {
  async isAvailable(): Promise<boolean> {
    return false;
  },
  async requestReview(): Promise<void> {
    throw new Error('in-app review is not available in a browser');
  },
  async openStoreListing(): Promise<boolean> {
    return BrowserLocal.openExternal(settings.storeUrl);
  },
} satisfies ReviewService;
