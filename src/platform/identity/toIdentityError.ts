/*
 * Maps a rejected value of unknown shape to an IdentityError. The code is normalised and tried as
 * an exact match first; failing that, code and message are searched together against an ordered
 * pattern list. Order matters there: "user-token-expired" has to be tested before the bare
 * "expired" that means a lapsed session.
 */
import { IdentityError, IdentityErrorCode } from './IdentityError';

// Native and web SDKs name the same failure differently ("auth/invalid-verification-code",
// "ERROR_INVALID_VERIFICATION_CODE", or only a sentence); first match wins.
const patterns: ReadonlyArray<readonly [RegExp, IdentityErrorCode]> = [
  [
    /invalid-phone-number|format of the phone number|phone number .*(invalid|incorrect)/,
    IdentityErrorCode.invalidPhoneNumber,
  ],
  [/invalid-verification-code|verification code .*invalid/, IdentityErrorCode.invalidVerificationCode],
  [
    /user-token-expired|user-disabled|user-not-found|requires-recent-login/,
    IdentityErrorCode.userTokenExpired,
  ],
  [/session-expired|code-expired|invalid-verification-id|expired/, IdentityErrorCode.sessionExpired],
  [/too-many-requests|quota-exceeded|blocked all requests/, IdentityErrorCode.tooManyRequests],
  [/cancel|popup-closed-by-user|12501/, IdentityErrorCode.cancelled],
  [/network|timeout|timed out|unreachable|offline/, IdentityErrorCode.network],
  [/google|developer-error|sign-in-failed|no credentials available/, IdentityErrorCode.googleUnavailable],
  [/credential|account-exists/, IdentityErrorCode.credentialRejected],
];

/** Turns whatever a platform SDK rejected with into one of our stable codes. */
export function toIdentityError(error: unknown): IdentityError {
  // An error that was already mapped comes back as the same instance, so mapping twice loses
  // nothing.
  if (error instanceof IdentityError) return error;
  const { code, message } = (
    typeof error === 'object' && error !== null ? error : { message: String(error) }
  ) as {
    code?: unknown;
    message?: unknown;
  };
  // ERROR_INVALID_VERIFICATION_CODE becomes invalid-verification-code. The "error_" prefix has to
  // go before underscores turn into hyphens, or it would no longer match.
  const normalised =
    typeof code === 'string'
      ? code
          .toLowerCase()
          .replace(/^auth\//, '')
          .replace(/^error_/, '')
          .replace(/_/g, '-')
      : '';
  // An exact code wins before the message is read, so wording in the message cannot steer it to
  // another pattern.
  if (IdentityError.isCode(normalised)) return new IdentityError(normalised);
  // The patterns are lower case and have no ignore-case flag, so the message is lowered too.
  const haystack = `${normalised} ${typeof message === 'string' ? message.toLowerCase() : ''}`;
  for (const [pattern, mapped] of patterns) if (pattern.test(haystack)) return new IdentityError(mapped);
  return new IdentityError(IdentityErrorCode.unknown, typeof message === 'string' ? message : undefined);
}
