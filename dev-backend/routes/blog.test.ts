// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testServer';

/**
 * Includes the "/blog" prefix, which the route file leaves out of its own paths.
 */
const API = '/blog/wp-json/wp/v2';
// Exactly what the app asks for.
const FIELDS = '_fields=author,id,excerpt,title,link,featured_media,slug,content,acf,date,categories';
/**
 * The server builds its links from the request's host, so sending this one makes the expected
 * links predictable.
 */
const site = { host: 'localhost:5173' };

/**
 * Just the members these tests read. `date` has no time zone, so `new Date` takes it as local
 * time.
 */
interface Post {
  id: number;
  title: { rendered: string };
  excerpt: { rendered: string };
  acf: { content: string };
  link: string;
  featured_media: number;
  categories: number[];
  date: string;
}

describe('posts', () => {
  it('pages of five carry the app’s fields, newest first, with the paging headers', async () => {
    const { call } = await testServer();
    const answer = await call('GET', `${API}/posts?${FIELDS}&per_page=5&page=1`, { headers: site });
    expect(answer.statusCode).toBe(200);
    // 25 posts at five a page make exactly five pages.
    expect(answer.headers['x-wp-total']).toBe('25');
    expect(answer.headers['x-wp-totalpages']).toBe('5');
    const posts = answer.json() as Post[];
    expect(posts).toHaveLength(5);
    // Both sides are sorted, so this checks which members are present and not their order.
    expect(Object.keys(posts[0]).sort()).toEqual(
      [
        'acf',
        'author',
        'categories',
        'content',
        'date',
        'excerpt',
        'featured_media',
        'id',
        'link',
        'slug',
        'title',
      ].sort(),
    );
    expect(posts[0].date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    const times = posts.map((post) => new Date(post.date).getTime());
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(posts[0].link).toMatch(/^http:\/\/localhost:5173\/blog\/[a-z-]+\/$/);
  });

  // The counts follow from 25 posts, six of them in category 40. Page 3 of ten holds posts 21 to
  // 25; category 40 fills one page of five and leaves one post for page 2, so page 3 is refused.
  // An empty category is the exception: page 1 answers 200 with an empty list although there are
  // no pages.
  it.each([
    ['page 1 of all posts', 'per_page=5&page=1', 200, 5],
    ['the last page of all posts', 'per_page=5&page=5', 200, 5],
    ['the page after the last', 'per_page=5&page=6', 400, 0],
    ['a page of ten', 'per_page=10&page=3', 200, 5],
    ['the spotlight category, page 1', 'per_page=5&page=1&categories=40', 200, 5],
    ['the spotlight category, page 2', 'per_page=5&page=2&categories=40', 200, 1],
    ['past the spotlight category', 'per_page=5&page=3&categories=40', 400, 0],
    ['two categories at once', 'per_page=100&categories=7,9', 200, 3],
    ['a category without posts', 'per_page=5&page=1&categories=999', 200, 0],
  ])('%s (%s) answers %i with %i posts', async (_what, query, status, count) => {
    const { call } = await testServer();
    const answer = await call('GET', `${API}/posts?${FIELDS}&${query}`);
    expect(answer.statusCode).toBe(status);
    if (status === 200) expect(answer.json()).toHaveLength(count);
    else
      expect(answer.json()).toEqual({
        code: 'rest_post_invalid_page_number',
        message: 'The page number requested is larger than the number of pages available.',
        data: { status: 400 },
      });
  });

  it('the pages together hold every post once, and a category filter keeps only its posts', async () => {
    const { call } = await testServer();
    const ids: number[] = [];
    // Five pages of at most five posts give at most 25 ids, so 25 different ones mean that none is
    // repeated and none is missing.
    for (let page = 1; page <= 5; page += 1)
      ids.push(
        ...(await call('GET', `${API}/posts?_fields=id&per_page=5&page=${page}`))
          .json()
          .map((p: Post) => p.id),
      );
    expect(new Set(ids).size).toBe(25);
    // 100 is the largest page allowed, so a single request returns the whole category.
    const spotlight = (
      await call('GET', `${API}/posts?_fields=categories&per_page=100&categories=40`)
    ).json();
    expect(spotlight.every((post: Post) => post.categories.includes(40))).toBe(true);
  });

  // The answer must name the parameter at fault under `params`. "two" and "sleep" fail because
  // they aren't numbers; 0 and 101 lie just outside the allowed range of 1 to 100.
  it.each([
    ['per_page 0', 'per_page=0', 'per_page'],
    ['per_page 101', 'per_page=101', 'per_page'],
    ['page 0', 'page=0', 'page'],
    ['a text page', 'page=two', 'page'],
    ['a text category', 'categories=sleep', 'categories'],
  ])('%s answers 400 rest_invalid_param', async (_what, query, param) => {
    const { call } = await testServer();
    const answer = await call('GET', `${API}/posts?${query}`);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({
      code: 'rest_invalid_param',
      data: { status: 400, params: { [param]: expect.any(String) } },
    });
  });

  it('one post by id, and the site’s 404 for an unknown id', async () => {
    const { call } = await testServer();
    const post = (await call('GET', `${API}/posts/1120?${FIELDS}`)).json() as Post;
    expect(post).toMatchObject({ id: 1120, featured_media: 1920 });
    // The title arrives still escaped: "&amp;amp;" is part of the text, and decoding it is left to
    // the client.
    expect(post.title.rendered).toBe('Teething: what helps &amp; what to avoid');
    const missing = await call('GET', `${API}/posts/42?${FIELDS}`);
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toMatchObject({ code: 'rest_post_invalid_id' });
  });

  it('titles and excerpts carry HTML character references, and bodies ordinary markup', async () => {
    const { call } = await testServer();
    const posts = (await call('GET', `${API}/posts?${FIELDS}&per_page=100`)).json() as Post[];
    // Decimal references and named ones are checked separately, so that a client decoding just one
    // kind meets a title it gets wrong.
    expect(posts.some((post) => /&#\d+;/.test(post.title.rendered))).toBe(true);
    expect(posts.some((post) => /&[a-z]+;/.test(post.title.rendered))).toBe(true);
    expect(posts.every((post) => post.excerpt.rendered.startsWith('<p>'))).toBe(true);
    // Looks for a paragraph that opens directly with text, not with another tag.
    expect(posts.every((post) => /<p>[^<]/.test(post.acf.content))).toBe(true);
    expect(posts.some((post) => post.acf.content.includes('\r\n'))).toBe(true);
  });

  it('one post carries a script, an onerror handler and a javascript: link for the sanitiser', async () => {
    const { call } = await testServer();
    const post = (await call('GET', `${API}/posts/1101?${FIELDS}`)).json() as Post;
    // The server passes this markup on untouched. If the sample post lost it, the client's
    // sanitiser would have nothing to prove itself on here.
    expect(post.acf.content).toContain('<script>');
    expect(post.acf.content).toMatch(/<img [^>]*onerror=/);
    expect(post.acf.content).toContain('href="javascript:');
    expect(post.categories).toEqual([1, 2]);
  });

  it('_fields picks nested keys too', async () => {
    const { call } = await testServer();
    // `title.rendered` narrows the title to one key, while plain `acf` takes that object whole.
    const post = (await call('GET', `${API}/posts/1125?_fields=id,title.rendered,acf`)).json();
    expect(Object.keys(post)).toEqual(['id', 'title', 'acf']);
    expect(Object.keys(post.acf)).toEqual(['content']);
  });

  it('needs no bearer token and ignores one it does not know', async () => {
    const { call } = await testServer();
    // An unknown token must not lead to a 401 here, since the blog is public.
    const answer = await call('GET', `${API}/posts?per_page=5&page=1`, { token: 'not-a-backend-token' });
    expect(answer.statusCode).toBe(200);
  });
});

describe('categories and media', () => {
  it('lists every category with its post count, the spotlight, All and Featured among them', async () => {
    const { call } = await testServer();
    const answer = await call('GET', `${API}/categories?per_page=100`);
    expect(answer.statusCode).toBe(200);
    const categories = answer.json() as {
      id: number;
      name: string;
      count: number;
      slug: string;
      parent: number;
    }[];
    // The count agrees with the paging rows above: five posts on page 1 and one on page 2.
    expect(categories.find((category) => category.id === 40)).toMatchObject({ count: 6 });
    expect(categories.find((category) => category.name === 'All')).toMatchObject({ count: 25 });
    expect(categories.some((category) => category.name === 'Featured')).toBe(true);
    // `arrayContaining` accepts further members, so adding one to a category doesn't break this
    // test.
    expect(Object.keys(categories[0])).toEqual(
      expect.arrayContaining(['id', 'count', 'description', 'link', 'name', 'slug', 'parent']),
    );
  });

  it('a post’s featured media leads to a PNG on the site', async () => {
    const { call } = await testServer();
    const media = await call('GET', `${API}/media/1925?_fields=id,alt_text,link,source_url`, {
      headers: site,
    });
    // The members come in the record's order, not the requested one: `alt_text` was asked for
    // before `link` but follows it.
    expect(Object.keys(media.json())).toEqual(['id', 'link', 'alt_text', 'source_url']);
    const source = new URL(media.json().source_url);
    expect(source.host).toBe('localhost:5173');
    // `call` takes a path, so the host is checked first and then dropped.
    const picture = await call('GET', source.pathname);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // The letters "PNG" stand at bytes 1 to 3 of a PNG file, after one byte that isn't text.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // A post without a picture has 0 as its `featured_media`, so a client that asks for it anyway
  // gets the same answer as for an unknown id. The last row checks that even a path without a
  // route answers in the API's error form.
  it.each([
    [
      'a post without a picture',
      `${API}/media/0?_fields=id,alt_text,link,source_url`,
      'rest_post_invalid_id',
    ],
    ['an unknown media id', `${API}/media/77?_fields=id,alt_text,link,source_url`, 'rest_post_invalid_id'],
    ['a path the API does not have', `${API}/pages`, 'rest_no_route'],
  ])('%s answers 404 %s', async (_what, path, code) => {
    const { call } = await testServer();
    const answer = await call('GET', path);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toMatchObject({ code, data: { status: 404 } });
  });
});

describe('blog ratings', () => {
  // `rated` reads a rating and `rate` sets one, both for the signed-in parent unless `as` names
  // someone else. `rating` is a text so that values such as "2.5" can be sent as they are.
  async function seeded() {
    const server = await testServer();
    const seed = await server.reset('parent_with_one_child');
    const token = seed.token ?? '';
    const userId = seed.parent?.id ?? '';
    const rated = (blogId: number, as = userId) =>
      server.call('GET', `/user/blog-rating?blogId=${blogId}&userId=${as}`, { token });
    const rate = (blogId: number, rating: string, as = userId) =>
      server.call('POST', `/user/blog-rating?blogId=${blogId}&userId=${as}&rating=${rating}`, { token });
    return { server, token, userId, rated, rate };
  }

  it('a post is unrated until rated; the first rating answers 201, a change 200', async () => {
    const { rated, rate } = await seeded();
    // An unrated post answers 404, not a rating of 0.
    expect((await rated(1124)).statusCode).toBe(404);
    expect((await rate(1124, '3')).statusCode).toBe(201);
    expect((await rated(1124)).json()).toMatchObject({ rating: 3 });
    expect((await rate(1124, '5')).statusCode).toBe(200);
    expect((await rated(1124)).json()).toMatchObject({ rating: 5 });
    // Rating post 1124 must leave its neighbour unrated.
    expect((await rated(1123)).statusCode).toBe(404);
  });

  // "own" is a placeholder, since the parent's id isn't known until the server is reset.
  it.each([
    { what: 'another parent’s id', blogId: 1124, rating: '4', who: 'parent_other', status: 403 },
    { what: 'a rating of 0', blogId: 1124, rating: '0', who: 'own', status: 400 },
    { what: 'a rating of 6', blogId: 1124, rating: '6', who: 'own', status: 400 },
    { what: 'a rating of 2.5', blogId: 1124, rating: '2.5', who: 'own', status: 400 },
    { what: 'an unknown post', blogId: 42, rating: '4', who: 'own', status: 404 },
  ])('rating with $what answers $status', async ({ blogId, rating, who, status }) => {
    const { rate, rated, userId } = await seeded();
    const as = who === 'own' ? userId : who;
    expect((await rate(blogId, rating, as)).statusCode).toBe(status);
    // After the refusal the parent's own rating of post 1124 must still be absent, so nothing was
    // stored before the checks.
    expect((await rated(1124)).statusCode).toBe(404);
  });

  it('asking about another parent’s rating answers 403, and both paths need the token', async () => {
    const { server, rated, userId } = await seeded();
    // A valid token with someone else's id answers 403; the request without a token answers 401.
    expect((await rated(1124, 'parent_other')).statusCode).toBe(403);
    const bare = await server.call('GET', `/user/blog-rating?blogId=1124&userId=${userId}`);
    expect(bare.statusCode).toBe(401);
  });
});
