/*
 * Runs IdentityLocal against an in-process HTTP provider and a real IdentitySessionStore, so
 * requests, error mapping, sealing and listener calls are tested together. The request handlers
 * read and change one shared provider object, through which a test sets a refusal or counts
 * refreshes. Every test starts with a new database name and reset counters. Adapters made within
 * one test share that database, which is how a restart is played: a second adapter has empty
 * memory but the same storage.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { openDB } from 'idb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IdentityError } from './IdentityError';
import { IdentityLocal } from './IdentityLocal';
import { IdentitySessionStore } from './IdentitySessionStore';
import type { IdentityUser, PhoneVerificationHandlers } from './IdentityService';

const BASE = 'http://backend.test';
const PHONE = '+919999999999';
const CODE = '123456';

/** An unsigned JWT whose only use here is its "exp" claim. */
function aJwt(serial: number, expiresInS = 3600): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  // The serial is part of the payload, so two tokens issued within the same second still differ.
  // The tests rely on this to tell a refreshed token from the held one.
  return `${part({ alg: 'none' })}.${part({ sub: 'u1', n: serial, exp: Math.floor(Date.now() / 1000) + expiresInS })}.sig`;
}

// A tiny stand-in of the provider: counts what it was asked and answers like the dev backend.
const provider = {
  serial: 0,
  tokenRequests: 0,
  tokenStatus: 200,
  isNewUser: undefined as boolean | undefined,
};
const server = setupServer(
  http.post(`${BASE}/identity/v1/phone/start`, async ({ request }) => {
    const { phoneNumber } = (await request.json()) as { phoneNumber: string };
    // Takes +91 followed by exactly ten digits: "+919999999999" passes, while "+91123" has only
    // three and gets the 400.
    if (!/^\+91\d{10}$/.test(phoneNumber))
      return HttpResponse.json({ error: 'invalid-phone-number' }, { status: 400 });
    // The id is built from the number, so the verify route can recognise it without keeping any
    // state.
    return HttpResponse.json({ verificationId: `v-${phoneNumber}` });
  }),
  http.post(`${BASE}/identity/v1/phone/verify`, async ({ request }) => {
    const { verificationId, code } = (await request.json()) as { verificationId: string; code: string };
    // This name differs from the one for a wrong code, and the adapter reports it as
    // session-expired; the "v-old" case below depends on that.
    if (verificationId !== `v-${PHONE}`)
      return HttpResponse.json({ error: 'invalid-verification-id' }, { status: 400 });
    if (code !== CODE) return HttpResponse.json({ error: 'invalid-verification-code' }, { status: 400 });
    return HttpResponse.json({
      idToken: aJwt(++provider.serial),
      refreshToken: 'refresh-secret-1',
      uid: 'u1',
      phoneNumber: PHONE,
      isNewUser: provider.isNewUser,
    });
  }),
  http.post(`${BASE}/identity/v1/google`, () =>
    HttpResponse.json({
      idToken: aJwt(++provider.serial),
      refreshToken: 'refresh-secret-2',
      uid: 'g1',
      email: 'parent.test@example.com',
      displayName: 'Test Parent',
      photoUrl: '',
    }),
  ),
  http.post(`${BASE}/identity/v1/token`, async ({ request }) => {
    // Counted before the refusal check, so refused refreshes are included in the number.
    provider.tokenRequests++;
    const { refreshToken } = (await request.json()) as { refreshToken: string };
    if (provider.tokenStatus !== 200 || !refreshToken.startsWith('refresh-secret'))
      return HttpResponse.json({ error: 'refused' }, { status: provider.tokenStatus });
    return HttpResponse.json({ idToken: aJwt(++provider.serial) });
  }),
);

let dbCount = 0;
let dbName = '';
/**
 * Reads dbName at the time of the call, so adapters made in the same test open the same database.
 */
function anAdapter(): IdentityLocal {
  return new IdentityLocal({ baseUrl: BASE, store: new IdentitySessionStore(dbName) });
}

/**
 * Leaves out the optional verifiedAutomatically, which the local adapter does not call.
 */
function handlers() {
  return {
    codeSent: vi.fn<(verificationId: string) => void>(),
    failed: vi.fn<(error: IdentityError) => void>(),
  } satisfies PhoneVerificationHandlers;
}

async function signedInByPhone(adapter = anAdapter()): Promise<IdentityLocal> {
  await adapter.confirmPhoneCode(`v-${PHONE}`, CODE);
  return adapter;
}

