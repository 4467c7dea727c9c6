import { randomBytes } from 'node:crypto';
import type { IdentitySession } from './controlTypes';
import type { DevContext } from './DevContext';
import type { Identity } from './DevStore';

/** Signs an identity in: a fresh ID token and a refresh token that renews it. */
export async function identitySession(ctx: DevContext, identity: Identity): Promise<IdentitySession> {
  const refreshToken = randomBytes(32).toString('base64url');
  ctx.store.identitySessions.set(refreshToken, identity.uid);
  return {
    uid: identity.uid,
    phoneNumber: identity.phoneNumber,
    email: identity.email,
    idToken: await ctx.idTokens.issue(identity),
    refreshToken,
  };
}
