import type { RefreshOutcome } from '@/core/api/ApiSession';
import { postTokenRefresh } from '@/core/api/postTokenRefresh';
import { ApiError, type ApiResponse } from '@/core/api/types';
import type { Parent } from '@/core/records/Parent';
import { AppLog } from '@/core/services/AppLog';
import { debugPrint } from '@/core/services/debugPrint';
import { identity } from '@/platform/identity/identity';
import { IdentityError, IdentityErrorCode } from '@/platform/identity/IdentityError';

const TAG = '[TokenRefresher]';

/** What the refresh needs of the signed-in parent. */
export interface RefreshedParent {
  /** Its stored token goes in the refresh's body. */
  readonly parent: Parent | null;
  /** Bumped when a signed-in session ends or begins. */
  readonly sessionVersion: number;
  /** Keeps the renewed token with the parent, on the device too; false when the store no longer holds it. */
  keepRefreshedToken(token: string): boolean;
}

export interface TokenRefresherDeps {
  /**
   * The identity provider's current ID token; nothing only when nobody is signed in there. A
   * provider that fails rejects (with an `IdentityError`), which is no answer, not a refusal.
   */
  idToken: () => Promise<string | null | undefined>;
  refreshRequest: typeof postTokenRefresh;
  parents: () => RefreshedParent;
}

function noParents(): RefreshedParent {
  throw new Error('No parent controller for the token refresh');
}

/** The shared instances, looked up only for what the caller did not give. */
function withDefaults(deps: Partial<TokenRefresherDeps>): TokenRefresherDeps {
  return {
    // The provider's ID token without a forced refresh; a failing provider rejects.
    idToken: deps.idToken ?? (() => identity.getIdToken(false)),
    refreshRequest: deps.refreshRequest ?? postTokenRefresh,
    parents: deps.parents ?? noParents,
  };
}

/** Answers to the refresh that mean the backend will not renew this parent's session. */
const REFUSING_STATUSES = new Set([401, 403, 404, 410]);

/** The renewal of the parent's backend token, which the session hands to the service clients. */
export class TokenRefresher {
  private readonly deps: TokenRefresherDeps;

  constructor(deps: Partial<TokenRefresherDeps> = {}) {
    this.deps = withDefaults(deps);
  }

  /** The new backend token, or nothing. */
  async refreshToken({ viaSeparateClient = false }: { viaSeparateClient?: boolean } = {}): Promise<
    string | undefined
  > {
    const outcome = await this.refreshTokenOutcome({ viaSeparateClient });
    return outcome.kind === 'token' ? outcome.token : undefined;
  }

  /**
   * The refresh with what it came to. 'refused' when nobody is signed in with the provider (or it
   * no longer accepts the sign-in), when the backend answers the refresh itself with 401, 403, 404
   * or 410, or when the store no longer holds the parent (signed out elsewhere); every other
   * failure, the provider's included, is 'unavailable' and leaves the stored token as it was.
   */
  async refreshTokenOutcome({
    viaSeparateClient = false,
  }: { viaSeparateClient?: boolean } = {}): Promise<RefreshOutcome> {
    const parents = this.deps.parents();
    const session = parents.sessionVersion;
    let idToken: string | null | undefined;
    try {
      idToken = await this.deps.idToken();
    } catch (error) {
      // Only a provider that no longer accepts the sign-in ends it; any other failure is no answer.
      const gone = error instanceof IdentityError && error.code === IdentityErrorCode.userTokenExpired;
      debugPrint(`${TAG} identity provider failed; sign-in ${gone ? 'ended' : 'kept'}`);
      return { kind: gone ? 'refused' : 'unavailable' };
    }
    if (!idToken) return { kind: 'refused' };
    let response: ApiResponse;
    try {
      response = await this.deps.refreshRequest(idToken, parents.parent?.token ?? '', viaSeparateClient);
    } catch (error) {
      const refused = error instanceof ApiError && REFUSING_STATUSES.has(error.status ?? 0);
      return { kind: refused ? 'refused' : 'unavailable' };
    }
    if (response.status !== 200) {
      AppLog.write(`${TAG} Token not refreshed`);
      return { kind: 'unavailable' };
    }
    AppLog.write('Token Refreshed');
    const data = response.data as Record<string, unknown> | null;
    const fresh = data !== null && typeof data === 'object' ? data.token : undefined;
    // A 200 without a token is a failed refresh: storing "nothing" would sign the parent out.
    if (typeof fresh !== 'string' || fresh === '') {
      AppLog.write(`${TAG} Token not refreshed`);
      return { kind: 'unavailable' };
    }
    if (parents.sessionVersion !== session) return { kind: 'unavailable' };
    if (!parents.keepRefreshedToken(fresh)) return { kind: 'refused' };
    return { kind: 'token', token: fresh };
  }
}
