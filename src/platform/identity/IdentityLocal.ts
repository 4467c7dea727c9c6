/*
 * Implements the identity service with plain HTTP calls to the development backend. The stored
 * session is loaded once, and methods that use it wait for that load, so a late load cannot
 * overwrite a new sign-in. Both sign-in methods end in complete, which sets the memory state,
 * saves the session and tells the listeners; end undoes this for a sign-out or a refused refresh.
 * The ID token lives only in memory and is renewed with the stored refresh token.
 */
import { settings } from '@/core/config/settings';
import { Listeners, type Unsubscribe } from '@/platform/links/Listeners';
import { debugWarn } from '@/core/services/debugPrint';
import { IdentityError, IdentityErrorCode } from './IdentityError';
import type {
  IdentityService,
  IdentitySignIn,
  IdentityUser,
  PhoneVerificationHandlers,
} from './IdentityService';
import { IdentitySessionStore, type StoredSession } from './IdentitySessionStore';
import { toIdentityError } from './toIdentityError';

export interface IdentityLocalOptions {
  /** Origin of the development backend; '' is the app's own origin. */
  baseUrl?: string;
  /** The test Google account that signs in without an account chooser. */
  googleEmail?: string;
  store?: IdentitySessionStore;
}

const LOCAL_GOOGLE_EMAIL = 'parent.test@example.com';

/** Refresh this long before the token's own expiry, so a request never leaves with a dying token. */
const EXPIRY_MARGIN_MS = 60_000;
/** Assumed lifetime of a token whose expiry cannot be read. */
const FALLBACK_LIFETIME_MS = 55 * 60_000;

interface HeldToken {
  value: string;
  /**
   * Milliseconds since the epoch, comparable with Date.now().
   */
  expiresAt: number;
}

/** Sign-in against the development backend's stand-in identity provider. */
export class IdentityLocal implements IdentityService {
  private readonly baseUrl: string;
  private readonly googleEmail: string;
  private readonly store: IdentitySessionStore;
  private readonly listeners = new Listeners<IdentityUser | null>('IdentityLocal');
  /**
   * Null before loading as well as when signed out, so read it only after ready(). Each sign-in
   * puts a new object here, and refresh compares that object to notice a change of user.
   */
  private session: StoredSession | null = null;
  private idToken: HeldToken | null = null;
  private loading: Promise<void> | null = null;
  private refreshing: Promise<string | null> | null = null;
  /**
   * Number of the latest phone verification; an answer that belongs to a lower number is ignored.
   */
  private verification = 0;

  constructor(options: IdentityLocalOptions = {}) {
    this.baseUrl = options.baseUrl ?? settings.backendUrl;
    this.googleEmail = options.googleEmail ?? LOCAL_GOOGLE_EMAIL;
    this.store = options.store ?? new IdentitySessionStore();
  }

