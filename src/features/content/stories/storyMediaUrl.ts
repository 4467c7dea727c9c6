/**
 * The address a story's picture or video may load from: an `https:` address, or one on the app's
 * own origin (the development backend behind the proxy). Anything else (another `http:` host,
 * `data:`, `blob:`, `javascript:`, an unparsable text) is null, and the story shows its failure text.
 */
export function storyMediaUrl(
  link: string | null | undefined,
  appOrigin: string = window.location.origin,
): string | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link, appOrigin);
  } catch {
    return null;
  }
  // The protocol test matters: a blob: address reports the origin it was made on.
  if (url.protocol === 'https:' || (url.protocol === 'http:' && url.origin === appOrigin)) return url.href;
  return null;
}
