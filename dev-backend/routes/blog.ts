/*
 * Imitates the read side of a WordPress REST API from fixed sample data and serves the pictures
 * its posts refer to. A request for a list has its parameters checked, its records built as JSON
 * for the requesting host, and then one page cut out by `sendPage`; a single record goes straight
 * to `pickFields`. The parameter helpers throw `InvalidParam`, which the plugin's error handler
 * turns into a 400. Nothing is stored between requests, and post dates are worked out anew from
 * the current day.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { blogCategories, blogPosts, type BlogPostSeed } from '../blogData';
import { dates } from '../dates';
import { pictures } from '../media/pictures';
import { originOf, sendMedia } from './media';

type Json = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;

/**
 * Neither path has the "/blog" that the links below carry, so the plugin has to be registered
 * under that prefix for the links to lead back here.
 */
const API = '/wp-json/wp/v2';
const UPLOADS = '/wp-content/uploads/featured';

/** An error answer in the form the site's REST API gives them. */
function wpError(reply: FastifyReply, status: number, code: string, message: string, extra: Json = {}) {
  return reply.code(status).send({ code, message, data: { status, ...extra } });
}

/**
 * Keeps the parameter's name apart from the reason, because the answer uses the name as a key
 * under `params`.
 */
class InvalidParam extends Error {
  constructor(
    readonly param: string,
    readonly reason: string,
  ) {
    super(reason);
  }
}

/**
 * For a repeated parameter the last value counts: `page=1&page=3` gives "3".
 */
function single(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

function wholeNumber(query: Query, key: string, fallback: number, min: number, max: number): number {
  const text = single(query, key);
  if (text === undefined) return fallback;
  const value = Number(text);
  // `Number` turns blank text into 0, so blank text is refused explicitly and not left to the
  // range check.
  if (text.trim() === '' || !Number.isInteger(value) || value < min || value > max)
    throw new InvalidParam(
      key,
      max === Number.MAX_SAFE_INTEGER
        ? `${key} must be greater than or equal to ${min}`
        : `${key} must be between ${min} (inclusive) and ${max} (inclusive)`,
    );
  return value;
}

/**
 * Undefined means "no filter", for a missing and an empty parameter alike. The error names the
 * first bad position: "7,sleep" reports `categories[1]`.
 */
function idList(query: Query, key: string): number[] | undefined {
  const text = single(query, key);
  if (text === undefined || text === '') return undefined;
  const ids = text.split(',').map((part) => Number(part.trim()));
  const bad = ids.findIndex((id) => !Number.isInteger(id) || id < 0);
  if (bad !== -1) throw new InvalidParam(key, `${key}[${bad}] is not of type integer.`);
  return ids;
}

/** Only the fields named by "_fields" (comma-separated, dots for nested keys), in the record's order. */
function pickFields(record: Json, query: Query): Json {
  const wanted = single(query, '_fields');
  if (!wanted) return record;
  // `true` asks for the whole value under a key, a nested map for just the keys in it.
  type Tree = Map<string, Tree | true>;
  const tree: Tree = new Map();
  for (const path of wanted
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)) {
    let node = tree;
    const keys = path.split('.');
    keys.forEach((key, i) => {
      const known = node.get(key);
      if (known === true) return;
      // The end of a path replaces a narrower wish made earlier: "title.rendered,title" first
      // stores a map for `title` and then `true`, so the whole title is returned.
      if (i === keys.length - 1) node.set(key, true);
      else {
        const next: Tree = known ?? new Map();
        node.set(key, next);
        node = next;
      }
    });
  }
  // Walks the record and not the tree, which keeps the record's order and silently drops names it
  // doesn't have.
  const filter = (value: Json, node: Tree): Json =>
    Object.fromEntries(
      Object.entries(value).flatMap(([key, inner]) => {
        const wantedHere = node.get(key);
        if (wantedHere === undefined) return [];
        // Only plain objects are narrowed further. A path that goes on below an array or a simple
        // value returns that value whole.
        if (wantedHere === true || typeof inner !== 'object' || inner === null || Array.isArray(inner))
          return [[key, inner]];
        return [[key, filter(inner as Json, wantedHere)]];
      }),
    );
  return filter(record, tree);
}

/** One page of a list with the site's paging headers; 400 past the last page. */
function sendPage(request: FastifyRequest, reply: FastifyReply, records: Json[], invalidPageCode: string) {
  const query = request.query as Query;
  const perPage = wholeNumber(query, 'per_page', 10, 1, 100);
  const page = wholeNumber(query, 'page', 1, 1, Number.MAX_SAFE_INTEGER);
  const total = records.length;
  const totalPages = Math.ceil(total / perPage);
  // An empty list has 0 pages, so without the check on `total` even page 1 of an empty category
  // would be refused.
  if (page > totalPages && total > 0)
    return wpError(
      reply,
      400,
      invalidPageCode,
      'The page number requested is larger than the number of pages available.',
    );
  // Page 3 at ten a page slices from 20 to 30, which leaves five of 25 records. The totals
  // describe the whole list, not the page.
  return reply
    .header('X-WP-Total', String(total))
    .header('X-WP-TotalPages', String(totalPages))
    .send(records.slice((page - 1) * perPage, page * perPage).map((record) => pickFields(record, query)));
}

/** Site time as the API writes it: no zone, no milliseconds. */
const siteTime = (date: Date) => dates.localIso(date).slice(0, 19);
const gmtTime = (date: Date) => date.toISOString().slice(0, 19);

/** Posts are a few days apart, the newest yesterday morning. */
function publishedAt(index: number): Date {
  // Index 0 is 1 day back, index 1 is 4 and index 24 is 73, at 9:30. The order of `blogPosts` is
  // therefore newest first, and the list route needs no sorting.
  return dates.atTime(dates.addDays(dates.startOfDay(new Date()), -(index * 3 + 1)), 9, 30);
}

