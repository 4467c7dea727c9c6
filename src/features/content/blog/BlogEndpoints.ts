import { ApiError, type ApiClientLike } from '@/core/api/types';
import { BlogCategory } from './BlogCategory';
import { BlogPost } from './BlogPost';
import { pathSegment } from '@/core/api/pathSegment';

const POST_FIELDS = '_fields=author,id,excerpt,title,link,featured_media,slug,content,acf,date,categories';

/** The site's answer to a page past the last one; every other failure may be tried again. */
export function isPastLastPage(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.status !== 400) return false;
  const code = (error.responseData as { code?: unknown } | null | undefined)?.code;
  return code === 'rest_post_invalid_page_number';
}

function readList<T>(data: unknown, read: (json: unknown) => T, what: string): T[] {
  if (!Array.isArray(data)) throw new TypeError(`${what}: expected a list`);
  return data.map(read);
}

/**
 * The web site's blog API (on the blog client: no token, no refresh) and the ratings on the user
 * service. Answers other than the expected status come as null; failed requests and unreadable
 * answers reject.
 */
export class BlogEndpoints {
  constructor(
    private readonly site: ApiClientLike,
    private readonly user: ApiClientLike,
  ) {}

  /** One page of posts, of one category when given. */
  async posts(page: number, pageSize: number, categoryId?: number): Promise<BlogPost[] | null> {
    const category = categoryId === undefined ? '' : `&categories=${categoryId}`;
    const response = await this.site.get(
      `/posts?${POST_FIELDS}&per_page=${pageSize}&page=${page}${category}`,
    );
    if (response.status !== 200) return null;
    return readList(response.data, BlogPost.fromJson, 'posts');
  }

  async post(id: number): Promise<BlogPost | null> {
    const response = await this.site.get(`/posts/${pathSegment(id)}?${POST_FIELDS}`);
    if (response.status !== 200) return null;
    return BlogPost.fromJson(response.data);
  }

  async categories(): Promise<BlogCategory[] | null> {
    const response = await this.site.get('/categories?per_page=100');
    if (response.status !== 200) return null;
    return readList(response.data, BlogCategory.fromJson, 'categories');
  }

  /** The featured picture's address, or null. */
  async mediaUrl(mediaId: number): Promise<string | null> {
    const response = await this.site.get<{ source_url?: unknown }>(
      `/media/${pathSegment(mediaId)}?_fields=id,alt_text,link,source_url`,
    );
    if (response.status !== 200) return null;
    const address = response.data?.source_url;
    if (typeof address !== 'string') throw new TypeError('media: "source_url" must be a text');
    return address;
  }

  /** The status of the parent's rating of the post: 200 when there is one. */
  async ratingStatus(blogId: string, userId: string): Promise<number> {
    const response = await this.user.get('/blog-rating', { params: { blogId, userId } });
    return response.status;
  }

  async rate(blogId: string, userId: string, rating: number): Promise<number> {
    const response = await this.user.post('/blog-rating', undefined, {
      params: { blogId, userId, rating: Math.round(rating) },
    });
    return response.status;
  }
}
