/*
 * Turns an identity into a signed token and turns such a token back into its claims. Both
 * directions share the secret, issuer and audience, so a token passes only if it was made with the
 * same three. Each method takes the current time as a parameter, which lets a caller check expiry
 * without waiting.
 */
import { SignJWT, jwtVerify } from 'jose';
import type { Identity } from './DevStore';

const ISSUER = 'dev-backend-identity';
const AUDIENCE = 'parents-app';

export interface IdTokenClaims {
  sub: string;
  phone_number?: string;
  email?: string;
}

/** ID tokens of the stand-in identity provider: HS256 JWTs living one hour. */
export class IdTokens {
  constructor(private readonly secret: Uint8Array) {}

  async issue(identity: Identity, now = Date.now()): Promise<string> {
    // A missing or empty phone number or email leaves its claim out of the token altogether.
    const claims: Record<string, string> = {};
    if (identity.phoneNumber) claims.phone_number = identity.phoneNumber;
    if (identity.email) claims.email = identity.email;
    // JWT times are whole seconds, while now is in milliseconds: 1700000000999 gives 1700000000
    // and an expiry of 1700003600.
    const issuedAt = Math.floor(now / 1000);
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(identity.uid)
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + 3600)
      .sign(this.secret);
  }

  /** The claims of a valid, unexpired token; undefined for anything else. */
  async verify(token: string | undefined, now = Date.now()): Promise<IdTokenClaims | undefined> {
    if (!token) return undefined;
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
        currentDate: new Date(now),
      });
      // A good signature does not prove that a subject is present, so an absent or empty one is
      // refused here.
      if (typeof payload.sub !== 'string' || payload.sub === '') return undefined;
      return {
        sub: payload.sub,
        phone_number: typeof payload.phone_number === 'string' ? payload.phone_number : undefined,
        email: typeof payload.email === 'string' ? payload.email : undefined,
      };
    } catch {
      // jwtVerify rejects on a malformed, expired, wrongly signed or misaddressed token; the await
      // inside the try brings all of these here.
      return undefined;
    }
  }
}
