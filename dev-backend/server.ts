import Fastify, { type FastifyInstance } from 'fastify';

export interface ServerOptions {
  logger?: boolean;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  app.get('/__dev/health', async () => ({ ok: true }));
  return app;
}
