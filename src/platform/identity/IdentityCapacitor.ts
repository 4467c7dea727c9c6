/*
 * Turns the Firebase plugin's calls and global events into the app's identity service. The phone
 * listeners do not match an event to the call that caused it, so one set of handlers is held and
 * events go to the verification stored last. Auth changes arrive through one plugin listener and
 * fan out to the app's own listeners. Users and sign-in results pass through toUser and toSignIn,
 * which bring absent values to null. Both event subscriptions are made on first use and then kept.
 */
import { FirebaseAuthentication, type SignInResult, type User } from '@capacitor-firebase/authentication';
import { Listeners, type Unsubscribe } from '@/platform/links/Listeners';
import { debugWarn } from '@/core/services/debugPrint';
import { IdentityError, IdentityErrorCode } from './IdentityError';
import type {
  IdentityService,
  IdentitySignIn,
  IdentityUser,
  PhoneVerificationHandlers,
} from './IdentityService';
import { toIdentityError } from './toIdentityError';

/** Seconds Android waits for the SMS to be read automatically. */
const AUTO_RETRIEVAL_TIMEOUT_S = 30;
const GOOGLE_SCOPES = ['email', 'profile'];

/** Firebase Authentication (with its Google provider) through the native plugin. */
export class IdentityCapacitor implements IdentityService {
  private readonly authListeners = new Listeners<IdentityUser | null>('IdentityCapacitor');
  private authSubscription: Promise<unknown> | null = null;
  /**
   * Covers the registration of all three phone events, pending or finished, so a second
   * verification does not register them again.
   */
  private phoneSubscription: Promise<unknown> | null = null;
  private phoneHandlers: PhoneVerificationHandlers | null = null;
  /**
   * Remembered from the latest phoneCodeSent event, because the completion handler below builds
   * its credential from this field.
   */
  private verificationId: string | null = null;

  async verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): Promise<void> {
    // The listeners must be in place before the plugin call below, or an early phoneCodeSent event
    // would reach nobody.
    await this.listenForPhoneEvents();
    this.phoneHandlers = handlers;
    // Without this reset, a completion that comes before any code was sent would carry the
    // previous verification's id instead of null.
    this.verificationId = null;
    try {
      await FirebaseAuthentication.signInWithPhoneNumber({ phoneNumber, timeout: AUTO_RETRIEVAL_TIMEOUT_S });
    } catch (error) {
      // A newer call may have replaced the handlers during the await; the older call's late
      // failure is then dropped.
      if (this.phoneHandlers === handlers) handlers.failed(toIdentityError(error));
    }
  }

  async confirmPhoneCode(verificationId: string, code: string): Promise<IdentitySignIn> {
    try {
      return toSignIn(
        await FirebaseAuthentication.confirmVerificationCode({ verificationId, verificationCode: code }),
      );
    } catch (error) {
      throw toIdentityError(error);
    }
  }

  async signInWithGoogle(): Promise<IdentitySignIn> {
    try {
      // Android's credential manager picks an already authorised account without a chooser.
      return toSignIn(await FirebaseAuthentication.signInWithGoogle({ scopes: GOOGLE_SCOPES }));
    } catch (error) {
      throw toIdentityError(error);
    }
  }

  onAuthStateChanged(listener: (user: IdentityUser | null) => void): Unsubscribe {
    // The first report waits for getCurrentUser and does not go through the listener set, so
    // remove() alone could not stop it after an unsubscribe.
    let active = true;
    const remove = this.authListeners.add(listener);
    this.authSubscription ??= FirebaseAuthentication.addListener('authStateChange', (change) => {
      this.authListeners.emit(toUser(change.user));
    });
    void this.getCurrentUser().then(
      (user) => {
        if (active) this.authListeners.call(listener, user);
      },
      (error) => {
        // One of the fixed failure kinds, never a verification code.
        const kind: IdentityErrorCode = toIdentityError(error).code;
        debugWarn(`[IdentityCapacitor] current user unknown: ${kind}`);
      },
    );
    return () => {
      active = false;
      remove();
    };
  }

  async getCurrentUser(): Promise<IdentityUser | null> {
    const { user } = await FirebaseAuthentication.getCurrentUser();
    return toUser(user);
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    try {
      // With nobody signed in the answer is null, even when a refresh is forced, and no token is
      // requested.
      if (!(await FirebaseAuthentication.getCurrentUser()).user) return null;
      return (await FirebaseAuthentication.getIdToken({ forceRefresh })).token;
    } catch (error) {
      throw toIdentityError(error);
    }
  }

  async signOut(): Promise<void> {
    await FirebaseAuthentication.signOut();
  }

  async signOutGoogle(): Promise<void> {
    // The plugin signs the Google client out only together with Firebase: the parent is
    // leaving, so ending both is the safe reading.
    await FirebaseAuthentication.signOut();
  }

  private listenForPhoneEvents(): Promise<unknown> {
    this.phoneSubscription ??= Promise.all([
      FirebaseAuthentication.addListener('phoneCodeSent', ({ verificationId }) => {
        this.verificationId = verificationId;
        this.toPhoneHandlers((handlers) => handlers.codeSent(verificationId));
      }),
      FirebaseAuthentication.addListener('phoneVerificationCompleted', (event) => {
        const credential = { verificationId: this.verificationId, code: event.verificationCode ?? null };
        this.toPhoneHandlers((handlers) => handlers.verifiedAutomatically?.(credential));
      }),
      FirebaseAuthentication.addListener('phoneVerificationFailed', ({ message }) => {
        this.toPhoneHandlers((handlers) => handlers.failed(toIdentityError({ message })));
      }),
    ]);
    return this.phoneSubscription;
  }

  /**
   * Does nothing before the first verification. A handler that throws is logged here, so its error
   * does not escape into the plugin's event callback.
   */
  private toPhoneHandlers(deliver: (handlers: PhoneVerificationHandlers) => void): void {
    if (!this.phoneHandlers) return;
    try {
      deliver(this.phoneHandlers);
    } catch (error) {
      debugWarn(
        `[IdentityCapacitor] phone verification handler failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

/**
 * The || operators turn empty strings as well as missing values into null: an email of '' is
 * reported as null.
 */
function toUser(user: User | null): IdentityUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    phoneNumber: user.phoneNumber || null,
    email: user.email || null,
    displayName: user.displayName || null,
    photoUrl: user.photoUrl || null,
  };
}

function toSignIn(result: SignInResult): IdentitySignIn {
  const user = toUser(result.user);
  // A result without a user is treated as a refused credential, so callers of toSignIn can rely on
  // a user being there.
  if (!user) throw new IdentityError(IdentityErrorCode.credentialRejected);
  // Missing additional info counts as an existing account, since only an explicit true makes the
  // user new.
  return { user, isNewUser: result.additionalUserInfo?.isNewUser === true };
}
