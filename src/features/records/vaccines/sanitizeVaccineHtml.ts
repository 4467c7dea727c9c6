import { isAllowedLink, sanitizeHtml } from '@/ui/sanitizeHtml';

/** What a vaccine without a description of its own shows. */
export const comingSoonHtml = '<h1>Coming Soon</h1>';

const VACCINE_LINK_SCHEMES: ReadonlySet<string> = new Set(['https:']);

/** Whether a link may leave the app: only absolute "https:" addresses. */
export function isOpenableLink(href: string | null): href is string {
  return !!href && isAllowedLink(href, VACCINE_LINK_SCHEMES);
}

/**
 * The backend's description markup made safe to render by the shared allow-list, with links
 * kept only for "https:" addresses; a missing description is "Coming Soon".
 */
export function sanitizeVaccineHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html.trim() === '') return comingSoonHtml;
  return sanitizeHtml(html, { linkSchemes: VACCINE_LINK_SCHEMES });
}
