import { debugWarn } from '@/core/services/debugPrint';
import type { OpenExternalOptions } from './BrowserService';

const CONTACT_SCHEMES = new Set(['tel:', 'mailto:']);

/**
 * The scheme check in front of every outside link. Returns the address to open (as parsed, so
 * what was checked is what leaves) or null after logging the refusal. An address with user
 * information ("https://user:password@host") is refused: it hands a credential to the site, and
 * "https://trusted.example@other.example" reads as one host while opening another. `ownOrigin`,
 * given only by the browser adapter, also lets through pages of the app's own origin, which may be
 * plain http in development (the local site's pages live there).
 */
export function vetExternalUrl(
  url: string,
  options: OpenExternalOptions = {},
  ownOrigin?: string,
): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    debugWarn('[ExternalLink] refused an address that cannot be parsed');
    return null;
  }
  if (parsed.username !== '' || parsed.password !== '') {
    debugWarn(`[ExternalLink] refused an address with user information: ${describe(parsed)}`);
    return null;
  }
  if (parsed.protocol === 'https:' && parsed.hostname !== '') return parsed.href;
  // An opaque address's origin is "null", like that of a page opened from a file: never a match.
  if (ownOrigin !== undefined && /^https?:$/.test(parsed.protocol) && parsed.origin === ownOrigin)
    return parsed.href;
  if (options.builtByApp && CONTACT_SCHEMES.has(parsed.protocol)) return parsed.href;
  debugWarn(`[ExternalLink] refused ${describe(parsed)}`);
  return null;
}

// Never the user information, query or fragment (they may carry credentials or tokens), nor the
// body of an opaque address.
function describe(url: URL): string {
  return url.host ? `${url.protocol}//${url.host}${url.pathname}` : url.protocol;
}
