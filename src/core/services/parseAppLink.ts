import { LinkType } from './LinkRouter';

export interface AppLinkTarget {
  type: string;
  id: string;
}

/**
 * The type and id of an incoming link, or null when it is not ours: only "https:" on the link
 * domain with exactly two path segments; a blog id must be decimal digits.
 */
export function parseAppLink(url: string, linkDomain: string): AppLinkTarget | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  // host, not hostname: a link on another port is another origin.
  if (parsed.protocol !== 'https:' || parsed.host.toLowerCase() !== linkDomain.toLowerCase()) return null;
  if (parsed.username !== '' || parsed.password !== '') return null;
  const segments = parsed.pathname.split('/').filter((segment) => segment !== '');
  if (segments.length !== 2) return null;
  let type: string;
  let id: string;
  try {
    [type, id] = segments.map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
  if (type === LinkType.blog && !/^\d+$/.test(id)) return null;
  return { type, id };
}
