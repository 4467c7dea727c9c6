/*
 * Runs the blog controller with its endpoints against a development backend placed behind MSW, and
 * checks paging, picture look-ups, ratings, the view event and what the blog client sends. The
 * backend records the requests it answers, and many tests count those records to prove that a
 * request was sent or spared. Where a test needs a failure or an odd answer, it lays its own
 * handler over the backend for that test. Such requests do not show up in the backend's records,
 * which some counts rely on.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiSession } from '@/core/api/ApiSession';
import { fakeApiSession } from '@/core/api/testing/fakeApiSession';
import { BlogApiClient, UserApiClient } from '@/core/api/serviceClients';
import { ApiError } from '@/core/api/types';
import { devBackendBehindMsw } from '@/test/devBackend';
import { BlogController } from './BlogController';
import { BlogEndpoints, isPastLastPage } from './BlogEndpoints';
import { BlogPost } from './BlogPost';

const backend = await devBackendBehindMsw(['*/blog/*', '*/user/*']);
const { server } = backend;

// A request that no handler covers is an error, so a call to an unexpected address cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Removes the handlers a test added with server.use; otherwise a forced 503 or 401 would carry
// over into the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  // Empties the backend's own array in place, so the counts of a test start at zero.
  backend.calls.length = 0;
  setApiSession(fakeApiSession());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The given parts are spread last, so a test can add a parent id or analytics, or replace the
 * endpoints.
 */
const controller = (deps: ConstructorParameters<typeof BlogController>[0] = {}) =>
  new BlogController({
    endpoints: new BlogEndpoints(BlogApiClient.connect(), UserApiClient.connect()),
    ...deps,
  });

const postRequests = () => backend.calls.filter((call) => call.path.endsWith('/wp-json/wp/v2/posts')).length;
/**
 * Gives work the controller started without being awaited 20 ms to finish, or to show that it did
 * not happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Ids run on from `firstId`: heldPosts(3, 9000) gives 9000, 9001 and 9002.
 */
function heldPosts(count: number, firstId = 1): BlogPost[] {
  return Array.from({ length: count }, (_, i) => new BlogPost({ id: firstId + i, featuredMedia: 0 }));
}

describe('paging the posts', () => {
  // With five posts to a page, the rows fit one rule: a page counts as loaded once more than (page
  // - 1) * 5 posts are held. Page 2 with 5 held sends a request, since 5 is not more than 5; with
  // 10 held it does not. Three held posts already spare page 1 its request, although the page is
  // not full.
  it.each([
    { held: 0, page: 1, requests: 1, after: 5 },
    { held: 3, page: 1, requests: 0, after: 3 },
    { held: 5, page: 2, requests: 1, after: 10 },
    { held: 10, page: 2, requests: 0, after: 10 },
    { held: 10, page: 3, requests: 1, after: 15 },
  ])(
    'getBlogs($page) with $held held sends $requests request(s)',
    async ({ held, page, requests, after }) => {
      const blog = controller();
      // Held posts with ids the site does not use, so the pages loaded all count.
      blog.blogs = heldPosts(held, 9000);
      const posts = await blog.getBlogs(page);
      expect(postRequests()).toBe(requests);
      // The answer is the whole list held afterwards, not just the page: page 3 on top of 10 gives
      // 15.
      expect(posts).toHaveLength(after);
    },
  );

  it('page 2 into an empty list becomes the whole list; a page already covered is dropped', async () => {
    const blog = controller();
    await blog.fetchBlogs(2);
    const pageTwo = blog.blogs.map((post) => post.id);
    expect(pageTwo).toHaveLength(5);
    // Ten held posts now cover pages 1 and 2 by their number, whatever their ids are.
    blog.blogs = [...blog.blogs, ...heldPosts(5, 9000)];
    // Calls fetchBlogs directly, because getBlogs(2) sends no request with ten posts held.
    await blog.fetchBlogs(2);
    expect(blog.blogs.map((post) => post.id).slice(0, 5)).toEqual(pageTwo);
    expect(blog.blogs).toHaveLength(10);
  });

  it('two loads of page 1 at once show each post once', async () => {
    const blog = controller();
    // Both calls start while the list is empty, so neither finds the page loaded and both send a
    // request. The second answer brings the same five ids, which must not be added again.
    await Promise.all([blog.getBlogs(1), blog.getBlogs(1)]);
    expect(postRequests()).toBe(2);
    expect(new Set(blog.blogs.map((post) => post.id)).size).toBe(5);
    expect(blog.blogs).toHaveLength(5);
  });

  it('a page that repeats held posts adds only the new ones', async () => {
    const blog = controller();
    await blog.fetchBlogs(2);
    const pageTwo = blog.blogs.map((post) => post.id);
    // Four of page 2 are held when page 2 answers again (two loads crossing, or the site moved on).
    blog.blogs = blog.blogs.slice(0, 4);
    // The answer has five posts, four of them held: the result is five, not nine, and in the
    // site's order.
    await blog.fetchBlogs(2);
    expect(blog.blogs.map((post) => post.id)).toEqual(pageTwo);
  });

  it('loads the 25 posts in five pages; the sixth is the site answer for a page past the last', async () => {
    const blog = controller();
    // The pages load one after the other because the need for a request depends on how many posts
    // are held by then.
    for (let page = 1; page <= 5; page++) await blog.getBlogs(page);
    expect(blog.blogs).toHaveLength(25);
    // Nothing here asked for the categories, so loading the posts must have brought them in.
    expect(blog.categories.map((category) => category.name)).toContain('Spotlight');
    // The rejection is turned into a value so that several checks can look at the same error.
    const failure = await blog.getBlogs(6).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(isPastLastPage(failure)).toBe(true);
    // The counterexample: another failed status must not be taken for the end of the list.
    expect(isPastLastPage(new ApiError('status', 'GET', '/posts', 503))).toBe(false);
  });

  it('fails the whole page on one unreadable post', async () => {
    server.use(
      http.get('*/blog/wp-json/wp/v2/posts', () =>
        HttpResponse.json([
          { id: 1, title: { rendered: 'x' }, featured_media: 0, categories: [], date: '2026-01-01' },
        ]),
      ),
    );
    const blog = controller();
    // The post lacks its `acf` field, and the error has to name it.
    await expect(blog.getBlogs(1)).rejects.toThrow(/acf/);
    expect(blog.blogs).toEqual([]);
  });
});

