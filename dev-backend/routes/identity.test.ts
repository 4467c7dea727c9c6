// @vitest-environment node
import { SignJWT } from 'jose';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readDevConfig } from '../DevConfig';
import { testServer } from '../testServer';

/**
 * Runs the first half of a phone sign-in: it requests a verification, then reads the code back
 * from a development route, since no message reaches a test. The number is passed through
 * encodeURIComponent because a bare "+" in a query string is read as a space. The returned object
 * has the shape of the body that /phone/verify takes, so a test can post it as it is or swap in
 * another code.
 */
async function signInByPhone(server: Awaited<ReturnType<typeof testServer>>, phoneNumber: string) {
  const start = await server.call('POST', '/identity/v1/phone/start', { body: { phoneNumber } });
  const { code } = (
    await server.call('GET', `/__dev/code?phoneNumber=${encodeURIComponent(phoneNumber)}`)
  ).json();
  return { verificationId: start.json().verificationId as string, code: code as string };
}

// Puts the real clock back after each test, even a failed one. The expiry cases below replace
// Date, and a stopped clock left behind would distort token and code lifetimes in the tests that
// follow.
afterEach(() => vi.useRealTimers());

/**
 * Takes the uid as its parameter because the route compares firebaseuuid with the subject of the
 * ID token, so a test picks a matching or a foreign uid to get either outcome.
 */
const newParentBody = (firebaseuuid: string) => ({
  mobile: '+919876543210',
  email: null,
  name: '',
  gender: '',
  firebaseuuid,
  onBoardingStatus: 0,
  signInMethod: 'PHONE',
  referredReferralCode: null,
});

