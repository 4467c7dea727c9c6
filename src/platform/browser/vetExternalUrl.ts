import type { OpenExternalOptions } from './BrowserService';

const CONTACT_SCHEMES = new Set(['tel:', 'mailto:']);

/**
 * The scheme check in front of every outside link. Returns the address to open (as parsed, so
 * what was checked is what leaves) or null after logging the refusal.
 */
export function vetExternalUrl(url: string, options: OpenExternalOptions = {}): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    console.warn('[ExternalLink] refused an address that cannot be parsed');
    return null;
  }
  if (parsed.protocol === 'https:' && parsed.hostname !== '') return parsed.href;
  if (options.builtByApp && CONTACT_SCHEMES.has(parsed.protocol)) return parsed.href;
  console.warn(`[ExternalLink] refused ${describe(parsed)}`);
  return null;
}

// Never the query or fragment (they may carry tokens), nor the body of an opaque address.
function describe(url: URL): string {
  return url.host ? `${url.protocol}//${url.host}${url.pathname}` : url.protocol;
}
