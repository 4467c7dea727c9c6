import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Parent } from '@/core/records/Parent';
import { SignInMethod } from '@/core/records/SignInMethod';
import { AppLog } from '@/core/services/AppLog';
import { debugPrint } from '@/core/services/debugPrint';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { FirebaseCrashlyticsService } from '@/core/services/FirebaseCrashlyticsService';
import { identity as appIdentity } from '@/platform/identity/identity';
import { IdentityError, IdentityErrorCode } from '@/platform/identity/IdentityError';
import type {
  IdentityService,
  IdentitySignIn,
  IdentityUser,
  PhoneCredential,
} from '@/platform/identity/IdentityService';
import type { Unsubscribe } from '@/platform/links/Listeners';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { isParentUnknown } from './isParentUnknown';

/** Progress of the phone verification. */
export const PhoneAuthStatus = {
  notStarted: 0,
  codeSent: 1,
  autoRetrievalTimedOut: 2,
  verifiedAutomatically: 3,
  failed: 4,
} as const;

/** What the provider is asked to sign in with. */
export type SignInCredential =
  | { method: typeof SignInMethod.PHONE; verificationId: string; code: string }
  | { method: typeof SignInMethod.GOOGLE };

/** The signed-in parent (null: the sign-in failed) and whether the account is new. */
export interface SignInResult {
  parent: Parent | null;
  isNewUser: boolean;
}

/** What sign-in needs of the parent controller. */
export interface SignInParents {
  /** Creates the parent of a new user on the backend. */
  createParent(parent: Parent): Promise<Parent | null>;
  /** The returning parent from the backend, with a fresh token by default. */
  fetchParentFromBackend(options?: { withTokenRefresh?: boolean }): Promise<Parent | null>;
}

function noParents(): SignInParents {
  throw new Error('No parent controller for the sign-in');
}

export interface AuthControllerDeps {
  identity: IdentityService;
  parents: () => SignInParents;
  analytics: Pick<FirebaseAnalyticsService, 'logLogin' | 'logSignUp'>;
  crashReports: Pick<FirebaseCrashlyticsService, 'recordError'>;
  /** True only when the backend answered that it has no parent for this ID token. */
  isParentUnknown: (idToken: string) => Promise<boolean>;
}

function defaults(): AuthControllerDeps {
  return {
    identity: appIdentity,
    parents: noParents,
    analytics: FirebaseAnalyticsService.instance,
    crashReports: FirebaseCrashlyticsService.instance,
    isParentUnknown,
  };
}

const COUNTRY_PREFIX = '+91';
const failed = (isNewUser: boolean): SignInResult => ({ parent: null, isNewUser });

/** What the parent reads when the provider refuses a phone code, by the refusal's code. */
const phoneRefusalMessages: Partial<Record<IdentityErrorCode, string>> = {
  [IdentityErrorCode.tooManyRequests]: 'Too many attempts. Please request a new OTP later.',
  [IdentityErrorCode.sessionExpired]: 'This OTP has expired. Please request a new one.',
};

/** A sign-in the provider accepted, on its way through the backend step. */
interface AcceptedSignIn {
  /** The phone verification whose code it used up; '' for Google. */
  verificationId: string;
  signIn: IdentitySignIn;
  /** The analytics events already sent for it, so that a retry does not send them again. */
  logged: Set<'login' | 'sign_up'>;
}

/** The parent's identity with the identity provider and the Google account. */
export class AuthController {
  authUser: IdentityUser | null = null;
  autoCredential: PhoneCredential | null = null;
  verificationId: string | null = null;
  phoneAuthStatus: number = PhoneAuthStatus.notStarted;

  private readonly deps: AuthControllerDeps;
  private authSubscription: Unsubscribe | null = null;
  /** Bumped by every verification, so callbacks of an earlier one are ignored. */
  private verification = 0;
  /** A phone sign-in whose backend step failed: confirming again resumes it. */
  private unfinishedPhoneSignIn: AcceptedSignIn | null = null;

