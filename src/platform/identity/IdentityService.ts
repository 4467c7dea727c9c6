import type { Unsubscribe } from '@/platform/links/Listeners';
import type { IdentityError } from './IdentityError';

/** The signed-in user as the identity provider reports it. */
export interface IdentityUser {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
}

export interface IdentitySignIn {
  user: IdentityUser;
  /** True when the provider created the account with this sign-in. */
  isNewUser: boolean;
}

/** What a phone verification hands back when the provider verified the number by itself. */
export interface PhoneCredential {
  verificationId: string | null;
  code: string | null;
}

/** Progress of one phone verification; handlers of an older verification stop receiving once a new one starts. */
export interface PhoneVerificationHandlers {
  codeSent(verificationId: string): void;
  /** The provider read the code itself (Android auto-retrieval); the parent may still type it. */
  verifiedAutomatically?(credential: PhoneCredential): void;
  failed(error: IdentityError): void;
}

/**
 * The outside identity provider together with the Google account client.
 * Failures reject with an `IdentityError`; no method ever logs a token or a code.
 */
export interface IdentityService {
  /**
   * Starts a verification of `phoneNumber` (E.164, "+91…"). Resolves once the provider has taken
   * the request; the outcome arrives through `handlers`.
   */
  verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): Promise<void>;
  /** Signs in with the code the parent typed for `verificationId`. */
  confirmPhoneCode(verificationId: string, code: string): Promise<IdentitySignIn>;
  /** Google sign-in with the scopes "email" and "profile"; the silent road first where the platform has one. */
  signInWithGoogle(): Promise<IdentitySignIn>;
  /** Calls `listener` with the current user once it is known, then on every change. */
  onAuthStateChanged(listener: (user: IdentityUser | null) => void): Unsubscribe;
  getCurrentUser(): Promise<IdentityUser | null>;
  /** The current ID token, refreshed when stale or when asked; null when nobody is signed in. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  /** Signs out of the provider and of the Google client. */
  signOut(): Promise<void>;
  /** Signs the Google client out; the provider's user stays where the platform allows it. */
  signOutGoogle(): Promise<void>;
}
