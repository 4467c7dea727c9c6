import type { AppDateTime } from '@/core/records/AppDateTime';

/** One post of the web site's blog; never stored on the device. */
export class BlogPost {
  id = 0;
  /** HTML; sanitise before rendering. */
  content = '';
  /** Rendered title; may hold character references. */
  title = '';
  featuredMedia = 0;
  date: AppDateTime | null = null;
  categories: number[] = [];
  imageUrl: string | null = null;

  constructor(init: Partial<BlogPost> = {}) {
    Object.assign(this, init);
  }
}
