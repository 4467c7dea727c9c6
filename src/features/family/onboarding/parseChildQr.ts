/** What a child's QR code carries: the child and the sharing parent's access token. */
export interface ChildQr {
  childId: string;
  /** A credential: never logged or shown. */
  parent: string;
}

/** Far above any real code's text; a longer one is not ours. */
const MAX_TEXT = 4096;

/** The code's content when it is exactly {"childId", "parent"} with two non-empty texts, else null. */
export function parseChildQr(text: string): ChildQr | null {
  if (text.length > MAX_TEXT) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const keys = Object.keys(value);
  if (keys.length !== 2 || !keys.includes('childId') || !keys.includes('parent')) return null;
  const { childId, parent } = value as Record<string, unknown>;
  if (typeof childId !== 'string' || childId.trim() === '') return null;
  if (typeof parent !== 'string' || parent.trim() === '') return null;
  return { childId, parent };
}
