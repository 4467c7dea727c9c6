/*
 * Drives sign-in through a test rig against a development backend behind MSW, and compares the
 * returned result, what the user is shown or what is reported, and the requests that went out. One
 * backend serves all tests: its call list is emptied after each test, and often in the middle of
 * one so that the later step is counted alone. Its data is not cleared in between, so tests that
 * depend on it first reset it to a named scenario. A second rig on the same backend plays a later
 * run of the app, for which the parent may already exist.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApiClient } from '@/core/api/serviceClients';
import { devBackendBehindMsw } from '@/test/devBackend';
import { PhoneAuthStatus } from './AuthController';
import { authTestRig } from './testing/authTestRig';
import { overlays } from '@/ui/overlays/overlays';

type Rig = Awaited<ReturnType<typeof authTestRig>>;

const backend = await devBackendBehindMsw(['*/identity/v1/*', '*/user/*']);
/**
 * Typed without a country code; the requests and the lookup of the sent code use it with "+91" in
 * front.
 */
const PHONE = '9876543210';

// A request that no handler covers fails the test instead of going out to the network.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
afterEach(() => {
  // Emptied in place, so the backend goes on recording into the same array.
  backend.calls.length = 0;
  // Removes handlers a test added with `server.use`, even if they were not used up.
  backend.server.resetHandlers();
  // Undoes the faked `Date` of the expired-code test, also when that test fails halfway.
  vi.useRealTimers();
});
beforeEach(() => {
  // Many cases fail on purpose, so their logs and warnings are muted; `console.error` still shows.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Requests a code and returns the one the backend issued for that number, in place of reading a
 * text message.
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
    // Even "12" is sent: the number is judged by the provider, and the message in the second case
    // is its refusal translated for the user.
    expect(backend.calls[0]?.body).toEqual({ phoneNumber: `+91${typed}` });
    expect(rig.auth.phoneAuthStatus).toBe(status);
    expect(rig.auth.verificationId !== null).toBe(hasId);
    expect(rig.snackbars()).toEqual(snackbars);
  });

  it('a code for an earlier number cannot sign in once another verification started', async () => {
    await backend.dev.reset('empty');
    const rig = await authTestRig();
    const firstCode = await sendCode(rig);
    // This number is too short to be given a code, so no verification is open afterwards. The
    // first code must not fall back on the id of the first number.
    await rig.auth.verifyPhoneNumber('1');
    // Drops the two requests for codes, so an empty list below means that the confirmation itself
    // sent nothing.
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
    // The issued code is not known in advance, so the wrong one is chosen to differ from it:
    // "111111" if the code happens to be "000000", otherwise "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await rig.auth.signInWithOtp(wrong)).toEqual({ parent: null, isNewUser: true });
    expect(rig.snackbars()).toEqual(['Error / Incorrect OTP']);
    // A mistyped code is the user's mistake: it is shown on screen but not reported as a crash.
    expect(rig.crashReasons).toEqual([]);
    expect(rig.parents.parent).toBeNull();
  });

  it('a Google account the provider refuses shows "Something went wrong" and is reported', async () => {
    await backend.dev.reset('empty');
    const rig = await authTestRig({ googleEmail: 'someone.else@example.com' });
    expect(await rig.auth.signInWithGoogle()).toEqual({ parent: null, isNewUser: true });
    expect(rig.snackbars()).toEqual(['Error / Something went wrong']);
    // Unlike a wrong code, a refused credential is unexpected, so it is reported in addition to
    // the message.
    expect(rig.crashReasons).toEqual(['SignWithCredentialError']);
  });

  it('a new phone user is created on the backend as the provider reports the number', async () => {
    await backend.dev.reset('empty');
    const rig = await authTestRig();
    const result = await rig.auth.signInWithOtp(await sendCode(rig));
    expect(result.isNewUser).toBe(true);
    expect(result.parent?.id).toBeTruthy();
    expect(result.parent?.token).toBeTruthy();
    // The whole body is compared. `toEqual` would overlook an `undefined` field, but the nulls and
    // empty texts listed here have to be sent as such.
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
    // The same object, not a copy, is held by the parent controller; the box keeps id and token
    // for the next start.
    expect(rig.parents.parent).toBe(result.parent);
    expect(rig.parentBox.get('parent')).toMatchObject({ id: result.parent?.id, token: result.parent?.token });
  });

  it('a returning Google user is fetched with one token refresh and one parent fetch', async () => {
    await backend.dev.reset('empty');
    // The first rig only serves to create the parent on the backend; the second starts without any
    // knowledge of it.
    const first = await authTestRig();
    const created = await first.auth.signInWithGoogle();
    expect(created.isNewUser).toBe(true);
    // Forgets the requests of the creation, so the lists below count the second sign-in alone.
    backend.calls.length = 0;

    const rig = await authTestRig();
    const result = await rig.auth.signInWithGoogle();
    expect(result).toMatchObject({
      isNewUser: false,
      parent: { id: created.parent?.id, signInMethod: 'GOOGLE' },
    });
    expect(backend.seen('/parent/refreshToken')).toEqual(['POST /user/parent/refreshToken']);
    expect(backend.seen('/parent/forCache')).toEqual(['GET /user/parent/forCache']);
    // `seen` goes by the end of the path: the refresh and the fetch above also contain
    // "/user/parent" but are not listed here. Empty therefore means that nothing was posted to
    // create a parent.
    expect(backend.seen('/user/parent')).toEqual([]);
  });

  it('a returning identity whose parent the backend does not know is created as a new one', async () => {
    // In this scenario the provider already knows the number while the backend has no parent for
    // it, so the fetch comes first and the creation follows from its answer.
    await backend.dev.reset('new_parent');
    const rig = await authTestRig();
    const result = await rig.auth.signInWithOtp(await sendCode(rig, '9999999999'));
    expect(result.isNewUser).toBe(true);
    expect(result.parent?.mobile).toBe('+919999999999');
    expect(backend.seen('/user/parent')).toEqual(['POST /user/parent']);
  });

  it('a returning parent whose fetch fails for another reason is not created again', async () => {
    await backend.dev.reset('parent_with_one_child');
    // Five failures in a row, so that a repeated request meets the 503 as well. An unavailable
    // backend must not be mistaken for one that does not know the parent, or a second parent would
    // be created.
    await backend.dev.call('POST', '/__dev/fail', {
      body: { method: 'POST', path: '/user/parent/refreshToken', status: 503, times: 5 },
    });
    const rig = await authTestRig();
    const result = await rig.auth.signInWithOtp(await sendCode(rig, '9999999999'));
    // No parent together with `isNewUser: false` tells a known user whose data could not be
    // fetched from a sign-in that failed earlier.
    expect(result).toEqual({ parent: null, isNewUser: false });
    expect(backend.seen('/user/parent')).toEqual([]);
  });

  // A 200 is a success in HTTP terms but not the answer expected from a creation, so it is treated
  // like the 500.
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
    // A JSON Web Token starts with "eyJ", the Base64 form of the opening `{"` of its header.
    expect(await rig.auth.getIdToken()).toMatch(/^eyJ/);
  });

  it('hands out no ID token while nobody is signed in', async () => {
    const rig = await authTestRig();
    expect(await rig.auth.getIdToken()).toBeNull();
  });
});

