import type { FastifyPluginAsync } from 'fastify';
import { httpError } from '../httpError';

/** Uploaded files, served without a token as the app's plain download expects; their ids are unguessable. */
export const fileRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  app.get('/:id', async (request, reply) => {
    const file = store.files.get((request.params as { id: string }).id);
    if (!file) throw httpError(404, 'File not found');
    return reply
      .header('content-type', file.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store')
      .send(file.bytes);
  });
};
