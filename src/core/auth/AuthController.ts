import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { find } from '@/app/container';
import { Parent } from '@/core/records/Parent';
import { SignInMethod } from '@/core/records/SignInMethod';
import { AppLog } from '@/core/services/AppLog';
import { debugPrint } from '@/core/services/debugPrint';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { FirebaseCrashlyticsService } from '@/core/services/FirebaseCrashlyticsService';
import { ParentController } from '@/features/family/ParentController';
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
export type SignInParents = Pick<ParentController, 'createParent' | 'fetchParentFromBackend'>;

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
    parents: () => find(ParentController),
    analytics: FirebaseAnalyticsService.instance,
    crashReports: FirebaseCrashlyticsService.instance,
    isParentUnknown,
  };
}

const COUNTRY_PREFIX = '+91';
const failed = (isNewUser: boolean): SignInResult => ({ parent: null, isNewUser });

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

  constructor(deps: Partial<AuthControllerDeps> = {}) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<AuthController, 'deps' | 'authSubscription' | 'verification'>(
      this,
      {
        authUser: observableRef,
        autoCredential: observableRef,
        deps: false,
        authSubscription: false,
        verification: false,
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

  onClose(): void {
    this.authSubscription?.();
    this.authSubscription = null;
  }

  /** Sends a code to "+91" and the number as typed; resolves once the provider has the request. */
  async verifyPhoneNumber(typedNumber: string): Promise<void> {
    // Load-bearing: a code for an earlier number must never sign in.
    const generation = ++this.verification;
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
    if (signIn.isNewUser) return { parent: await this.createNewParent(signIn.user, method), isNewUser: true };

    this.deps.analytics.logLogin(method).catch(() => undefined);
    AppLog.write('Fetch user with token');
    const parent = await this.deps.parents().fetchParentFromBackend();
    if (parent) return { parent, isNewUser: false };
    // An identity whose first parent creation failed: create it now rather than lock it out.
    const idToken = await this.getIdToken();
    if (idToken && (await this.deps.isParentUnknown(idToken))) {
      AppLog.write('[AuthController] No parent for this identity, creating it');
      return { parent: await this.createNewParent(signIn.user, method), isNewUser: true };
    }
    return failed(false);
  }

  /** The provider's ID token without forcing a refresh; null when nobody is signed in or it fails. */
  async getIdToken(): Promise<string | null> {
    try {
      // The sign-in state stream may not have reported the stored user yet at start-up.
      const user = this.authUser ?? (await this.deps.identity.getCurrentUser());
      if (!user) return null;
      return await this.deps.identity.getIdToken(false);
    } catch {
      return null;
    }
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
      showSnackbar('Error', 'Incorrect OTP', 'error');
    }
    return failed(true);
  }

  private createNewParent(user: IdentityUser, method: SignInMethod): Promise<Parent | null> {
    this.deps.analytics.logSignUp(method).catch(() => undefined);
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