describe('the analytics event of a sign-in', () => {
  // The full list of events is compared, so an event sent twice fails as well as a wrong one.
  it.each([
    { what: 'a new phone user', scenario: 'empty', phone: PHONE, google: false, events: ['sign_up PHONE'] },
    {
      what: 'a returning phone user',
      scenario: 'parent_with_one_child',
      phone: '9999999999',
      google: false,
      events: ['login PHONE'],
    },
    { what: 'a new Google user', scenario: 'empty', phone: '', google: true, events: ['sign_up GOOGLE'] },
  ] as const)('$what sends $events', async ({ scenario, phone, google, events }) => {
    await backend.dev.reset(scenario);
    const rig = await authTestRig();
    const result = google
      ? await rig.auth.signInWithGoogle()
      : await rig.auth.signInWithOtp(await sendCode(rig, phone));
    // Checked first, so that a failed sign-in shows up as such and not as a puzzling difference in
    // events.
    expect(result.parent).not.toBeNull();
    expect(rig.events()).toEqual(events);
  });

  it('a returning Google user sends "login" with GOOGLE', async () => {
    await backend.dev.reset('empty');
    // Creates the account with a rig that is then dropped. Its "sign_up" event stays with it, so
    // the second rig lists the login alone.
    await (await authTestRig()).auth.signInWithGoogle();
    const rig = await authTestRig();
    expect((await rig.auth.signInWithGoogle()).isNewUser).toBe(false);
    expect(rig.events()).toEqual(['login GOOGLE']);
  });

  it('a wrong code sends none', async () => {
    await backend.dev.reset('empty');
    const rig = await authTestRig();
    const code = await sendCode(rig);
    await rig.auth.signInWithOtp(code === '000000' ? '111111' : '000000');
    expect(rig.events()).toEqual([]);
  });
});