describe('featured pictures', () => {
  it('asks the site once per media id and fills the first held post of that id', async () => {
    const blog = controller();
    // Two posts share one media id, which shows that the second keeps its empty address.
    blog.blogs = [
      new BlogPost({ id: 1125, featuredMedia: 1925 }),
      new BlogPost({ id: 1, featuredMedia: 1925 }),
    ];
    const address = await blog.getMediaUrl(1925);
    expect(address).toMatch(/\/blog\/wp-content\/uploads\/featured\/.+\.png$/);
    expect(blog.blogs.map((post) => post.imageUrl)).toEqual([address, '']);
    expect(await blog.getMediaUrl(1925)).toBe(address);
    // Counted after both calls: the second was answered from the stored address.
    expect(backend.seen('/media/1925')).toHaveLength(1);
  });

  it('sends one request for a media id asked for again before the answer, and asks again after a failure', async () => {
    const blog = controller();
    const [first, second] = await Promise.all([blog.getMediaUrl(1925), blog.getMediaUrl(1925)]);
    expect(second).toBe(first);
    expect(backend.seen('/media/1925')).toHaveLength(1);

    // With `once`, this handler answers a single request with 503, and any later one reaches the
    // backend.
    server.use(
      http.get('*/blog/wp-json/wp/v2/media/1920', () => HttpResponse.json({}, { status: 503 }), {
        once: true,
      }),
    );
    // Both calls resolve although the request failed; a rejection would fail the test here.
    await Promise.all([blog.getMediaUrl(1920), blog.getMediaUrl(1920)]);
    // The handler above took the one request. Had the second call sent its own, it would have gone
    // through to the backend and been counted, so zero proves that the two shared a request.
    expect(backend.seen('/media/1920')).toHaveLength(0);
    // The failure was not remembered: a new call asks again and gets the address.
    await expect(blog.getMediaUrl(1920)).resolves.toMatch(/\.png$/);
    expect(backend.seen('/media/1920')).toHaveLength(1);
  });

  it('with skipBlogs stores the address but fills no post', async () => {
    const blog = controller();
    blog.blogs = [new BlogPost({ id: 1125, featuredMedia: 1925 })];
    const address = await blog.getMediaUrl(1925, true);
    expect(blog.mediaUrls.get(1925)).toBe(address);
    expect(blog.blogs[0].imageUrl).toBe('');
  });

  it.each([
    ['an unknown media id', 4242, undefined],
    ['an answer without a source address', 1925, { id: 1925 }],
  ])('gives nothing for %s and stores nothing', async (_what, id, body) => {
    // The unknown id has no body in its row, so the backend itself answers that case.
    if (body) server.use(http.get(`*/blog/wp-json/wp/v2/media/${id}`, () => HttpResponse.json(body)));
    const blog = controller();
    await expect(blog.getMediaUrl(id)).resolves.toBeNull();
    expect(blog.mediaUrls.size).toBe(0);
  });

  it('a page of the list starts the look-ups of its pictures; category posts stay without one', async () => {
    const blog = controller();
    await blog.getBlogs(1);
    const spotlight = await blog.fetchBlogsByCategory(40, 1);
    // The look-ups are not part of what getBlogs is awaited for, so they get time to finish before
    // the posts are checked.
    await settle();
    expect(blog.blogs.every((post) => post.imageUrl)).toBe(true);
    // Without this, an empty answer would satisfy the next check. That check leaves out posts
    // which are the same object as a held one, since those may have a picture from the list's
    // look-ups.
    expect(spotlight?.length).toBeGreaterThan(0);
    expect(
      spotlight?.filter((post) => !blog.blogs.some((held) => held === post)).every((p) => !p.imageUrl),
    ).toBe(true);
  });

  it('a post fetched by id comes with its picture and is not kept', async () => {
    const blog = controller();
    const post = await blog.fetchBlogById(1110);
    expect(post?.id).toBe(1110);
    expect(post?.imageUrl).toMatch(/\.png$/);
    expect(blog.blogs).toEqual([]);
  });
});

