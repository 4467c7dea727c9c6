/*
 * Checks that toIdentityError reduces differently shaped failures to one code. The rows feed it
 * prefixed and upper-case codes, objects with only a message, a bare string and a ready-made
 * IdentityError. Rows without a code depend on the message wording alone, so they guard the
 * pattern list and its order.
 */
import { describe, expect, it } from 'vitest';
import { IdentityError } from './IdentityError';
import { toIdentityError } from './toIdentityError';

describe('platform failures as identity codes', () => {
  it.each([
    { from: { code: 'auth/invalid-verification-code', message: 'x' }, to: 'invalid-verification-code' },
    { from: { code: 'ERROR_INVALID_VERIFICATION_CODE', message: 'x' }, to: 'invalid-verification-code' },
    {
      from: { message: 'The format of the phone number provided is incorrect.' },
      to: 'invalid-phone-number',
    },
    { from: { code: 'auth/invalid-phone-number' }, to: 'invalid-phone-number' },
    { from: { code: 'auth/code-expired' }, to: 'session-expired' },
    { from: { code: 'auth/user-token-expired' }, to: 'user-token-expired' },
    { from: { code: 'auth/too-many-requests' }, to: 'too-many-requests' },
    {
      from: { message: 'We have blocked all requests from this device due to unusual activity.' },
      to: 'too-many-requests',
    },
    { from: { message: 'The user canceled the sign-in flow.' }, to: 'cancelled' },
    { from: { code: 'auth/popup-closed-by-user' }, to: 'cancelled' },
    { from: { code: 'auth/network-request-failed' }, to: 'network' },
    { from: { code: 'auth/invalid-credential' }, to: 'credential-rejected' },
    { from: { message: 'No credentials available' }, to: 'google-unavailable' },
    { from: { message: 'something odd' }, to: 'unknown' },
    { from: 'plain text', to: 'unknown' },
    { from: new IdentityError('network'), to: 'network' },
  ])('$from -> $to', ({ from, to }) => {
    // Only the code is compared, so the message that an unknown failure keeps is not covered here.
    // "No credentials available" must give google-unavailable although it also contains
    // "credential".
    expect(toIdentityError(from).code).toBe(to);
  });
});
