/*
 * Drives the sign-in controller against a test backend and checks three things: what it returns,
 * what the user is shown, and which calls reach the backend. One backend serves all tests, so
 * those that depend on its data reset it to a named state first, while each `authTestRig` call
 * sets up the app side anew. The list of calls is emptied after each test, and again inside a test
 * where only the later calls matter.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneAuthStatus } from './AuthController';
import { authTestRig } from './authTestRig';
import { testBackend } from './testBackend';

const backend = await testBackend();
const PHONE = '9876543210';

beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
afterEach(() => void (backend.calls.length = 0));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Asks for a code and reads it back from the backend, where it is filed under the full number:
 * 9876543210 becomes +919876543210. The rig must be the one that signs in afterwards, since it
 * holds the verification the code belongs to.
 */
async function sendCode(rig: Awaited<ReturnType<typeof authTestRig>>, typed = PHONE) {
  await rig.auth.verifyPhoneNumber(typed);
  return backend.codeFor(`+91${typed}`);
}

describe('phone verification', () => {
  it.each([
    { typed: PHONE, status: PhoneAuthStatus.codeSent, hasId: true, snackbars: [] },
    {
      typed: '12',
      status: PhoneAuthStatus.failed,
      hasId: false,
      snackbars: ['Error / The provided phone number is not valid.'],
    },
  ])('$typed: status $status', async ({ typed, status, hasId, snackbars }) => {
    await backend.dev.reset('empty');
    const rig = await authTestRig();
    await rig.auth.verifyPhoneNumber(typed);
    // Even a number that is too short is sent; the refusal comes back as the failed status and the
    // snackbar.
    expect(backend.calls[0]?.body).toEqual({ phoneNumber: `+91${typed}` });
    expect(rig.auth.phoneAuthStatus).toBe(status);
    expect(rig.auth.verificationId !== null).toBe(hasId);
    expect(rig.snackbars()).toEqual(snackbars);
  });

  it('a code for an earlier number cannot sign in once another verification started', async () => {
    await backend.dev.reset('empty');
    const rig = await authTestRig();
    const firstCode = await sendCode(rig);
    await rig.auth.verifyPhoneNumber('1');
    // Emptied after the second verification, so the check below covers the sign-in alone: the old
    // code is not even sent.
    backend.calls.length = 0;
    expect(await rig.auth.signInWithOtp(firstCode)).toEqual({ parent: null, isNewUser: true });
    expect(backend.calls).toEqual([]);
  });

  it('entering a code before any was sent asks nobody', async () => {
    const rig = await authTestRig();
    expect(await rig.auth.signInWithOtp('123456')).toEqual({ parent: null, isNewUser: true });
    expect(backend.calls).toEqual([]);
  });
});