// A code can be used once. When the provider has accepted it and the backend step then fails,
// confirming again has to carry on from the identity already signed in, since sending the code a
// second time would be refused.
describe('confirming again after the backend step failed', () => {
  it('a new parent is created without sending the used code again', async () => {
    await backend.dev.reset('empty');
    // Without `times` the fault is used up by the first confirmation, and the second one reaches
    // the real answer.
    await backend.dev.call('POST', '/__dev/fail', {
      body: { method: 'POST', path: '/user/parent', status: 500 },
    });
    const rig = await authTestRig();
    const code = await sendCode(rig);
    expect(await rig.auth.signInWithOtp(code)).toEqual({ parent: null, isNewUser: true });
    // Removes the first try's verify request, so the empty list below speaks for the second try
    // alone.
    backend.calls.length = 0;

    const again = await rig.auth.signInWithOtp(code);
    expect(again.isNewUser).toBe(true);
    expect(again.parent?.mobile).toBe(`+91${PHONE}`);
    expect(rig.parents.parent).toBe(again.parent);
    expect(backend.seen('/phone/verify')).toEqual([]);
    expect(backend.seen('/user/parent')).toEqual(['POST /user/parent']);
    expect(rig.snackbars()).toEqual([]);
    // One event over both tries: the failed one sent nothing, because there was no parent yet.
    expect(rig.events()).toEqual(['sign_up PHONE']);
  });

  it('a returning parent is fetched without sending the used code again', async () => {
    await backend.dev.reset('parent_with_one_child');
    // The refresh fails twice and then works again, which lets the first confirmation end without
    // a parent and the second succeed.
    await backend.dev.call('POST', '/__dev/fail', {
      body: { method: 'POST', path: '/user/parent/refreshToken', status: 503, times: 2 },
    });
    const rig = await authTestRig();
    const code = await sendCode(rig, '9999999999');
    expect(await rig.auth.signInWithOtp(code)).toEqual({ parent: null, isNewUser: false });

    const again = await rig.auth.signInWithOtp(code);
    expect(again).toMatchObject({ isNewUser: false, parent: { mobile: '+919999999999' } });
    // The calls were not emptied in between, so this single entry covers both tries.
    expect(backend.seen('/phone/verify')).toEqual(['POST /identity/v1/phone/verify']);
    expect(rig.events()).toEqual(['login PHONE']);
  });

  it('a parent created by a try whose answer was lost is fetched, not created twice', async () => {
    await backend.dev.reset('empty');
    const rig = await authTestRig();
    const code = await sendCode(rig);
    // Handlers added later are asked first. This one passes the creation on to the backend and
    // then breaks the connection, so the parent exists although the app saw a failure; being used
    // once, it is out of the way for the second try.
    backend.server.use(
      http.post(
        '*/user/parent',
        async ({ request }) => {
          // The backend creates the parent, but its answer never arrives.
          const token = request.headers.get('authorization')?.replace('Bearer ', '') ?? '';
          await backend.dev.call('POST', '/user/parent', { token, body: await request.json() });
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    expect((await rig.auth.signInWithOtp(code)).parent).toBeNull();
    backend.calls.length = 0;

    const again = await rig.auth.signInWithOtp(code);
    // The parent is fetched this time, yet the user still counts as new, because the account came
    // into being in this same sign-in.
    expect(again).toMatchObject({ isNewUser: true, parent: { mobile: `+91${PHONE}` } });
    expect(backend.seen('/user/parent')).toEqual([]);
    expect(backend.seen('/parent/forCache')).toEqual(['GET /user/parent/forCache']);
  });

  // Two events that must end the shortcut of the tests above: without the identity there is
  // nothing to carry on from, and a newly sent code starts a verification of its own.
  it.each([
    ['the provider signed the identity out meanwhile', (rig: Rig) => rig.identity.signOut()],
    ['a new code was sent meanwhile', (rig: Rig) => rig.auth.verifyPhoneNumber(PHONE)],
  ])('goes to the provider again when %s', async (_what, meanwhile) => {
    await backend.dev.reset('empty');
    await backend.dev.call('POST', '/__dev/fail', {
      body: { method: 'POST', path: '/user/parent', status: 500 },
    });
    const rig = await authTestRig();
    const code = await sendCode(rig);
    await rig.auth.signInWithOtp(code);
    await meanwhile(rig);
    backend.calls.length = 0;

    // The result is left unchecked, because the old code may well be refused here. What counts is
    // that the provider was asked.
    await rig.auth.signInWithOtp(code);
    expect(backend.seen('/phone/verify')).toEqual(['POST /identity/v1/phone/verify']);
  });
});

describe('codes the provider no longer takes', () => {
  it('too many wrong codes say so, and then not even the right one signs in', async () => {
    await backend.dev.reset('empty');
    const rig = await authTestRig();
    const code = await sendCode(rig);
    const wrong = code === '000000' ? '111111' : '000000';
    // Five wrong codes use up the attempts, after which the provider refuses the right one too.
    for (let i = 0; i < 5; i++) await rig.auth.signInWithOtp(wrong);
    // Clears the messages of the wrong codes, so that the last one can be compared alone.
    overlays.snackbars = [];

    expect(await rig.auth.signInWithOtp(code)).toEqual({ parent: null, isNewUser: true });
    expect(rig.snackbars()).toEqual(['Error / Too many attempts. Please request a new OTP later.']);
  });

  it('an expired code says so', async () => {
    await backend.dev.reset('empty');
    // Only `Date` is faked. With the timers faked too, requests that wait on them could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    const rig = await authTestRig();
    const code = await sendCode(rig);
    // Ten minutes and one millisecond, 600,001 ms after the code was sent, it counts as expired.
    vi.setSystemTime(Date.now() + 10 * 60_000 + 1);

    expect(await rig.auth.signInWithOtp(code)).toEqual({ parent: null, isNewUser: true });
    expect(rig.snackbars()).toEqual(['Error / This OTP has expired. Please request a new one.']);
  });
});

describe('after a restart with an expired bearer token', () => {
  /** The parent signed in by phone, then the app started again: the provider holds no ID token yet. */
  async function restarted(): Promise<Rig> {
    await backend.dev.reset('parent_with_one_child');
    const first = await authTestRig();
    const { parent } = await first.auth.signInWithOtp(await sendCode(first, '9999999999'));
    // Sharing the identity store makes the provider remember the sign-in, as it would after a real
    // restart.
    const rig = await authTestRig({ identityStore: first.identityStore });
    // The new rig does not get the parent by itself: it is put into the box by hand, and `onInit`
    // has to come afterwards to read it from there.
    await rig.parentBox.put('parent', parent!);
    rig.parents.onInit();
    // From here on the backend answers the parent's token with 401, which forces a refresh that
    // first needs an ID token from the provider.
    await backend.dev.call('POST', '/__dev/expireToken', { body: { parentId: parent!.id } });
    backend.calls.length = 0;
    return rig;
  }

  const failTokenEndpoint = (status: number) =>
    backend.dev.call('POST', '/__dev/fail', { body: { method: 'POST', path: '/identity/v1/token', status } });

  it.each([
    ['answers 500 once', () => failTokenEndpoint(500)],
    [
      'cannot be reached once',
      () => backend.server.use(http.post('*/identity/v1/token', () => HttpResponse.error(), { once: true })),
    ],
  ])('a provider that %s leaves the parent signed in', async (_what, fail) => {
    const rig = await restarted();
    await fail();

    // The request still fails with its 401, since no new token could be had, but a passing fault
    // of the provider is no reason to sign the parent out.
    await expect(UserApiClient.instance.get('/parent/banner')).rejects.toMatchObject({ status: 401 });
    expect(rig.signOuts).toEqual([]);
    expect(rig.parents.parent?.token).toBeTruthy();
    // The fault struck once, so the same request now gets an ID token, refreshes the bearer token
    // and succeeds.
    expect((await UserApiClient.instance.get('/parent/banner')).status).toBe(200);
  });

  it('a provider that no longer accepts the stored sign-in signs the parent out', async () => {
    const rig = await restarted();
    // A 400 is the provider's refusal of the stored sign-in, unlike the 500 or the broken
    // connection above, so trying again later would not help.
    await failTokenEndpoint(400);

    await expect(UserApiClient.instance.get('/parent/banner')).rejects.toMatchObject({ status: 401 });
    // The sign-out may still be running when the request rejects, so its steps are waited for, in
    // this order.
    await vi.waitFor(() => expect(rig.signOuts).toEqual(['signOut', 'openSignUp']));
    // Without an ID token there is nothing to refresh the bearer token with, so the backend is not
    // asked.
    expect(backend.seen('/parent/refreshToken')).toEqual([]);
  });
});
