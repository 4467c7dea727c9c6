import { settings } from '@/core/config/settings';
import { browser } from '@/platform/browser/browser';

function openSitePage(path: string): void {
  browser.openExternal(`${settings.siteUrl}${path}`).catch(() => undefined);
}

/** The web site's legal pages, opened outside the app. */
export const openPrivacyPage = () => openSitePage('/privacy-policy');
export const openTermsPage = () => openSitePage('/terms-condition');