  constructor(deps: Partial<AuthControllerDeps> = {}) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<
      AuthController,
      'deps' | 'authSubscription' | 'verification' | 'unfinishedPhoneSignIn'
    >(
      this,
      {
        authUser: observableRef,
        autoCredential: observableRef,
        deps: false,
        authSubscription: false,
        verification: false,
        unfinishedPhoneSignIn: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.authSubscription ??= this.deps.identity.onAuthStateChanged((user) => {
      runInAction(() => {
        this.authUser = user;
      });
    });
  }

  /** Sends a code to "+91" and the number as typed; resolves once the provider has the request. */
  async verifyPhoneNumber(typedNumber: string): Promise<void> {
    // Load-bearing: a code for an earlier number must never sign in.
    const generation = ++this.verification;
    this.unfinishedPhoneSignIn = null;
    this.verificationId = null;
    this.autoCredential = null;
    this.phoneAuthStatus = PhoneAuthStatus.notStarted;
    const current = () => generation === this.verification;
    await this.deps.identity.verifyPhoneNumber(`${COUNTRY_PREFIX}${typedNumber}`, {
      codeSent: (verificationId) => {
        if (!current()) return;
        runInAction(() => {
          this.verificationId = verificationId;
          this.phoneAuthStatus = PhoneAuthStatus.codeSent;
        });
      },
      verifiedAutomatically: (credential) => {
        if (!current()) return;
        runInAction(() => {
          this.autoCredential = credential;
          this.phoneAuthStatus = PhoneAuthStatus.verifiedAutomatically;
        });
      },
      failed: (error) => {
        if (!current()) return;
        runInAction(() => {
          this.phoneAuthStatus = PhoneAuthStatus.failed;
        });
        if (error.code === IdentityErrorCode.invalidPhoneNumber)
          showSnackbar('Error', 'The provided phone number is not valid.', 'error');
      },
    });
  }

  async signInWithOtp(typedCode: string): Promise<SignInResult> {
    const verificationId = this.verificationId;
    if (!verificationId) return failed(true);
    const unfinished = this.unfinishedPhoneSignIn;
    // The code already signed in and only the backend step failed: sending it again would be refused.
    if (unfinished?.verificationId === verificationId && (await this.stillSignedIn(unfinished.signIn.user))) {
      AppLog.write('[AuthController] Resuming the sign-in after its backend step');
      return this.backendStep(unfinished, SignInMethod.PHONE, { resumed: true });
    }
    return this.completeSignIn({ method: SignInMethod.PHONE, verificationId, code: typedCode });
  }

  signInWithGoogle(): Promise<SignInResult> {
    return this.completeSignIn({ method: SignInMethod.GOOGLE });
  }

  /** Signs in to the provider, then creates the new parent or fetches the returning one. */
  async completeSignIn(credential: SignInCredential): Promise<SignInResult> {
    const method = credential.method;
    let signIn: IdentitySignIn;
    try {
      signIn =
        credential.method === SignInMethod.PHONE
          ? await this.deps.identity.confirmPhoneCode(credential.verificationId, credential.code)
          : await this.deps.identity.signInWithGoogle();
    } catch (error) {
      return this.providerFailed(method, error);
    }
    AppLog.write(method === SignInMethod.GOOGLE ? 'Google sign in complete' : 'Phone sign in complete');
    const verificationId = credential.method === SignInMethod.PHONE ? credential.verificationId : '';
    return this.backendStep({ verificationId, signIn, logged: new Set() }, method, { resumed: false });
  }

  /**
   * The provider's ID token without forcing a refresh; null only when nobody is signed in. A
   * provider that fails rejects with its `IdentityError`.
   */
  async currentIdToken(): Promise<string | null> {
    // The sign-in state stream may not have reported the stored user yet at start-up.
    const user = this.authUser ?? (await this.deps.identity.getCurrentUser());
    if (!user) return null;
    return this.deps.identity.getIdToken(false);
  }

  /** The provider's ID token without forcing a refresh; null when nobody is signed in or it fails. */
  async getIdToken(): Promise<string | null> {
    return this.currentIdToken().catch(() => null);
  }

  /** The provider's own sign-in state is left as it is. */
  async signOutGoogle(): Promise<void> {
    await this.deps.identity.signOutGoogle();
  }

  private providerFailed(method: SignInMethod, error: unknown): SignInResult {
    const failure = error instanceof IdentityError ? error.code : IdentityErrorCode.unknown;
    if (method === SignInMethod.GOOGLE && failure === IdentityErrorCode.googleUnavailable) {
      void this.deps.crashReports.recordError(error, null, { reason: 'FirebaseAutoSignInError' });
      return failed(true);
    }
    AppLog.write('Incorrect OTP');
    if (method === SignInMethod.GOOGLE) {
      void this.deps.crashReports.recordError(error, null, { reason: 'SignWithCredentialError' });
      showSnackbar('Error', 'Something went wrong', 'error');
    } else {
      debugPrint(`[AuthController] phone sign-in refused: ${failure}`);
      showSnackbar('Error', phoneRefusalMessages[failure] ?? 'Incorrect OTP', 'error');
    }
    return failed(true);
  }

  /**
   * Creates the new parent or fetches the returning one. A retry after a failed phone sign-in
   * fetches first whatever the provider said, since the failed try may have created the parent.
   */
  private async backendStep(
    attempt: AcceptedSignIn,
    method: SignInMethod,
    { resumed }: { resumed: boolean },
  ): Promise<SignInResult> {
    const { signIn } = attempt;
    const result =
      signIn.isNewUser && !resumed
        ? { parent: await this.createNewParent(attempt, method), isNewUser: true }
        : await this.fetchOrCreateParent(attempt, method);
    // Only a phone sign-in has a used code to step around; Google simply signs in again.
    this.unfinishedPhoneSignIn = result.parent || method !== SignInMethod.PHONE ? null : attempt;
    return signIn.isNewUser ? { ...result, isNewUser: true } : result;
  }

  private async fetchOrCreateParent(attempt: AcceptedSignIn, method: SignInMethod): Promise<SignInResult> {
    if (!attempt.signIn.isNewUser) this.logOnce(attempt, 'login', method);
    AppLog.write('Fetch user with token');
    const parent = await this.deps.parents().fetchParentFromBackend();
    if (parent) return { parent, isNewUser: false };
    // An identity whose first parent creation failed: create it now rather than lock it out.
    const idToken = await this.getIdToken();
    if (idToken && (await this.deps.isParentUnknown(idToken))) {
      AppLog.write('[AuthController] No parent for this identity, creating it');
      return { parent: await this.createNewParent(attempt, method), isNewUser: true };
    }
    return failed(false);
  }

  private async stillSignedIn(user: IdentityUser): Promise<boolean> {
    try {
      return (await this.deps.identity.getCurrentUser())?.uid === user.uid;
    } catch {
      return false;
    }
  }

  private logOnce(attempt: AcceptedSignIn, event: 'login' | 'sign_up', method: SignInMethod): void {
    if (attempt.logged.has(event)) return;
    attempt.logged.add(event);
    const sent =
      event === 'login' ? this.deps.analytics.logLogin(method) : this.deps.analytics.logSignUp(method);
    sent.catch(() => undefined);
  }

  private createNewParent(attempt: AcceptedSignIn, method: SignInMethod): Promise<Parent | null> {
    const user = attempt.signIn.user;
    this.logOnce(attempt, 'sign_up', method);
    AppLog.write('New user sign in');
    const parent = new Parent({
      mobile: user.phoneNumber,
      email: user.email,
      name: '',
      signInMethodValue: method,
      signInMethod: method,
      firebaseuuid: user.uid ?? '',
      onBoardingStatus: 0,
    });
    return this.deps.parents().createParent(parent);
  }
}