/** A stand-in for the web site's blog: its REST API and the featured pictures. */
export const blogRoutes: FastifyPluginAsync = async (app) => {
  // Finds a post by its picture's id. Posts with 0 are left out, so asking for media 0 finds
  // nothing and answers 404.
  const mediaPosts = new Map(
    blogPosts.filter((post) => post.featuredMedia > 0).map((p) => [p.featuredMedia, p]),
  );

  function postJson(request: FastifyRequest, post: BlogPostSeed): Json {
    const site = `${originOf(request)}/blog`;
    // `indexOf` compares by identity, so `post` must be the object from `blogPosts`. A copy would
    // give -1 and a date two days ahead.
    const when = publishedAt(blogPosts.indexOf(post));
    return {
      id: post.id,
      date: siteTime(when),
      date_gmt: gmtTime(when),
      guid: { rendered: `${site}/?p=${post.id}` },
      modified: siteTime(when),
      modified_gmt: gmtTime(when),
      slug: post.slug,
      status: 'publish',
      type: 'post',
      link: `${site}/${post.slug}/`,
      title: { rendered: post.title },
      content: { rendered: post.content, protected: false },
      excerpt: { rendered: post.excerpt, protected: false },
      author: 1,
      featured_media: post.featuredMedia,
      comment_status: 'closed',
      ping_status: 'closed',
      sticky: false,
      template: '',
      format: 'standard',
      meta: [],
      categories: [...post.categories],
      tags: [],
      acf: { content: post.content },
    };
  }

  function mediaJson(request: FastifyRequest, post: BlogPostSeed): Json {
    const site = `${originOf(request)}/blog`;
    const when = publishedAt(blogPosts.indexOf(post));
    return {
      id: post.featuredMedia,
      date: siteTime(when),
      slug: `${post.slug}-picture`,
      type: 'attachment',
      link: `${site}/${post.slug}/${post.slug}-picture/`,
      title: { rendered: `${post.slug}-picture` },
      author: 1,
      alt_text: '',
      media_type: 'image',
      mime_type: 'image/png',
      media_details: { width: 640, height: 360, file: `featured/${post.slug}.png` },
      post: post.id,
      source_url: `${site}${UPLOADS}/${post.slug}.png`,
    };
  }

  // The count is taken from the posts themselves, so it can't disagree with what the category
  // filter returns.
  const categoryJson = (request: FastifyRequest, category: (typeof blogCategories)[number]): Json => ({
    id: category.id,
    count: blogPosts.filter((post) => post.categories.includes(category.id)).length,
    description: category.description,
    link: `${originOf(request)}/blog/category/${category.slug}/`,
    name: category.name,
    slug: category.slug,
    taxonomy: 'category',
    parent: category.parent,
    meta: [],
  });

  const invalidId = (reply: FastifyReply) => wpError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');

  // Covers the routes of this plugin. Other errors are thrown again, which hands them to the
  // handler of the enclosing Fastify scope.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof InvalidParam)
      return wpError(reply, 400, 'rest_invalid_param', `Invalid parameter(s): ${error.param}`, {
        params: { [error.param]: error.reason },
      });
    throw error;
  });

  app.setNotFoundHandler((_request, reply) =>
    wpError(reply, 404, 'rest_no_route', 'No route was found matching the URL and request method.'),
  );

  app.get(`${API}/posts`, async (request, reply) => {
    const categories = idList(request.query as Query, 'categories');
    // A post needs just one of the requested categories, and one that has several still appears
    // once.
    const posts = categories
      ? blogPosts.filter((post) => post.categories.some((id) => categories.includes(id)))
      : blogPosts;
    return sendPage(
      request,
      reply,
      posts.map((post) => postJson(request, post)),
      'rest_post_invalid_page_number',
    );
  });

  app.get(`${API}/posts/:id`, async (request, reply) => {
    // Text that isn't a number becomes NaN, which equals no id and so ends in the 404.
    const id = Number((request.params as { id: string }).id);
    const post = blogPosts.find((candidate) => candidate.id === id);
    if (!post) return invalidId(reply);
    return pickFields(postJson(request, post), request.query as Query);
  });

  app.get(`${API}/categories`, async (request, reply) => {
    // Sorts a copy, because `sort` would otherwise reorder the shared sample data.
    const sorted = [...blogCategories].sort((a, b) => a.name.localeCompare(b.name));
    return sendPage(
      request,
      reply,
      sorted.map((category) => categoryJson(request, category)),
      'rest_invalid_page_number',
    );
  });

  app.get(`${API}/categories/:id`, async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    const category = blogCategories.find((candidate) => candidate.id === id);
    if (!category) return wpError(reply, 404, 'rest_term_invalid', 'Term does not exist.');
    return pickFields(categoryJson(request, category), request.query as Query);
  });

  app.get(`${API}/media/:id`, async (request, reply) => {
    const post = mediaPosts.get(Number((request.params as { id: string }).id));
    if (!post) return invalidId(reply);
    return pickFields(mediaJson(request, post), request.query as Query);
  });

  app.get(`${UPLOADS}/:file`, async (request, reply) => {
    const file = (request.params as { file: string }).file;
    // The position is kept, not the post, because `pictures.blog` draws by index. A post without a
    // picture is refused even if its slug matches the file name.
    const index = blogPosts.findIndex((post) => `${post.slug}.png` === file && post.featuredMedia > 0);
    if (index === -1) return reply.code(404).type('text/plain').send('Not found');
    return sendMedia(request, reply, pictures.blog(index), 'image/png');
  });
};
