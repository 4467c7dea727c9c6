import { JsonFields } from '@/core/records/JsonFields';

/** One category of the web site's blog. */
export class BlogCategory {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  /** Checks the type of every field the site sends; keeps the id and the name. */
  static fromJson(json: unknown): BlogCategory {
    const fields = JsonFields.of(json, 'BlogCategory');
    fields.int('count');
    fields.text('description');
    fields.text('link');
    fields.text('slug');
    fields.int('parent');
    return new BlogCategory(fields.int('id'), fields.text('name'));
  }
}

/** Categories every post is in, never shown as a chip nor used for "More like this". */
const HIDDEN_CATEGORIES = new Set(['All', 'Featured']);

/**
 * The category ids of a post worth showing, in their order: without "All" and "Featured", and
 * without ids the app does not know (it has no name to show for them); at most `max`.
 */
export function chipCategories(
  ids: readonly number[],
  known: readonly BlogCategory[],
  max?: number,
): BlogCategory[] {
  const byId = new Map(known.filter((c) => c.id !== null).map((c) => [c.id, c]));
  const shown = ids
    .map((id) => byId.get(id))
    .filter((c): c is BlogCategory => c !== undefined && !HIDDEN_CATEGORIES.has(c.name ?? ''));
  return max === undefined ? shown : shown.slice(0, max);
}