describe('the blog client never speaks for the parent', () => {
  it('sends no bearer token, and a 401 of the site neither refreshes nor signs out', async () => {
    // The session does hold a token, so a missing header means it was withheld, not that there was
    // none.
    const session = fakeApiSession({ token: 'parent-secret' });
    setApiSession(session);
    const seen: (string | null)[] = [];
    server.use(
      http.get('*/blog/wp-json/wp/v2/posts', ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ code: 'rest_forbidden' }, { status: 401 });
      }),
      http.get('*/blog/wp-json/wp/v2/categories', ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ code: 'rest_forbidden' }, { status: 403 });
      }),
    );
    // Built without endpoints, so that the controller's default client is the one under test.
    const blog = new BlogController();
    await expect(blog.fetchBlogs(1)).rejects.toMatchObject({ status: 401 });
    await expect(blog.getCategories()).rejects.toMatchObject({ status: 403 });
    // A refresh or sign-out might start after the rejection; the wait gives it time to appear in
    // the session's events.
    await settle();
    // One entry for the posts and one for the categories; null means that the header was absent.
    expect(seen).toEqual([null, null]);
    expect(session.events).toEqual([]);
    expect(session.token).toBe('parent-secret');
  });
});

describe('ratings', () => {
  const rated = (status: number) =>
    server.use(http.get('*/user/blog-rating', () => HttpResponse.json({}, { status })));
  // A 204 response may not have a body, so it is built from null instead of JSON.
  const rating = (status: number) =>
    server.use(
      http.post('*/user/blog-rating', () =>
        status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json({}, { status }),
      ),
    );

  // Of these statuses 200 alone means rated. The failures resolve to false, so a caller of
  // isBlogRated cannot tell them from an unrated post.
  it.each([
    { status: 200, answer: true },
    { status: 204, answer: false },
    { status: 404, answer: false },
    { status: 500, answer: false },
  ])('isBlogRated on $status -> $answer', async ({ status, answer }) => {
    rated(status);
    await expect(controller().isBlogRated('1110', 'p1')).resolves.toBe(answer);
  });

  it('isBlogRated on no answer at all -> false', async () => {
    server.use(http.get('*/user/blog-rating', () => HttpResponse.error()));
    await expect(controller().isBlogRated('1110', 'p1')).resolves.toBe(false);
  });

  // Here 201 counts as well, while 204 gives false although it is a success status.
  it.each([
    { status: 200, answer: true },
    { status: 201, answer: true },
    { status: 204, answer: false },
  ])('rateBlog on $status -> $answer', async ({ status, answer }) => {
    rating(status);
    await expect(controller().rateBlog('1110', 'p1', 4)).resolves.toBe(answer);
  });

  it('rateBlog sends the ids and a whole number as query parameters, and rejects on a failure', async () => {
    const queries: string[] = [];
    server.use(
      http.post('*/user/blog-rating', ({ request }) => {
        queries.push(new URL(request.url).search);
        // The query is pushed first, so the length is 1 on the first call, which gets 201, and 2
        // on the second, which gets 500.
        return HttpResponse.json({}, { status: queries.length === 1 ? 201 : 500 });
      }),
    );
    const blog = controller();
    // The 4.4 has to arrive as 4 in the query checked below.
    await blog.rateBlog('1110', 'p1', 4.4);
    // Unlike isBlogRated, a failed rating reaches the caller as an error.
    await expect(blog.rateBlog('1110', 'p1', 5)).rejects.toBeInstanceOf(ApiError);
    expect(queries[0]).toBe('?blogId=1110&userId=p1&rating=4');
  });
});

describe('the view event', () => {
  // Without a post the event still goes out, with an empty id; without a parent it carries no user
  // id.
  it.each([
    { post: new BlogPost({ id: 123 }), parent: 'p1', params: { id: '123', userId: 'p1' } },
    { post: new BlogPost({ id: 123 }), parent: null, params: { id: '123' } },
    { post: null, parent: 'p1', params: { id: '', userId: 'p1' } },
  ])('post $post.id, parent $parent -> $params', async ({ post, parent, params }) => {
    const logEvent = vi.fn(async () => undefined);
    // The call is not awaited, so the event has to be handed to analytics before logBlogView
    // returns.
    controller({ parentId: () => parent, analytics: { logEvent } }).logBlogView(post);
    expect(logEvent).toHaveBeenCalledWith('blog_view', params);
  });
});
