/*
 * Runs the token refresh request against a stubbed HTTP server and checks which bearer token
 * leaves on each of its two routes, and how failures surface. A recorder notes what reaches the
 * server and is emptied before each test. Handlers swapped in by a test are put back after it, so
 * the answer with the fresh token is the default everywhere.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setApiSession } from './ApiSession';
import { fakeApiSession } from './testing/fakeApiSession';
import { postTokenRefresh } from './postTokenRefresh';
import { recordRequests } from './testing/recordRequests';
import { ApiError } from './types';

const server = setupServer(
  http.post('*/user/parent/refreshToken', () => HttpResponse.json({ token: 'fresh' })),
);
const backend = recordRequests(server);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => backend.clear());

describe('postTokenRefresh', () => {
  it.each([
    [
      'on the separate connection, the ID token even while a token is stored',
      true,
      'stored-token',
      'Bearer id-from-provider',
    ],
    [
      'through the user client, the stored token in place of the ID token',
      false,
      'stored-token',
      'Bearer stored-token',
    ],
    [
      'through the user client with nothing stored, the ID token',
      false,
      undefined,
      'Bearer id-from-provider',
    ],
  ])('sends %s', async (_name, separate, token, authorization) => {
    // The key is passed even when its value is undefined, which the fake session reads as nothing
    // stored; leaving it out would give "stored-token" instead.
    setApiSession(fakeApiSession({ token }));
    const response = await postTokenRefresh('id-from-provider', 'old-access', separate);
    // Bodies are read from a copy after the request is recorded, so this one could still be empty
    // when the answer arrives.
    await backend.settled();
    expect(response).toEqual({ status: 200, data: { token: 'fresh' } });
    expect(backend.requests).toEqual([
      expect.objectContaining({ method: 'POST', path: '/user/parent/refreshToken', authorization }),
    ]);
    expect(JSON.parse(backend.requests[0].body)).toEqual({ accessToken: 'old-access' });
  });

  it('fails with the status on the separate connection and never refreshes in turn', async () => {
    const session = fakeApiSession();
    setApiSession(session);
    server.use(http.post('*/user/parent/refreshToken', () => HttpResponse.json({}, { status: 401 })));
    const error = await postTokenRefresh('id', 'old', true).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      kind: 'status',
      status: 401,
      method: 'POST',
      path: '/user/parent/refreshToken',
    });
    // The fake session notes "refresh" as soon as it is asked, so an empty list proves that the
    // 401 set off no second refresh.
    expect(session.events).toEqual([]);
    expect(backend.requests).toHaveLength(1);
  });

  it('fails as a network error when the connection is lost', async () => {
    // Fails the request without any response, so the error has no status and its kind comes from
    // the error code.
    server.use(http.post('*/user/parent/refreshToken', () => HttpResponse.error()));
    await expect(postTokenRefresh('id', 'old', true)).rejects.toMatchObject({ kind: 'network' });
  });
});
