/*
 * Lets a test put the server into a known state and read back what happened there. The handlers
 * share one context, taken from app.dev: its store holds parents, tokens and sent codes, its
 * failures list takes the planted answers, and its requests log is only read here. A test normally
 * starts with a reset, because the reply carries the parent and token that later calls need. Input
 * is checked before anything is changed, so a refused call leaves the state as it was.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ResetRequest, ScenarioName, SeedResult } from '../controlTypes';
import { fields } from '../fields';
import { httpError } from '../httpError';
import { scenarioNames, seedScenario } from '../scenarios';
import { wire } from '../wire';

const MAX_DELAY_MS = 120_000;

/** Control paths for browser tests: reset and seed, planted failures, codes, token expiry, requests seen. */
export const devControlRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.dev;
  const { store } = ctx;

  app.post('/reset', async (request): Promise<SeedResult> => {
    // A reset without a body is read as an empty object, so it ends at the scenario check, whose
    // message lists the valid names.
    const body = fields.object(request.body ?? {});
    const scenario = body.scenario as ScenarioName;
    // The cast above proves nothing at run time; this lookup is what makes the name a known
    // scenario.
    if (!scenarioNames.includes(scenario))
      throw httpError(400, `Unknown scenario; one of ${scenarioNames.join(', ')}`);
    if (body.banner !== undefined && typeof body.banner !== 'boolean')
      throw httpError(400, '"banner" must be true or false');
    const seeded = await seedScenario(ctx, scenario, { banner: body.banner as ResetRequest['banner'] });
    // A scenario may have no parent. Then the id is null, and the reply has a null parent, a null
    // token and no children.
    const parent = seeded.parentId === null ? undefined : store.parents.get(seeded.parentId);
    return {
      scenario,
      parent: parent ? wire.parent(request, parent) : null,
      token: parent ? store.issueToken(parent.id) : null,
      children: parent ? store.childrenOf(parent.id).map(wire.child) : [],
      identity: seeded.identity,
    };
  });

  app.post('/fail', async (request) => {
    const body = fields.object(request.body);
    const method = fields.text(body, 'method');
    const path = fields.text(body, 'path');
    if (!path.startsWith('/')) throw httpError(400, '"path" must start with "/"');
    const status = body.status === undefined ? undefined : fields.integer(body, 'status');
    const delayMs = body.delayMs === undefined ? undefined : fields.integer(body, 'delayMs');
    // A failure planted without "times" counts as one.
    const times = body.times === undefined ? 1 : fields.integer(body, 'times');
    if (status === undefined && delayMs === undefined)
      throw httpError(400, 'Give "status", "delayMs" or both');
    // Both ends are allowed: 200 and 599 pass, 199 and 600 are refused. A planted answer can
    // therefore also be a success status.
    if (status !== undefined && (status < 200 || status > 599))
      throw httpError(400, '"status" must be 200 to 599');
    // Zero is accepted, and so is exactly 120000; 120001 is refused.
    if (delayMs !== undefined && (delayMs < 0 || delayMs > MAX_DELAY_MS))
      throw httpError(400, `"delayMs" must be 0 to ${MAX_DELAY_MS}`);
    if (times < 1) throw httpError(400, '"times" must be at least 1');
    ctx.failures.add({ method, path, status, delayMs, times });
    return { planted: true };
  });

  app.post('/fail/clear', async () => {
    ctx.failures.clear();
    return { cleared: true };
  });

  app.get('/code', async (request) => {
    const phoneNumber = (request.query as { phoneNumber?: string }).phoneNumber ?? '';
    const code = store.lastCodes.get(phoneNumber);
    if (code === undefined) throw httpError(404, 'No code was sent to that number');
    return { phoneNumber, code };
  });

  app.post('/expireToken', async (request) => {
    const parentId = fields.text(fields.object(request.body), 'parentId');
    // An unknown parent answers 404, so a mistyped id does not look like a parent without tokens.
    if (!store.parents.has(parentId)) throw httpError(404, 'Parent not found');
    return { expired: store.expireTokensOf(parentId) };
  });

  app.get('/requests', async (request) => {
    const path = (request.query as { path?: string }).path ?? '';
    return { requests: ctx.requests.seen(path) };
  });
};
