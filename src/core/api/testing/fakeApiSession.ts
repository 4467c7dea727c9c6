import type { ApiSession, RefreshOutcome } from '../ApiSession';

export interface FakeApiSession extends ApiSession {
  /** What the session was asked to do, in order ("refresh", "signOut", "signedOut", "openSignUp"). */
  readonly events: string[];
  token: string | undefined;
}

/**
 * A signed-in parent for client tests, standing in for the controllers. A refresh that
 * brings a token stores it, as the parent controller does.
 */
export function fakeApiSession(
  options: {
    /** Absent: a stored token; `undefined`: none. */
    token?: string;
    idToken?: string;
    refresh?: () => Promise<RefreshOutcome>;
    /** False: a refreshed token is handed back but not stored, as when no parent is stored. */
    storesToken?: boolean;
  } = {},
): FakeApiSession {
  const token = 'token' in options ? options.token : 'stored-token';
  const idToken = 'idToken' in options ? options.idToken : 'id-token';
  const refresh =
    options.refresh ?? (async (): Promise<RefreshOutcome> => ({ kind: 'token', token: 'new-token' }));
  const session: FakeApiSession = {
    events: [],
    token,
    currentToken: () => session.token,
    idToken: async () => idToken,
    async refreshToken() {
      session.events.push('refresh');
      const outcome = await refresh();
      if (outcome.kind === 'token' && outcome.token && options.storesToken !== false)
        session.token = outcome.token;
      return outcome;
    },
    async signOut() {
      session.events.push('signOut');
      await new Promise((resolve) => setTimeout(resolve, 0));
      session.token = undefined;
      session.events.push('signedOut');
    },
    openSignUp() {
      session.events.push('openSignUp');
    },
  };
  return session;
}