/**
 * Returns the live array: states are appended after the return, so a test must let the adapter
 * finish before it compares.
 */
function stateLog(adapter: IdentityLocal): Array<string | null> {
  const seen: Array<string | null> = [];
  adapter.onAuthStateChanged((user: IdentityUser | null) => seen.push(user?.uid ?? null));
  return seen;
}

// A request to a route not declared above fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  dbName = `identity-test-${++dbCount}`;
  // Changed in place, because the request handlers hold on to this one object; a replacement would
  // not reach them.
  Object.assign(provider, { serial: 0, tokenRequests: 0, tokenStatus: 200, isNewUser: undefined });
});
afterEach(() => {
  // Drops the one-off routes added with server.use, so a simulated outage does not reach the next
  // test.
  server.resetHandlers();
  vi.useRealTimers();
});

describe('phone verification', () => {
  it.each([
    { case: 'a valid number gets a verification id', phone: PHONE, sent: `v-${PHONE}`, failure: undefined },
    {
      case: 'a malformed number fails as invalid-phone-number',
      phone: '+91123',
      sent: undefined,
      failure: 'invalid-phone-number',
    },
  ])('$case', async ({ phone, sent, failure }) => {
    const h = handlers();
    await anAdapter().verifyPhoneNumber(phone, h);
    if (sent) expect(h.codeSent).toHaveBeenCalledWith(sent);
    else expect(h.codeSent).not.toHaveBeenCalled();
    if (failure) expect(h.failed.mock.calls[0][0].code).toBe(failure);
    else expect(h.failed).not.toHaveBeenCalled();
  });

  it('reports an unreachable provider as network', async () => {
    // HttpResponse.error() makes fetch itself reject, unlike an error status, and so takes the
    // adapter's network branch.
    server.use(http.post(`${BASE}/identity/v1/phone/start`, () => HttpResponse.error()));
    const h = handlers();
    await anAdapter().verifyPhoneNumber(PHONE, h);
    expect(h.failed.mock.calls[0][0].code).toBe('network');
  });

  it('gives the outcome only to the latest verification', async () => {
    const adapter = anAdapter();
    const first = handlers();
    const second = handlers();
    // Both calls raise the adapter's counter before either answer arrives: the first holds 1, the
    // second 2. When the first answer comes, 1 no longer matches and its handlers stay silent.
    await Promise.all([adapter.verifyPhoneNumber(PHONE, first), adapter.verifyPhoneNumber(PHONE, second)]);
    expect(first.codeSent).not.toHaveBeenCalled();
    expect(second.codeSent).toHaveBeenCalledTimes(1);
  });
});

describe('signing in', () => {
  it.each([
    { case: 'the right code signs in', id: `v-${PHONE}`, code: CODE, user: 'u1', error: undefined },
    {
      case: 'a wrong code is refused',
      id: `v-${PHONE}`,
      code: '654321',
      user: null,
      error: 'invalid-verification-code',
    },
    {
      case: 'an unknown verification needs a new code',
      id: 'v-old',
      code: CODE,
      user: null,
      error: 'session-expired',
    },
  ])('$case', async ({ id, code, user, error }) => {
    const adapter = anAdapter();
    // Subscribed before the sign-in, so the log opens with null for the empty storage; a
    // successful sign-in then adds the uid.
    const seen = stateLog(adapter);
    const result = adapter.confirmPhoneCode(id, code);
    if (error) await expect(result).rejects.toMatchObject({ code: error });
    else
      await expect(result).resolves.toMatchObject({ user: { uid: user, phoneNumber: PHONE, email: null } });
    expect(await adapter.getCurrentUser()).toEqual(user ? expect.objectContaining({ uid: user }) : null);
    expect(seen).toEqual(user ? [null, user] : [null]);
  });

  it.each([
    { case: 'absent', sent: undefined, expected: false },
    { case: 'true', sent: true, expected: true },
  ])('passes the provider’s new-user flag through ($case)', async ({ sent, expected }) => {
    // JSON leaves out an undefined field, so the "absent" case really sends an answer without
    // isNewUser.
    provider.isNewUser = sent;
    await expect(anAdapter().confirmPhoneCode(`v-${PHONE}`, CODE)).resolves.toMatchObject({
      isNewUser: expected,
    });
  });

  it('signs the test Google account in with its profile', async () => {
    const result = await anAdapter().signInWithGoogle();
    // The provider sends photoUrl as '' and no phoneNumber at all; both must come out as null.
    expect(result.user).toEqual({
      uid: 'g1',
      phoneNumber: null,
      email: 'parent.test@example.com',
      displayName: 'Test Parent',
      photoUrl: null,
    });
  });
});

