/*
 * Runs the parent's token refresh against the development backend and checks which outcome each
 * answer leads to: a token, a refusal or "unavailable". Most tests start a family app and fetch
 * the parent so that there is a stored token, then clear the recorded requests and arrange the
 * answer to the refresh. They then compare the outcome with the token on the parent, the copy in
 * the parent box or the requests that were sent. The backend, the server and the request record
 * are shared by the tests here, so what a test expects of the requests depends on that clearing.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import type { Parent } from '@/core/records/Parent';
import { getBox } from '@/core/store/Store';
import { IdentityError, IdentityErrorCode } from '@/platform/identity/IdentityError';
import { withDevBackend, held, startFamilyApp, type FamilyApp } from './testing/familyTestBed';

const { backend, server, seen } = await withDevBackend();

const parentBox = () => getBox<Parent>('parentBox');

async function signedIn(): Promise<FamilyApp> {
  const app = await startFamilyApp(backend, 'parent_with_one_child');
  // The fetch is what puts a parent with a token in place; the tests read `parent!.token` straight
  // after.
  expect(await app.parents.fetchParentFromBackend()).not.toBeNull();
  // Drops the requests of the sign-in and the fetch, so that `seen.requests[0]` is the refresh
  // itself.
  seen.clear();
  return app;
}

/**
 * Puts a fixed answer ahead of the backend's own handler: `answer('/parent/refreshToken', 401)`
 * makes a POST to any host's `/user/parent/refreshToken` give 401 with an empty object.
 */
function answer(path: string, status: number, body: JsonBodyType = {}) {
  server.use(http.post(`*/user${path}`, () => HttpResponse.json(body, { status })));
}

describe('TokenRefresher', () => {
  // Each row holds a name, what to plant, the expected kind and whether the token is replaced. The
  // first row plants nothing, so the development backend answers; the 201 row carries a token and
  // still fails, because only 200 counts.
  it.each<[string, () => void, string, boolean]>([
    ['a new token', () => undefined, 'token', true],
    ['200 without a token', () => answer('/parent/refreshToken', 200, {}), 'unavailable', false],
    [
      '200 with an empty token',
      () => answer('/parent/refreshToken', 200, { token: '' }),
      'unavailable',
      false,
    ],
    [
      'another success status',
      () => answer('/parent/refreshToken', 201, { token: 'N' }),
      'unavailable',
      false,
    ],
    ['401', () => answer('/parent/refreshToken', 401), 'refused', false],
    ['403', () => answer('/parent/refreshToken', 403), 'refused', false],
    ['404', () => answer('/parent/refreshToken', 404), 'refused', false],
    ['410', () => answer('/parent/refreshToken', 410), 'refused', false],
    ['503', () => answer('/parent/refreshToken', 503), 'unavailable', false],
    [
      'a lost connection',
      () => server.use(http.post('*/user/parent/refreshToken', () => HttpResponse.error())),
      'unavailable',
      false,
    ],
  ])('on %s the outcome is %s', async (_name, plant, kind, replaced) => {
    const app = await signedIn();
    const before = app.parents.parent!.token;
    plant();

    const outcome = await app.tokens.refreshTokenOutcome({ viaSeparateClient: true });
    expect(outcome.kind).toBe(kind);
    const after = app.parents.parent!.token;
    expect(after !== before).toBe(replaced);
    // The parent in memory and the one in the box must agree in every row, whether the token was
    // renewed or left alone.
    expect(parentBox().get('parent')?.token).toBe(after);
    if (outcome.kind === 'token') expect(outcome.token).toBe(after);
  });

  it.each<[string, string, IdentityErrorCode]>([
    ['the provider fails', 'unavailable', IdentityErrorCode.unknown],
    ['the provider cannot be reached', 'unavailable', IdentityErrorCode.network],
    ['the provider no longer accepts the sign-in', 'refused', IdentityErrorCode.userTokenExpired],
  ])('when %s for the ID token, the outcome is %s and nothing is sent', async (_name, kind, code) => {
    // Stays null through the start and the parent fetch, so the ID token is given normally until
    // the test sets a failure.
    let failure: IdentityError | null = null;
    const app = await startFamilyApp(backend, 'parent_with_one_child', {
      tokenDeps: {
        idToken: async () => {
          if (failure) throw failure;
          // `app` is read when the function runs, not when it is made; a call before
          // `startFamilyApp` resolves with no failure set would throw.
          return app.seed.identity?.idToken ?? null;
        },
      },
    });
    expect(await app.parents.fetchParentFromBackend()).not.toBeNull();
    const before = app.parents.parent!.token;
    seen.clear();
    failure = new IdentityError(code);
    expect(await app.tokens.refreshTokenOutcome({ viaSeparateClient: true })).toEqual({ kind });
    // The refresher returns as soon as the ID token fails, before it builds a request.
    expect(seen.requests).toEqual([]);
    expect(app.parents.parent?.token).toBe(before);
  });

  it('does not write back a parent that the store no longer holds', async () => {
    const app = await signedIn();
    const gate = held();
    server.use(
      http.post('*/user/parent/refreshToken', async () => {
        await gate.opened;
        return undefined; // on to the development backend
      }),
    );
    // Not awaited here: the refresh has to be in flight while the box is emptied.
    const refreshing = app.tokens.refreshTokenOutcome({ viaSeparateClient: true });
    await gate.reached();
    // Signed out elsewhere meanwhile: the store is empty.
    await parentBox().clear();
    gate.open();

    // A renewed token does arrive, but `keepRefreshedToken` returns false. A changed session
    // version would have given 'unavailable' instead, so 'refused' shows that the store check
    // decided.
    expect(await refreshing).toEqual({ kind: 'refused' });
    expect(parentBox().keys()).toEqual([]);
  });

  it('is refused without a signed-in identity, and sends nothing', async () => {
    const app = await startFamilyApp(backend, 'parent_with_one_child', { signedOut: true });
    expect(await app.tokens.refreshTokenOutcome()).toEqual({ kind: 'refused' });
    expect(await app.tokens.refreshToken()).toBeUndefined();
    expect(seen.requests).toEqual([]);
  });

  it('sends the stored token in the body and the ID token as bearer on the separate connection', async () => {
    const app = await signedIn();
    // Read before the refresh, since a successful one replaces the token that the body was built
    // from.
    const stored = app.parents.parent!.token;
    await app.tokens.refreshToken({ viaSeparateClient: true });
    await seen.settled();
    expect(seen.requests[0].authorization).toBe(`Bearer ${app.seed.identity?.idToken}`);
    expect(JSON.parse(seen.requests[0].body)).toEqual({ accessToken: stored });
  });
});
