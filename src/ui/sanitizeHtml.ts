import DOMPurify from 'dompurify';

/** Schemes a link in outside HTML may open unless the caller narrows them. */
const LINK_SCHEMES: ReadonlySet<string> = new Set(['https:', 'mailto:', 'tel:']);

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

// No style, class, id, event handler or target: layout comes from the app's own styles.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/** True for an address a link in outside HTML may open: https:, mailto: or tel: unless narrowed. */
export function isAllowedLink(address: string, schemes: ReadonlySet<string> = LINK_SCHEMES): boolean {
  const scheme = schemeOf(address.trim());
  return scheme !== null && schemes.has(scheme);
}

/** Pictures from https: hosts or the app's own origin; nothing that runs or reads local data. */
function isAllowedPicture(address: string): boolean {
  try {
    const url = new URL(address, window.location.href);
    return url.protocol === 'https:' || url.origin === window.location.origin;
  } catch {
    return false;
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null;
// The link schemes of the sanitize call running now; DOMPurify's hooks take no arguments of ours.
let linkSchemes: ReadonlySet<string> = LINK_SCHEMES;

function purifierOf(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of its own, so the hook below touches no other user of DOMPurify.
  const own = DOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const href = node.getAttribute('href');
    if (href !== null && !isAllowedLink(href, linkSchemes)) node.removeAttribute('href');
    const src = node.getAttribute('src');
    if (src !== null && !isAllowedPicture(src)) node.removeAttribute('src');
  });
  return (purifier = own);
}

/**
 * Outside HTML (a blog post, a vaccine's notes) reduced to an allow-list of text, list, table,
 * picture and link markup: no script, style, iframe, object, form or event attribute survives,
 * links keep only https:, mailto: and tel: addresses (or the caller's `linkSchemes`) and pictures
 * only https: or same-origin ones.
 */
export function sanitizeHtml(html: string, options: { linkSchemes?: ReadonlySet<string> } = {}): string {
  linkSchemes = options.linkSchemes ?? LINK_SCHEMES;
  try {
    return purifierOf().sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
  } finally {
    linkSchemes = LINK_SCHEMES;
  }
}
