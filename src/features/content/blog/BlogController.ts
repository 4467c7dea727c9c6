import { makeAutoObservable, runInAction } from 'mobx';
import { BlogApiClient, UserApiClient } from '@/core/api/serviceClients';
import { debugPrint } from '@/core/services/debugPrint';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import type { BlogCategory } from './BlogCategory';
import { BlogEndpoints } from './BlogEndpoints';
import type { BlogPost } from './BlogPost';

export interface BlogControllerDeps {
  endpoints: BlogEndpoints;
  /** The signed-in parent's id, null without one. */
  parentId: () => string | null;
  analytics: Pick<FirebaseAnalyticsService, 'logEvent'>;
}

/** Adds the posts whose ids are not held yet, in their order: a post never shows twice. */
function mergeById(held: BlogPost[], more: readonly BlogPost[]): void {
  const ids = new Set(held.map((post) => post.id));
  for (const post of more) {
    if (ids.has(post.id)) continue;
    ids.add(post.id);
    held.push(post);
  }
}

/** The one owner of blog data: the posts loaded so far, the categories and featured-media links. */
export class BlogController {
  /** Posts of the pages loaded so far, page 1 first. */
  blogs: BlogPost[] = [];
  categories: BlogCategory[] = [];
  /** Featured-media links by media id. */
  mediaUrls = new Map<number, string>();
  readonly pageSize = 5;

  private readonly endpoints: BlogEndpoints;
  /** Media requests on their way: a card and the controller asking at once share one. */
  private readonly mediaAsked = new Map<number, Promise<string | null>>();
  private readonly parentId: () => string | null;
  private readonly analytics: () => Pick<FirebaseAnalyticsService, 'logEvent'>;

  constructor(deps: Partial<BlogControllerDeps> = {}) {
    this.endpoints = deps.endpoints ?? new BlogEndpoints(BlogApiClient.instance, UserApiClient.instance);
    this.parentId = deps.parentId ?? (() => null);
    const analytics = deps.analytics;
    this.analytics = () => analytics ?? FirebaseAnalyticsService.instance;
    makeAutoObservable<BlogController, 'endpoints' | 'mediaAsked' | 'parentId' | 'analytics' | 'askMediaUrl'>(
      this,
      {
        pageSize: false,
        endpoints: false,
        mediaAsked: false,
        parentId: false,
        analytics: false,
        askMediaUrl: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    // Nothing loads at start: the lists fill as the blog screens ask for pages.
  }

  /** The posts up to and including `page` (from 1): held ones at once, else after loading the page. */
  async getBlogs(page: number): Promise<BlogPost[] | null> {
    if (this.blogs.length > (page - 1) * this.pageSize) return this.blogs;
    const posts = await this.fetchBlogs(page);
    if (posts === null) return null;
    for (const post of posts) if (!post.imageUrl) void this.getMediaUrl(post.featuredMedia);
    return posts;
  }

  /** Loads one page into `blogs`: page 1 fills an empty list, a later one appends once. */
  async fetchBlogs(page: number): Promise<BlogPost[] | null> {
    const posts = await this.endpoints.posts(page, this.pageSize);
    if (posts === null) return null;
    if (page === 1) await this.getCategories();
    runInAction(() => {
      if (this.blogs.length === 0) this.blogs = posts;
      else if (this.blogs.length < page * this.pageSize) mergeById(this.blogs, posts);
    });
    return this.blogs;
  }

  /** One page of a category's posts, not kept here. */
  async fetchBlogsByCategory(categoryId: number, page: number): Promise<BlogPost[] | null> {
    const posts = await this.endpoints.posts(page, this.pageSize, categoryId);
    if (posts === null) return null;
    if (page === 1) await this.getCategories();
    for (const post of posts) if (!post.imageUrl) void this.getMediaUrl(post.featuredMedia);
    return posts;
  }

  /** One post by its id with its picture looked up; not kept in `blogs`. */
  async fetchBlogById(postId: number): Promise<BlogPost | null> {
    const post = await this.endpoints.post(postId);
    if (post === null) return null;
    post.imageUrl = (await this.getMediaUrl(post.featuredMedia, true)) ?? '';
    return post;
  }

  /** The site's categories, loaded once. */
  async getCategories(): Promise<BlogCategory[] | null> {
    if (this.categories.length > 0) return this.categories;
    const categories = await this.endpoints.categories();
    if (categories === null) return null;
    runInAction(() => (this.categories = categories));
    return this.categories;
  }

  /**
   * The featured picture's address, from the cache or the site; never rejects. A new address
   * also fills the first held post of that media id still without one, unless `skipBlogs`.
   */
  async getMediaUrl(mediaId: number, skipBlogs = false): Promise<string | null> {
    const cached = this.mediaUrls.get(mediaId);
    if (cached !== undefined) return cached;
    const asked = this.mediaAsked.get(mediaId);
    if (asked) return asked;
    const asking = this.askMediaUrl(mediaId, skipBlogs).finally(() => this.mediaAsked.delete(mediaId));
    this.mediaAsked.set(mediaId, asking);
    return asking;
  }

  private async askMediaUrl(mediaId: number, skipBlogs: boolean): Promise<string | null> {
    try {
      const address = await this.endpoints.mediaUrl(mediaId);
      if (address === null) return null;
      runInAction(() => {
        this.mediaUrls.set(mediaId, address);
        if (skipBlogs) return;
        const post = this.blogs.find((candidate) => candidate.featuredMedia === mediaId);
        if (post && !post.imageUrl) post.imageUrl = address;
      });
      return address;
    } catch (error) {
      debugPrint(`[BlogController] no picture for media ${mediaId}:`, error);
      return null;
    }
  }

  /** True when the backend holds this parent's rating of the post; never rejects. */
  async isBlogRated(postId: string, parentId: string): Promise<boolean> {
    try {
      const status = await this.endpoints.ratingStatus(postId, parentId);
      debugPrint(status, 'response.statusCode');
      return status === 200;
    } catch (error) {
      debugPrint(error);
      return false;
    }
  }

  /** True when the rating was taken (200 or 201); a failed request rejects. */
  async rateBlog(postId: string, parentId: string, rating: number): Promise<boolean> {
    const status = await this.endpoints.rate(postId, parentId, rating);
    return status === 200 || status === 201;
  }

  /** The analytics event "blog_view"; nobody waits for it. */
  logBlogView(post: BlogPost | null): void {
    const userId = this.parentId();
    const params: Record<string, string> = { id: post ? String(post.id) : '' };
    if (userId !== null) params.userId = userId;
    void this.analytics()
      .logEvent('blog_view', params)
      .catch((error: unknown) => debugPrint('[BlogController] blog_view not logged:', error));
  }
}
