import { pathSegment } from '@/core/api/pathSegment';
import { settings } from '@/core/config/settings';

export interface ShareLinkOptions {
  /** The preview picture; the web site's logo when absent. */
  imageUrl?: string;
}

/** The web site's logo, shown in link previews of items without a picture of their own. */
function defaultPreviewImage(): string {
  return `${settings.siteUrl}/static/media/logo.044737e3.png`;
}

/**
 * The share link of an item: the link domain, "/" and the segments joined with "/", with the
 * campaign and the social preview (title, description, picture) as query parameters. The app
 * opens it through the links layer; the link domain's page reads the preview. An id of "", "."
 * or ".." fails it: the link would lose its segment and route elsewhere.
 */
export function buildShareLink(
  segments: readonly string[],
  description: string,
  title: string,
  { imageUrl }: ShareLinkOptions = {},
): string {
  const path = segments.map(pathSegment).join('/');
  const link = new URL(`https://${settings.linkDomain}/${path}`);
  link.searchParams.set('utm_campaign', 'vaccine-details');
  link.searchParams.set('utm_medium', 'app');
  link.searchParams.set('utm_source', 'app');
  link.searchParams.set('title', title);
  link.searchParams.set('description', description);
  link.searchParams.set('image', imageUrl ?? defaultPreviewImage());
  return link.href;
}