describe('sign-in', () => {
  it('a wrong code shows "Incorrect OTP" and reports no crash', async () => {
    await backend.dev.reset('empty');
    const rig = await authTestRig();
    const code = await sendCode(rig);
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await rig.auth.signInWithOtp(wrong)).toEqual({ parent: null, isNewUser: true });
    expect(rig.snackbars()).toEqual(['Error / Incorrect OTP']);
    // A mistyped code is the user's slip and stays out of the crash reports, unlike the refused
    // Google account in the next test.
    expect(rig.crashReasons).toEqual([]);
    expect(rig.parents.parent).toBeNull();
  });

  it('a Google account the provider refuses shows "Something went wrong" and is reported', async () => {
    await backend.dev.reset('empty');
    const rig = await authTestRig({ googleEmail: 'someone.else@example.com' });
    expect(await rig.auth.signInWithGoogle()).toEqual({ parent: null, isNewUser: true });
    expect(rig.snackbars()).toEqual(['Error / Something went wrong']);
    expect(rig.crashReasons).toEqual(['SignWithCredentialError']);
  });

  it('a new phone user is created on the backend as the provider reports the number', async () => {
    await backend.dev.reset('empty');
    const rig = await authTestRig();
    const result = await rig.auth.signInWithOtp(await sendCode(rig));
    expect(result.isNewUser).toBe(true);
    expect(result.parent?.id).toBeTruthy();
    expect(result.parent?.token).toBeTruthy();
    expect(
      backend.calls.find((call) => call.method === 'POST' && call.path === '/user/parent')?.body,
    ).toEqual({
      mobile: `+91${PHONE}`,
      email: null,
      name: '',
      gender: '',
      firebaseuuid: rig.auth.authUser?.uid,
      onBoardingStatus: 0,
      signInMethod: 'PHONE',
      referredReferralCode: null,
    });
    // The very same object, not an equal copy: the caller and the parent controller share one
    // parent, and its id and token are also stored in the box.
    expect(rig.parents.parent).toBe(result.parent);
    expect(rig.parentBox.get('parent')).toMatchObject({ id: result.parent?.id, token: result.parent?.token });
  });

  it('a returning Google user is fetched with one token refresh and one parent fetch', async () => {
    await backend.dev.reset('empty');
    // This first sign-in creates the account. The second rig then meets the same backend without a
    // reset between them; a reset would make the user new again.
    const first = await authTestRig();
    const created = await first.auth.signInWithGoogle();
    expect(created.isNewUser).toBe(true);
    backend.calls.length = 0;

    const rig = await authTestRig();
    const result = await rig.auth.signInWithGoogle();
    expect(result).toMatchObject({
      isNewUser: false,
      parent: { id: created.parent?.id, signInMethod: 'GOOGLE' },
    });
    // Exact lists, so a repeated refresh or fetch would fail the test as surely as a missing one.
    expect(backend.seen('/parent/refreshToken')).toEqual(['POST /user/parent/refreshToken']);
    expect(backend.seen('/parent/forCache')).toEqual(['GET /user/parent/forCache']);
    // No call to the bare parent path means that nothing was created.
    expect(backend.seen('/user/parent')).toEqual([]);
  });

  it('a returning identity whose parent the backend does not know is created as a new one', async () => {
    await backend.dev.reset('new_parent');
    const rig = await authTestRig();
    const result = await rig.auth.signInWithOtp(await sendCode(rig, '9999999999'));
    expect(result.isNewUser).toBe(true);
    expect(result.parent?.mobile).toBe('+919999999999');
    // One creation and no more, although the identity itself was already known to the provider.
    expect(backend.seen('/user/parent')).toEqual(['POST /user/parent']);
  });

  it('a returning parent whose fetch fails for another reason is not created again', async () => {
    await backend.dev.reset('parent_with_one_child');
    // The failure is set for five calls, so a repeated refresh would meet the 503 as well.
    await backend.dev.call('POST', '/__dev/fail', {
      body: { method: 'POST', path: '/user/parent/refreshToken', status: 503, times: 5 },
    });
    const rig = await authTestRig();
    const result = await rig.auth.signInWithOtp(await sendCode(rig, '9999999999'));
    // A null parent with `isNewUser` false tells a failed fetch from a new user. Treating the 503
    // as "unknown parent" would create a second parent for the same identity.
    expect(result).toEqual({ parent: null, isNewUser: false });
    expect(backend.seen('/user/parent')).toEqual([]);
  });

  // A 200 is no better than a 500 here: the creation does not count, no parent is kept, and the
  // user still counts as new.
  it.each([
    { what: 'a 200 answer to the creation', status: 200 },
    { what: 'a failed creation', status: 500 },
  ])('$what yields no parent', async ({ status }) => {
    await backend.dev.reset('empty');
    await backend.dev.call('POST', '/__dev/fail', { body: { method: 'POST', path: '/user/parent', status } });
    const rig = await authTestRig();
    expect(await rig.auth.signInWithOtp(await sendCode(rig))).toEqual({ parent: null, isNewUser: true });
    expect(rig.parents.parent).toBeNull();
  });

  it('the ID token outlives the Google sign-out', async () => {
    await backend.dev.reset('empty');
    const rig = await authTestRig();
    await rig.auth.signInWithGoogle();
    await rig.auth.signOutGoogle();
    // Signing out of Google ends only the Google side; the provider's user stays signed in and can
    // still be asked for a token.
    expect(await rig.auth.getIdToken()).toMatch(/^eyJ/);
  });

  it('hands out no ID token while nobody is signed in', async () => {
    const rig = await authTestRig();
    // Null rather than an exception, so callers must handle a missing token.
    expect(await rig.auth.getIdToken()).toBeNull();
  });
});