  async verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): Promise<void> {
    const generation = ++this.verification;
    // The outcome is collected first and delivered outside the try, so an error thrown by codeSent
    // is not reported as a failed verification.
    let outcome: { verificationId: string } | { error: IdentityError };
    try {
      const body = await this.post(
        '/identity/v1/phone/start',
        { phoneNumber },
        IdentityErrorCode.invalidPhoneNumber,
      );
      outcome = { verificationId: requireText(body.verificationId) };
    } catch (error) {
      outcome = { error: asIdentityError(error) };
    }
    // A newer verification owns the handlers now.
    if (generation !== this.verification) return;
    if ('verificationId' in outcome) handlers.codeSent(outcome.verificationId);
    else handlers.failed(outcome.error);
  }

  async confirmPhoneCode(verificationId: string, code: string): Promise<IdentitySignIn> {
    // Without this wait, a storage load that finishes later would replace the session this sign-in
    // sets.
    await this.ready();
    const body = await this.post(
      '/identity/v1/phone/verify',
      { verificationId, code },
      IdentityErrorCode.invalidVerificationCode,
    );
    return this.complete(body);
  }

  async signInWithGoogle(): Promise<IdentitySignIn> {
    await this.ready();
    const body = await this.post(
      '/identity/v1/google',
      { email: this.googleEmail },
      IdentityErrorCode.credentialRejected,
    );
    return this.complete(body);
  }

  onAuthStateChanged(listener: (user: IdentityUser | null) => void): Unsubscribe {
    let active = true;
    const remove = this.listeners.add(listener);
    void this.ready().then(() => {
      // Reads the session when the load is done, not when the listener was added. The flag keeps a
      // listener that has unsubscribed meanwhile from being called.
      if (active) this.listeners.call(listener, this.session?.user ?? null);
    });
    return () => {
      active = false;
      remove();
    };
  }

  async getCurrentUser(): Promise<IdentityUser | null> {
    await this.ready();
    return this.session?.user ?? null;
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    await this.ready();
    const session = this.session;
    if (!session) return null;
    // A token issued for 60 minutes is handed out for the first 59; from then on this test fails
    // and a refresh starts.
    if (!forceRefresh && this.idToken && this.idToken.expiresAt - EXPIRY_MARGIN_MS > Date.now())
      return this.idToken.value;
    // One refresh at a time; callers that arrive meanwhile share its answer.
    this.refreshing ??= this.refresh(session).finally(() => {
      // Runs after a failure too, so the next caller makes a new attempt instead of receiving the
      // old rejection.
      this.refreshing = null;
    });
    return this.refreshing;
  }

  async signOut(): Promise<void> {
    await this.ready();
    await this.end();
  }

  async signOutGoogle(): Promise<void> {
    // The test account keeps no client state; the provider's user stays signed in.
  }

  /**
   * The session is passed in so that it can be compared with the current one after the request,
   * during which a sign-out or a new sign-in may have happened.
   */
  private async refresh(session: StoredSession): Promise<string | null> {
    let body: Record<string, unknown>;
    try {
      body = await this.post(
        '/identity/v1/token',
        { refreshToken: session.refreshToken },
        IdentityErrorCode.userTokenExpired,
      );
    } catch (error) {
      const failure = asIdentityError(error);
      // Only a refusal ends the sign-in; a lost connection keeps it for the next try.
      if (failure.code === IdentityErrorCode.userTokenExpired && this.session === session) await this.end();
      throw failure;
    }
    // Signed out or signed in again while the answer was on its way: that token is not ours.
    if (this.session !== session) return this.session && this.idToken ? this.idToken.value : null;
    // An answer without a token throws here, before the held token is touched.
    const value = requireText(body.idToken);
    this.idToken = { value, expiresAt: expiryOf(value) };
    return value;
  }

  /**
   * All required fields are checked before any state changes, so a malformed answer leaves the
   * previous sign-in as it was.
   */
  private async complete(body: Record<string, unknown>): Promise<IdentitySignIn> {
    const user: IdentityUser = {
      uid: requireText(body.uid),
      phoneNumber: optionalText(body.phoneNumber),
      email: optionalText(body.email),
      displayName: optionalText(body.displayName),
      photoUrl: optionalText(body.photoUrl),
    };
    const idToken = requireText(body.idToken);
    const session: StoredSession = { user, refreshToken: requireText(body.refreshToken) };
    this.session = session;
    this.idToken = { value: idToken, expiresAt: expiryOf(idToken) };
    try {
      // A failed save does not fail the sign-in: the user stays signed in for this run, but a
      // restart will not find the session.
      await this.store.save(session);
    } catch (error) {
      debugWarn(`[IdentityLocal] sign-in not kept across restarts: ${describe(error)}`);
    }
    this.listeners.emit(user);
    return { user, isNewUser: body.isNewUser === true };
  }

  private async end(): Promise<void> {
    // Read before the session is cleared, so listeners hear null only when a user was really
    // signed in.
    const hadUser = this.session !== null;
    // Memory is cleared before the storage call, so getIdToken already answers null while the
    // deletion is running.
    this.session = null;
    this.idToken = null;
    try {
      await this.store.clear();
    } catch (error) {
      debugWarn(`[IdentityLocal] stored sign-in not cleared: ${describe(error)}`);
    }
    if (hadUser) this.listeners.emit(null);
  }

  /**
   * Loads once and shares the promise with all callers. It does not reject when storage fails: the
   * error is logged and the session stays null, which means signed out.
   */
  private ready(): Promise<void> {
    this.loading ??= this.store.load().then(
      (session) => {
        this.session = session;
      },
      (error) => {
        debugWarn(`[IdentityLocal] stored sign-in unreadable: ${describe(error)}`);
      },
    );
    return this.loading;
  }

  /**
   * Returns the answer's object or throws an IdentityError. A known error name in the answer
   * decides first, then the status; `refusal` is what the caller wants for any other 4xx. On the
   * token route, a 400 with the unrecognised name 'refused' thus becomes userTokenExpired, while a
   * 503 becomes unknown and keeps the user signed in.
   */
  private async post(
    path: string,
    body: object,
    refusal: IdentityErrorCode,
  ): Promise<Record<string, unknown>> {
    let response: Response;
    try {
      response = await fetch(`${this.baseUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(settings.requestTimeoutMs),
      });
    } catch {
      // Reached for a failed connection and also when the timeout signal aborts the request.
      throw new IdentityError(IdentityErrorCode.network);
    }
    // A body that is not JSON becomes null, so an error page still gets its code from the status
    // below.
    const answer = await response.json().catch(() => null);
    if (response.ok) {
      if (typeof answer !== 'object' || answer === null)
        throw new IdentityError(IdentityErrorCode.unknown, 'malformed answer');
      return answer as Record<string, unknown>;
    }
    const named = (answer as { error?: unknown } | null)?.error;
    if (typeof named === 'string') {
      const mapped = toIdentityError({ code: named });
      if (mapped.code !== IdentityErrorCode.unknown) throw mapped;
    }
    // Must come before the general 4xx test, which would otherwise turn rate limiting on the token
    // route into a sign-out.
    if (response.status === 429) throw new IdentityError(IdentityErrorCode.tooManyRequests);
    if (response.status >= 400 && response.status < 500) throw new IdentityError(refusal);
    throw new IdentityError(IdentityErrorCode.unknown, `status ${response.status}`);
  }
}

function asIdentityError(error: unknown): IdentityError {
  return error instanceof IdentityError
    ? error
    : new IdentityError(IdentityErrorCode.unknown, describe(error));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * For fields a sign-in cannot do without; a missing, empty or non-text value rejects the whole
 * answer.
 */
function requireText(value: unknown): string {
  if (typeof value !== 'string' || value === '')
    throw new IdentityError(IdentityErrorCode.unknown, 'malformed answer');
  return value;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Reads the "exp" claim without checking the signature: only to know when to refresh. */
function expiryOf(jwt: string): number {
  try {
    const payload = jwt.split('.')[1] ?? '';
    // JWT parts use the URL variant of base64, while atob knows only the standard alphabet, so -
    // and _ are mapped back to + and /.
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const exp = (JSON.parse(json) as { exp?: unknown }).exp;
    // The claim counts seconds and Date.now() milliseconds: 1700000000 becomes 1700000000000.
    if (typeof exp === 'number') return exp * 1000;
  } catch {
    // Not a readable JWT: fall through to the assumed lifetime.
  }
  return Date.now() + FALLBACK_LIFETIME_MS;
}
