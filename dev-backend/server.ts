/*
 * Assembles the backend: settings, shared context, error handling, request recording, routes and
 * an optional seed. The context is attached and the hooks are added before the route plugins are
 * registered, because plugins read app.dev while loading and inherit the hooks present at that
 * moment. It returns the app without listening, so the caller decides whether to open a port or
 * inject requests.
 */
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { ScenarioName, SeenRequest } from './controlTypes';
import { createDevContext, type DevContext } from './DevContext';
import { type DevConfig, readDevConfig } from './DevConfig';
import { devControlRoutes } from './routes/devControl';
import { routeModules } from './routes/registry';
import { scenarioNames, seedScenario } from './scenarios';

export interface ServerOptions {
  logger?: boolean;
  /** Defaults to the environment's settings. */
  config?: Partial<DevConfig>;
  /** Where the local sign-in prints its codes; the console by default. */
  print?: (line: string) => void;
  /** Scenario to seed before serving; the config's start scenario by default, none with null. */
  seed?: string | null;
}

const CONTROL_PREFIX = '/__dev';

function pathOf(request: FastifyRequest): string {
  // Cuts the query off, so '/user/task?x=1' is recorded and matched as '/user/task'.
  const url = request.raw.url ?? request.url;
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const config = { ...readDevConfig(), ...options.config };
  const ctx: DevContext = createDevContext(config, options.print ?? ((line) => console.log(line)));
  const app = Fastify({ logger: options.logger ?? false, routerOptions: { ignoreTrailingSlash: true } });
  app.decorate('dev', ctx);
  // Encrypted text is about 1.72 times the file; room for large pictures and documents.
  await app.register(multipart, { limits: { fileSize: 64 * 1024 * 1024, files: 8, fields: 32, parts: 40 } });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    // A missing status or one below 400 becomes 500. Only an exact 500 is printed and has its
    // message hidden; others, such as 404, send their own text.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 500)
      ctx.print(`[dev-backend] ${request.method} ${pathOf(request)} failed: ${error.stack ?? error.message}`);
    return reply.code(status).send({ error: status === 500 ? 'Internal error' : error.message });
  });

  // Weak keys let an entry go together with its request, even if no response hook runs for it.
  const seen = new WeakMap<FastifyRequest, SeenRequest>();
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    // Control calls are neither recorded nor failed, so a test can still reset or inspect the
    // backend while failures are planted.
    if (path.startsWith(CONTROL_PREFIX)) return;
    seen.set(
      request,
      ctx.requests.record({
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        authorization: request.headers.authorization !== undefined,
      }),
    );
    // Taken after recording, so a request that is made to fail still shows up in the list. A
    // planted delay without a status only slows the request, which then reaches its route.
    const planted = ctx.failures.take(request.method, path);
    if (planted?.delayMs) await new Promise((resolve) => setTimeout(resolve, planted.delayMs));
    if (planted?.status) return reply.code(planted.status).send({ error: 'Failure planted by a test' });
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = seen.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  app.get(`${CONTROL_PREFIX}/health`, async () => ({ ok: true }));
  if (config.devControls) await app.register(devControlRoutes, { prefix: CONTROL_PREFIX });
  for (const module of routeModules) await app.register(module.plugin, { prefix: module.prefix });

  // Only undefined falls back to the configured scenario; null means start unseeded.
  const seed = options.seed === undefined ? config.startScenario : options.seed;
  if (seed !== null) {
    if (!scenarioNames.includes(seed as ScenarioName))
      throw new Error(`Unknown scenario "${seed}"; one of ${scenarioNames.join(', ')}`);
    await seedScenario(ctx, seed as ScenarioName, { banner: true });
  }
  return app;
}
