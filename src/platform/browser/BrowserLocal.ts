import { debugWarn } from '@/core/services/debugPrint';
import type { BrowserService, OpenExternalOptions } from './BrowserService';
import { vetExternalUrl } from './vetExternalUrl';

/**
 * Outside links in a plain browser: a new tab that cannot reach back into the app. Pages of the
 * app's own origin open too: there the development backend stands in for the web site.
 */
export const BrowserLocal = {
  async openExternal(url: string, options?: OpenExternalOptions): Promise<boolean> {
    const href = vetExternalUrl(url, options, window.location.origin);
    if (href === null) return false;
    try {
      window.open(href, '_blank', 'noopener,noreferrer');
      return true;
    } catch (error) {
      debugWarn(`[ExternalLink] could not open: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  },
} satisfies BrowserService;
