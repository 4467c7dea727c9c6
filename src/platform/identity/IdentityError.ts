/** Stable failure codes of the identity layer; the sign-in pages choose their message by them. */
export const IdentityErrorCode = {
  invalidPhoneNumber: 'invalid-phone-number',
  invalidVerificationCode: 'invalid-verification-code',
  /** The verification id is unknown or too old: a new code must be requested. */
  sessionExpired: 'session-expired',
  tooManyRequests: 'too-many-requests',
  /** The parent closed the Google account chooser. */
  cancelled: 'cancelled',
  /** The Google client itself failed (no account service, misconfiguration). */
  googleUnavailable: 'google-unavailable',
  /** The provider refused the credential. */
  credentialRejected: 'credential-rejected',
  /** The stored sign-in is no longer accepted; the user has been signed out. */
  userTokenExpired: 'user-token-expired',
  network: 'network',
  unknown: 'unknown',
} as const;

export type IdentityErrorCode = (typeof IdentityErrorCode)[keyof typeof IdentityErrorCode];

const knownCodes = new Set<string>(Object.values(IdentityErrorCode));

export class IdentityError extends Error {
  readonly code: IdentityErrorCode;

  constructor(code: IdentityErrorCode, message?: string) {
    super(message ?? code);
    this.name = 'IdentityError';
    this.code = code;
  }

  static isCode(value: unknown): value is IdentityErrorCode {
    return typeof value === 'string' && knownCodes.has(value);
  }
}
