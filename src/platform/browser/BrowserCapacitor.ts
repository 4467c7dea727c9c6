import { Browser } from '@capacitor/browser';
import { debugWarn } from '@/core/services/debugPrint';
import type { BrowserService, OpenExternalOptions } from './BrowserService';
import { vetExternalUrl } from './vetExternalUrl';

/** Web pages in the in-app browser view; dialler, mail and outside apps through the shell. */
export const BrowserCapacitor = {
  async openExternal(url: string, options?: OpenExternalOptions): Promise<boolean> {
    const href = vetExternalUrl(url, options);
    if (href === null) return false;
    try {
      if (href.startsWith('https:') && !options?.external) await Browser.open({ url: href });
      // The native shell hands window.open to the system: the app that owns the link or scheme.
      else window.open(href, '_blank');
      return true;
    } catch (error) {
      debugWarn(`[ExternalLink] could not open: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  },
} satisfies BrowserService;