describe('ID tokens', () => {
  it('hands out the held token until it nears expiry, then refreshes once for all callers', async () => {
    // Only Date is faked. Real timers keep running, so requests and storage can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    const adapter = await signedInByPhone();
    const first = await adapter.getIdToken();
    expect(await adapter.getIdToken()).toBe(first);
    expect(provider.tokenRequests).toBe(0);

    // The token lives 3600 s, so this leaves at most 30 s of it, which is inside the adapter's
    // margin of 60 s and calls for a refresh.
    vi.setSystemTime(Date.now() + 3600_000 - 30_000);
    // Both calls start before the refresh ends, so one request must serve them both with the same
    // token.
    const [a, b] = await Promise.all([adapter.getIdToken(), adapter.getIdToken()]);
    expect(provider.tokenRequests).toBe(1);
    expect(a).toBe(b);
    expect(a).not.toBe(first);
  });

  it('refreshes when forced', async () => {
    const adapter = await signedInByPhone();
    const held = await adapter.getIdToken();
    expect(await adapter.getIdToken(true)).not.toBe(held);
    expect(provider.tokenRequests).toBe(1);
  });

  it('is null with nobody signed in', async () => {
    expect(await anAdapter().getIdToken(true)).toBeNull();
    // Even a forced refresh must stop at the missing session and send nothing.
    expect(provider.tokenRequests).toBe(0);
  });

  it.each([
    {
      case: 'a refused refresh signs the user out',
      status: 400,
      code: 'user-token-expired',
      signedIn: false,
    },
    { case: 'an unreachable provider keeps the user', status: 0, code: 'network', signedIn: true },
  ])('$case', async ({ status, code, signedIn }) => {
    const adapter = await signedInByPhone();
    const seen = stateLog(adapter);
    // Status 0 stands for no HTTP answer at all: the route is replaced by a failing connection
    // instead of a refusal.
    if (status) provider.tokenStatus = status;
    else server.use(http.post(`${BASE}/identity/v1/token`, () => HttpResponse.error()));
    await expect(adapter.getIdToken(true)).rejects.toMatchObject({ code });
    await Promise.resolve();
    expect((await adapter.getCurrentUser()) !== null).toBe(signedIn);
    // Only the refused refresh adds a null to the log; after a lost connection the listeners hear
    // nothing new.
    expect(seen).toEqual(signedIn ? ['u1'] : ['u1', null]);
  });
});

describe('across restarts', () => {
  it('a new adapter over the same storage is still signed in and refreshes its token', async () => {
    await signedInByPhone();
    const restarted = anAdapter();
    expect(await restarted.getCurrentUser()).toMatchObject({ uid: 'u1', phoneNumber: PHONE });
    expect(await restarted.getIdToken()).toEqual(expect.any(String));
    // Storage holds the user and the refresh token but not the ID token, so the restarted adapter
    // needs one request to get its first.
    expect(provider.tokenRequests).toBe(1);
  });

  it('stores the refresh token sealed, never in the clear', async () => {
    await signedInByPhone();
    const db = await openDB(dbName);
    // JSON.stringify writes an ArrayBuffer as {}, which would hide its content and let the check
    // below pass for any data. Decoding the bytes first makes a token stored in the clear show up.
    const raw = JSON.stringify(await db.getAll('session'), (_key, value) =>
      value instanceof ArrayBuffer ? new TextDecoder().decode(value) : value,
    );
    db.close();
    expect(raw).not.toContain('refresh-secret');
  });

  it('signing out clears the user now and after a restart, and tells the listeners', async () => {
    const adapter = await signedInByPhone();
    // The subscription comes before signOut, so its first report still sees the user and the log
    // starts with 'u1'.
    const seen = stateLog(adapter);
    await adapter.signOut();
    await Promise.resolve();
    expect(seen).toEqual(['u1', null]);
    expect(await adapter.getIdToken()).toBeNull();
    // A new adapter reads only storage, so null here proves that the record was deleted and not
    // just the memory cleared.
    expect(await anAdapter().getCurrentUser()).toBeNull();
  });

  it('signing the Google client out leaves the provider user and its token', async () => {
    const adapter = await signedInByPhone();
    await adapter.signOutGoogle();
    expect(await adapter.getIdToken()).toEqual(expect.any(String));
  });
});
