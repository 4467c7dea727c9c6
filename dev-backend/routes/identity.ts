/*
 * Answers local sign-ins by phone code or by one configured Google address, and renews ID tokens.
 * A phone sign-in takes two calls: the first stores a verification with its code and expiry, the
 * second checks the code against it and removes it. Both sign-in ways then look up or create an
 * identity in the shared store and open a session for it. The refresh token of that session later
 * leads back to the identity when a new ID token is wanted.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { fields } from '../fields';
import { httpError } from '../httpError';
import { identitySession } from '../identitySession';

/**
 * A plus sign, a first digit other than zero, then 6 to 14 more, so 7 to 15 digits in all.
 * '+919876543210' has 12 and passes.
 */
const E164 = /^\+[1-9]\d{6,14}$/;

/** The stand-in identity provider: phone codes printed to the console and one Google test account. */
export const identityRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.dev;
  const { store, config } = ctx;

  app.post('/phone/start', async (request) => {
    const phoneNumber = fields.text(fields.object(request.body), 'phoneNumber').trim();
    if (!E164.test(phoneNumber)) throw httpError(400, 'invalid-phone-number');
    // randomInt excludes its upper bound, so the draw is 0 to 999999. Padding keeps short draws at
    // six digits: 42 becomes '000042'.
    const code = config.testPhones.includes(phoneNumber)
      ? config.testCode
      : String(randomInt(0, 1_000_000)).padStart(6, '0');
    const verificationId = randomBytes(16).toString('hex');
    store.verifications.set(verificationId, {
      phoneNumber,
      code,
      attempts: 0,
      expiresAt: Date.now() + config.codeLifetimeMs,
    });
    // Keyed by number, so a newer code replaces the older one here, while the older verification
    // itself stays valid until it expires.
    store.lastCodes.set(phoneNumber, code);
    // Stands in for the SMS: only this development console ever shows the code.
    ctx.print(`[dev-backend] code for ${phoneNumber}: ${code}`);
    return { verificationId };
  });

  app.post('/phone/verify', async (request) => {
    const body = fields.object(request.body);
    const verificationId = fields.text(body, 'verificationId');
    const verification = store.verifications.get(verificationId);
    if (!verification) throw httpError(400, 'invalid-verification-id');
    // A code is already expired at the exact millisecond of expiresAt. Because the entry is
    // deleted, a repeated try gets 'invalid-verification-id' instead.
    if (Date.now() >= verification.expiresAt) {
      store.verifications.delete(verificationId);
      throw httpError(400, 'code-expired');
    }
    // Kept, not deleted, so that every further try is refused the same way until a new code is sent.
    if (verification.attempts >= config.codeAttempts) throw httpError(429, 'too-many-requests');
    // Counted before the comparison, since a wrong code throws on the next line and would
    // otherwise go uncounted.
    verification.attempts += 1;
    if (fields.text(body, 'code') !== verification.code) throw httpError(400, 'invalid-verification-code');
    // Removed before the await below, so a second request with the same code cannot slip in while
    // the session is being made.
    store.verifications.delete(verificationId);
    const { identity, created } = store.identityFor({ phoneNumber: verification.phoneNumber });
    const session = await identitySession(ctx, identity);
    return {
      idToken: session.idToken,
      refreshToken: session.refreshToken,
      uid: identity.uid,
      phoneNumber: identity.phoneNumber,
      isNewUser: created,
    };
  });

  app.post('/google', async (request) => {
    const email = fields.text(fields.object(request.body), 'email').trim().toLowerCase();
    // The input has been lowercased, so config.googleEmail has to be lowercase to match at all.
    if (email !== config.googleEmail) throw httpError(400, 'invalid-credential');
    const { identity, created } = store.identityFor({ email, displayName: 'Test Parent' });
    const session = await identitySession(ctx, identity);
    return {
      idToken: session.idToken,
      refreshToken: session.refreshToken,
      uid: identity.uid,
      email: identity.email,
      displayName: identity.displayName,
      photoUrl: null,
      isNewUser: created,
    };
  });

  app.post('/token', async (request) => {
    // Two lookups, from refresh token to uid and from uid to identity; a miss in either ends in
    // the same 400. The refresh token is not replaced and can be used again.
    const uid = store.identitySessions.get(fields.text(fields.object(request.body), 'refreshToken'));
    const identity = uid === undefined ? undefined : store.identities.get(uid);
    if (!identity) throw httpError(400, 'invalid-refresh-token');
    return { idToken: await ctx.idTokens.issue(identity) };
  });
};
