import { decodeHTML } from 'entities';
import { AppDateTime } from '@/core/records/AppDateTime';
import { JsonFields, JsonFormatError } from '@/core/records/JsonFields';

/**
 * A post body as the site keeps it, made ready for HTML: CR LF becomes "<br/>", a tab one
 * blank, and each pair of blanks one blank (a single pass, so four blanks become two).
 */
export function cleanBlogText(text: string): string {
  return text.replaceAll('\r\n', '<br/>').replaceAll('\t', ' ').replaceAll('  ', ' ');
}

/** A title or excerpt of the site as plain text: character references decoded, never parsed as HTML. */
export function blogText(rendered: string | null | undefined): string {
  return decodeHTML(rendered ?? '');
}

/** One post of the web site's blog; never stored on the device. */
export class BlogPost {
  id = 0;
  /** HTML; sanitise before rendering. */
  content = '';
  /** Rendered title; may hold character references (see `blogText`). */
  title = '';
  featuredMedia = 0;
  date: AppDateTime | null = null;
  categories: number[] = [];
  /** The featured picture's address; empty until looked up. */
  imageUrl: string | null = '';

  constructor(init: Partial<BlogPost> = {}) {
    Object.assign(this, init);
  }

  /** Reads one post of the blog API; any missing or mistyped field fails the whole read. */
  static fromJson(json: unknown): BlogPost {
    const fields = JsonFields.of(json, 'BlogPost');
    const id = fields.requiredInt('id');
    const content = JsonFields.of(fields.requiredObject('acf'), 'BlogPost.acf').requiredText('content');
    fields.requiredText('link');
    const title = JsonFields.of(fields.requiredObject('title'), 'BlogPost.title').requiredText('rendered');
    const featuredMedia = fields.requiredInt('featured_media');
    const categories = (json as Record<string, unknown>).categories;
    if (!Array.isArray(categories) || !categories.every((value) => Number.isInteger(value)))
      throw new JsonFormatError('BlogPost: "categories" must be a list of whole numbers');
    return new BlogPost({
      id,
      content: cleanBlogText(content),
      title,
      featuredMedia,
      date: fields.requiredDateTime('date'),
      categories: [...(categories as number[])],
      imageUrl: '',
    });
  }
}
