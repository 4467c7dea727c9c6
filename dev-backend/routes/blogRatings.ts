/*
 * Stores and reads back one whole-number rating from 1 to 5 per parent and blog post. Both routes
 * go through ratingKey, which settles who is asking and which post is meant, and then use its key
 * on the shared store.blogRatings map.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { access } from '../access';
import { blogPosts } from '../blogData';
import { httpError } from '../httpError';

interface RatingQuery {
  blogId?: string;
  userId?: string;
  rating?: string;
}

/** A parent's rating of a blog post, one per post; the ids come as query parameters. */
export const blogRatingRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  function ratingKey(request: FastifyRequest): { key: string; query: RatingQuery; blogId: number } {
    const parent = access.parent(request);
    const query = request.query as RatingQuery;
    access.sameParent(parent, query.userId);
    const blogId = Number(query.blogId);
    // The text is tested rather than the number, because Number('') is 0 and Number('1e1') is 10;
    // only plain digits pass. The key is built from the number, so "07" and "7" share one rating.
    if (!/^\d+$/.test(query.blogId ?? '')) throw httpError(400, '"blogId" must be a post id');
    if (!blogPosts.some((post) => post.id === blogId)) throw httpError(404, 'Blog post not found');
    return { key: `${parent.id}/${blogId}`, query, blogId };
  }

  app.get('/blog-rating', async (request) => {
    const { key, query, blogId } = ratingKey(request);
    const rating = store.blogRatings.get(key);
    if (rating === undefined) throw httpError(404, 'Not rated');
    return { blogId, userId: query.userId, rating };
  });

  app.post('/blog-rating', async (request, reply) => {
    const { key, query, blogId } = ratingKey(request);
    const rating = Number(query.rating);
    if (!/^[1-5]$/.test(query.rating ?? ''))
      throw httpError(400, '"rating" must be a whole number from 1 to 5');
    // Must be read before the set, after which it would be true for a first rating too. A first
    // rating answers 201, a changed one 200.
    const known = store.blogRatings.has(key);
    store.blogRatings.set(key, rating);
    return reply.code(known ? 200 : 201).send({ blogId, userId: query.userId, rating });
  });
};
