import { browser } from '@/platform/browser/browser';
import { isAllowedLink } from './sanitizeHtml';

/**
 * The click handler for sanitised HTML: a tap on a link never navigates the app; an https:,
 * mailto: or tel: address opens outside through the scheme-checked opener, anything else does
 * nothing.
 */
export function openSanitizedLink(event: { target: EventTarget | null; preventDefault(): void }): void {
  const anchor = event.target instanceof Element ? event.target.closest('a') : null;
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href')?.trim() ?? null;
  if (href === null || !isAllowedLink(href)) return;
  // Contact links were checked above; the opener checks every address again.
  void browser.openExternal(href, { builtByApp: !href.toLowerCase().startsWith('https:') });
}