describe('local sign-in by phone', () => {
  it('prints a six-digit code that signs in once, and rejects a wrong one', async () => {
    const server = await testServer();
    await server.reset('empty');
    const { verificationId, code } = await signInByPhone(server, '+919876543210');

    expect(code).toMatch(/^\d{6}$/);
    expect(server.printed).toContain(`[dev-backend] code for +919876543210: ${code}`);

    // The real code is random, so a fixed wrong guess could be right by chance. '000000' is
    // therefore swapped for '111111' in the one case where it is the actual code.
    const wrong = await server.call('POST', '/identity/v1/phone/verify', {
      body: { verificationId, code: code === '000000' ? '111111' : '000000' },
    });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toEqual({ error: 'invalid-verification-code' });

    // A wrong try raises the attempt count but leaves the verification in place, so the same
    // verificationId still accepts the right code afterwards.
    const right = await server.call('POST', '/identity/v1/phone/verify', { body: { verificationId, code } });
    expect(right.statusCode).toBe(200);
    expect(right.json()).toMatchObject({ phoneNumber: '+919876543210', isNewUser: true });
    expect(right.json()).toHaveProperty('idToken');
    expect(right.json()).toHaveProperty('refreshToken');

    // The successful call above deleted the verification, so repeating the very same body no
    // longer finds it and gets 400.
    const again = await server.call('POST', '/identity/v1/phone/verify', { body: { verificationId, code } });
    expect(again.statusCode).toBe(400);
  });

  // Both numbers are configured as test phones, but only '+919999999999' already has an identity
  // in this scenario. One sign-in therefore reports a returning user and the other a new one.
  it('gives test numbers the fixed code and knows a returning identity', async () => {
    const server = await testServer({ testPhones: ['+919999999999', '+918888888888'], testCode: '424242' });
    await server.reset('parent_with_one_child');
    const { verificationId, code } = await signInByPhone(server, '+918888888888');
    expect(code).toBe('424242');

    // Starting a second sign-in leaves the first open, because verifications are stored under
    // their own ids. That is why the pair obtained earlier for '+918888888888' can still be
    // verified further down.
    const seeded = await signInByPhone(server, '+919999999999');
    const verified = await server.call('POST', '/identity/v1/phone/verify', { body: seeded });
    expect(verified.json()).toMatchObject({ isNewUser: false });
    expect(
      (await server.call('POST', '/identity/v1/phone/verify', { body: { verificationId, code } })).json(),
    ).toMatchObject({
      isNewUser: true,
    });
  });

  it('answers 429 once a verification has had its wrong codes, even to the right one', async () => {
    const server = await testServer({ codeAttempts: 3 });
    const { verificationId, code } = await signInByPhone(server, '+919876543210');
    const wrong = code === '000000' ? '111111' : '000000';
    const statuses: number[] = [];
    // With a limit of 3, the route sees 0, 1 and 2 earlier attempts for the wrong codes and
    // answers 400 each time. The fourth try finds 3 and is stopped with 429 before its code is
    // compared, so the right code does not help either.
    for (const typed of [wrong, wrong, wrong, code, code]) {
      const answer = await server.call('POST', '/identity/v1/phone/verify', {
        body: { verificationId, code: typed },
      });
      statuses.push(answer.statusCode);
    }
    expect(statuses).toEqual([400, 400, 400, 429, 429]);
    const blocked = await server.call('POST', '/identity/v1/phone/verify', {
      body: { verificationId, code },
    });
    expect(blocked.json()).toEqual({ error: 'too-many-requests' });

    // A new code starts a new count.
    const fresh = await signInByPhone(server, '+919876543210');
    const verified = await server.call('POST', '/identity/v1/phone/verify', { body: fresh });
    expect(verified.statusCode).toBe(200);
  });

  // The two cases lie on either side of the limit. The second hits it exactly: the route treats a
  // code as expired once the time is equal to expiresAt, not just after it.
  it.each([
    { after: 4 * 60_000, status: 200, error: undefined },
    { after: 5 * 60_000, status: 400, error: 'code-expired' },
  ])('a code of five minutes answers $status after $after ms', async ({ after, status, error }) => {
    // Fakes Date alone. Timers such as setTimeout stay real, so nothing the server awaits can hang
    // on a clock that no one advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    const server = await testServer({ codeLifetimeMs: 5 * 60_000 });
    const sent = await signInByPhone(server, '+919999999999');
    // The faked clock stands still between calls, so this lands precisely "after" milliseconds
    // past the moment the code was sent. On a running clock the five-minute case would not test
    // the exact boundary.
    vi.setSystemTime(Date.now() + after);
    const answer = await server.call('POST', '/identity/v1/phone/verify', { body: sent });
    expect(answer.statusCode).toBe(status);
    if (error) expect(answer.json()).toEqual({ error });
  });

  // The empty environment shows the defaults, five attempts and ten minutes. The second row shows
  // the conversion from text: '1' minute becomes 60_000 milliseconds.
  it.each([
    [{}, { codeAttempts: 5, codeLifetimeMs: 10 * 60_000 }],
    [
      { DEV_CODE_ATTEMPTS: '2', DEV_CODE_MINUTES: '1' },
      { codeAttempts: 2, codeLifetimeMs: 60_000 },
    ],
  ])('reads the attempts and lifetime of codes from %j', (env, expected) => {
    expect(readDevConfig(env)).toMatchObject(expected);
  });

  // Each value breaks the pattern in its own way. '9876543210' lacks the plus sign, and '+91
  // 98765' has a space in the middle, which the route's trim of both ends does not remove.
  it.each(['9876543210', '+91 98765', 'not a number', ''])(
    'refuses the malformed number %j',
    async (phoneNumber) => {
      const server = await testServer();
      const response = await server.call('POST', '/identity/v1/phone/start', { body: { phoneNumber } });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ error: 'invalid-phone-number' });
    },
  );
});

