/** What a token refresh came to: a new token, a definite refusal, or no answer to act on. */
export type RefreshOutcome = { kind: 'token'; token: string } | { kind: 'refused' } | { kind: 'unavailable' };

/** The signed-in parent as the clients need it; installed by the app binding at start-up. */
export interface ApiSession {
  /** The stored backend token of the signed-in parent. */
  currentToken(): string | undefined;
  /** The identity provider's ID token, for the parent creation. */
  idToken(): Promise<string | undefined>;
  /** A refresh on the separate connection. */
  refreshToken(): Promise<RefreshOutcome>;
  /**
   * The app's one sign-out, shared by the forced sign-out, logout and the account deletion: clears
   * the session's data, tells the other tabs and returns to the Home tab; resolves when it is done.
   */
  signOut(): Promise<void>;
  /** Replaces the navigation stack with the sign-up page. */
  openSignUp(): void;
}

// Before start-up installs the real one: no token, and nothing to refresh or sign out of.
const noSession: ApiSession = {
  currentToken: () => undefined,
  idToken: async () => undefined,
  refreshToken: async () => ({ kind: 'unavailable' }),
  signOut: async () => undefined,
  openSignUp: () => undefined,
};

let current: ApiSession = noSession;

export function setApiSession(session: ApiSession): void {
  current = session;
}

/** The installed session, read afresh for every request. */
export function apiSession(): ApiSession {
  return current;
}
