/*
 * Creates parents and lets them read, edit and delete themselves, and supplies the banner. Two
 * kinds of bearer token are in play: creation and refresh take an ID token from the sign-in and
 * hand out a backend token, which the other routes require. The parent found for that token is the
 * live record in the shared store, so edits take effect at once.
 */
import type { FastifyPluginAsync } from 'fastify';
import { access } from '../access';
import type { ParentRecord } from '../DevStore';
import { fields } from '../fields';
import { httpError } from '../httpError';
import { BANNER_FILE_ID } from '../scenarios';
import { wire } from '../wire';

/** The parent on the user service: creation with an ID token, token refresh, profile, banner. */
export const parentRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.dev;
  const { store } = ctx;

  app.post('/parent', async (request, reply) => {
    // The bearer here is the ID token, since a backend token does not exist before the parent
    // does.
    const claims = await ctx.idTokens.verify(access.bearer(request));
    if (!claims) throw httpError(401, 'A valid ID token is required');
    const body = fields.object(request.body);
    const firebaseuuid = fields.text(body, 'firebaseuuid');
    if (firebaseuuid !== '' && firebaseuuid !== claims.sub)
      throw httpError(403, 'firebaseuuid does not match the ID token');
    // Checked before anything is created, so an identity gets at most one parent. The uid stored
    // below is taken from the verified claims, not from the body.
    if (store.parentByUid(claims.sub)) throw httpError(409, 'Parent already exists');
    const parent = store.createParent({
      mobile: fields.optionalText(body, 'mobile') ?? null,
      email: fields.optionalText(body, 'email') ?? null,
      name: fields.optionalText(body, 'name') ?? '',
      gender: fields.optionalText(body, 'gender') ?? '',
      signInMethod: fields.optionalText(body, 'signInMethod') ?? '',
      firebaseuuid: claims.sub,
      onBoardingStatus: fields.integer(body, 'onBoardingStatus'),
      referredReferralCode: fields.optionalText(body, 'referredReferralCode') ?? null,
    });
    return reply.code(201).send({ insertId: parent.id, token: store.issueToken(parent.id) });
  });

  app.post('/parent/refreshToken', async (request) => {
    const claims = await ctx.idTokens.verify(access.bearer(request));
    if (!claims) throw httpError(401, 'A valid ID token is required');
    const parent = store.parentByUid(claims.sub);
    // The identity can be valid without a parent, when sign-in succeeded but creation has not
    // happened yet. 404 keeps that apart from a bad token.
    if (!parent) throw httpError(404, 'Parent not found');
    return { token: store.issueToken(parent.id) };
  });

  app.get('/parent/forCache', async (request) => {
    // Looks the token up directly instead of through access.parent, so that a known token whose
    // parent was deleted gets 404 rather than 401.
    const parentId = store.tokenParentId(access.bearer(request));
    if (parentId === undefined) throw httpError(401, 'Unauthorized');
    const parent = store.parents.get(parentId);
    if (!parent) throw httpError(404, 'Parent not found');
    return { parent: wire.parent(request, parent), children: store.childrenOf(parent.id).map(wire.child) };
  });

  app.patch('/parent', async (request) => {
    const parent = access.parent(request);
    const body = fields.object(request.body);
    // Changes are collected first and applied together at the end. If a later field has the wrong
    // type, the error is thrown before the record is touched.
    const changes: Partial<ParentRecord> = {};
    for (const key of ['mobile', 'email', 'referredReferralCode'] as const) {
      // undefined means the field was not sent and keeps its value, while null is stored: a body
      // of { email: null } clears the email and leaves the mobile number alone.
      const value = fields.optionalText(body, key);
      if (value !== undefined) changes[key] = value;
    }
    for (const key of ['name', 'gender', 'signInMethod'] as const) {
      const value = fields.optionalText(body, key);
      // These fields hold text and not null in the record, so a null that was sent becomes an
      // empty string.
      if (value !== undefined) changes[key] = value ?? '';
    }
    if (body.onBoardingStatus !== undefined)
      changes.onBoardingStatus = fields.integer(body, 'onBoardingStatus');
    // Edits the stored record in place; there is no separate save step.
    Object.assign(parent, changes);
    return { parent: wire.parent(request, parent) };
  });

  app.delete('/parent', async (request) => {
    const parent = access.parent(request);
    store.deleteParent(parent.id);
    return { deleted: true };
  });

  app.get('/parent/banner', async (request) => {
    // Called for its check alone: it throws when the token is not accepted, and the returned
    // parent is not needed.
    access.parent(request);
    return {
      showBanner: store.banner.show,
      bannerUrl: wire.fileLink(request, BANNER_FILE_ID),
      redirectUrl: store.banner.redirectUrl,
    };
  });
};