describe('local sign-in with Google', () => {
  // The mixed-case address succeeds because the route lowercases what it gets before comparing,
  // and the response then carries the lowercase form.
  it.each([
    ['parent.test@example.com', 200],
    ['Parent.Test@Example.com', 200],
    ['someone.else@example.com', 400],
  ])('%s gets %i', async (email, status) => {
    const server = await testServer();
    const response = await server.call('POST', '/identity/v1/google', { body: { email } });
    expect(response.statusCode).toBe(status);
    if (status === 400) expect(response.json()).toEqual({ error: 'invalid-credential' });
    if (status === 200) {
      expect(response.json()).toMatchObject({
        email: 'parent.test@example.com',
        displayName: 'Test Parent',
        photoUrl: null,
      });
      // Compares the full list of keys, because toMatchObject above ignores extra fields. Adding
      // or dropping a field of the response fails here; the values of uid and the tokens are left
      // open.
      expect(Object.keys(response.json()).sort()).toEqual([
        'displayName',
        'email',
        'idToken',
        'isNewUser',
        'photoUrl',
        'refreshToken',
        'uid',
      ]);
    }
  });

  it('renews the ID token with the refresh token, and refuses an unknown one', async () => {
    const server = await testServer();
    const google = (
      await server.call('POST', '/identity/v1/google', { body: { email: 'parent.test@example.com' } })
    ).json();
    const renewed = await server.call('POST', '/identity/v1/token', {
      body: { refreshToken: google.refreshToken },
    });
    expect(renewed.statusCode).toBe(200);
    // Proves that the renewed token is usable by creating a parent with it. That succeeds only if
    // the token verifies and its subject equals the uid from the Google sign-in.
    const created = await server.call('POST', '/user/parent', {
      token: renewed.json().idToken,
      body: newParentBody(google.uid),
    });
    expect(created.statusCode).toBe(201);

    const unknown = await server.call('POST', '/identity/v1/token', { body: { refreshToken: 'nope' } });
    expect(unknown.statusCode).toBe(400);
  });
});

describe('POST /user/parent checks the ID token', () => {
  // Signs in on an empty store, which leaves an identity with an ID token but no parent yet. That
  // is the state each test of parent creation has to start from.
  async function verifiedIdentity() {
    const server = await testServer();
    await server.reset('empty');
    const session = (
      await server.call('POST', '/identity/v1/phone/verify', {
        body: await signInByPhone(server, '+919999999999'),
      })
    ).json();
    return { server, session };
  }

  it('creates the parent for a valid ID token and answers insertId and a working token', async () => {
    const { server, session } = await verifiedIdentity();
    const created = await server.call('POST', '/user/parent', {
      token: session.idToken,
      body: newParentBody(session.uid),
    });
    expect(created.statusCode).toBe(201);
    const { insertId, token } = created.json();

    // The token in the creation response is the backend's own, separate from the ID token that was
    // sent. Reading forCache with it shows that it belongs to the parent just created.
    const cached = await server.call('GET', '/user/parent/forCache', { token });
    expect(cached.json()).toMatchObject({
      parent: { id: insertId, firebaseuuid: session.uid, onBoardingStatus: 0, gender: '' },
      children: [],
    });

    // The ID token is still valid, so this gets past the token check and fails on the existing
    // parent: one identity can have one parent.
    const twice = await server.call('POST', '/user/parent', {
      token: session.idToken,
      body: newParentBody(session.uid),
    });
    expect(twice.statusCode).toBe(409);
  });

  // In the first two rows the second column is sent as the token itself. In the last two it merely
  // names a kind of token, which the test body then signs.
  it.each([
    ['no token', undefined],
    ['a garbage token', 'not-a-jwt'],
    ['a token signed with another secret', 'other-secret'],
    ['an expired token', 'expired'],
  ])('answers 401 for %s', async (_name, kind) => {
    const { server, session } = await verifiedIdentity();
    let token = kind;
    if (kind === 'other-secret' || kind === 'expired') {
      const secret = new TextEncoder().encode(
        kind === 'expired' ? 'unit-test-secret-unit-test-secret' : 'another-secret-another-secret!!',
      );
      // The expired token is issued 7200 seconds ago and lives 3600, so it ran out an hour before
      // the call. The token with the other secret has current times, which leaves its signature as
      // the reason for refusal.
      const issuedAt = Math.floor(Date.now() / 1000) - (kind === 'expired' ? 7200 : 0);
      token = await new SignJWT({ phone_number: '+919999999999' })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(session.uid)
        .setIssuer('dev-backend-identity')
        .setAudience('parents-app')
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + 3600)
        .sign(secret);
    }
    const response = await server.call('POST', '/user/parent', { token, body: newParentBody(session.uid) });
    expect(response.statusCode).toBe(401);
  });

  // The ID token is valid here, so the answer is 403 and not 401: the caller is known but may not
  // create a parent for a different uid.
  it('refuses a body naming another identity', async () => {
    const { server, session } = await verifiedIdentity();
    const response = await server.call('POST', '/user/parent', {
      token: session.idToken,
      body: newParentBody('uid_someone_else'),
    });
    expect(response.statusCode).toBe(403);
  });
});
