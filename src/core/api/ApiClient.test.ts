/*
 * Exercises the shared API client through `UserApiClient` against an msw server: how answers are
 * decoded, how failures turn into `ApiError`, and how form data is sent. Each test registers its
 * own handlers, and `backend` records the requests that arrive. Handlers, recorded requests and
 * the API session are reset around each test so that none depends on another.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiSession } from './ApiSession';
import { fakeApiSession } from './testing/fakeApiSession';
import { recordRequests } from './testing/recordRequests';
import { ApiError, type ApiErrorKind } from './types';
import { UserApiClient } from './serviceClients';

const server = setupServer();
const backend = recordRequests(server);

// A request that no handler matches is an error, so a wrong path or method fails the test instead
// of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with `server.use`, which would otherwise answer requests in
// later tests.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  backend.clear();
  setApiSession(fakeApiSession());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const client = () => UserApiClient.instance;

describe('answers', () => {
  it.each([
    ['a JSON body as objects', HttpResponse.json([{ id: 'c1' }]), undefined, [{ id: 'c1' }]],
    ['a text body as text', HttpResponse.text('Parent created!'), undefined, 'Parent created!'],
    [
      'JSON-looking text as text when text is asked for',
      HttpResponse.text('{"a":1}'),
      'text' as const,
      '{"a":1}',
    ],
  ])('decode %s', async (_name, answer, responseType, data) => {
    // The leading `*` accepts any origin. The client is asked for '/x' and the handler listens on
    // '/user/x', so this also checks the prefix the client adds.
    server.use(http.get('*/user/x', () => answer));
    expect(await client().get('/x', { responseType })).toEqual({ status: 200, data });
  });

  it('keeps binary bodies as bytes', async () => {
    server.use(
      http.get('*/user/report', () => HttpResponse.arrayBuffer(new Uint8Array([37, 80, 68, 70]).buffer)),
    );
    const { data } = await client().get<ArrayBuffer>('/report', { responseType: 'arraybuffer' });
    // Copied into a plain array because the bytes are compared one by one, which shows that no
    // text decoding altered them.
    expect([...new Uint8Array(data)]).toEqual([37, 80, 68, 70]);
  });

  it('hands a success status other than 200 to the caller', async () => {
    server.use(http.post('*/user/child', () => new HttpResponse(null, { status: 204 })));
    expect((await client().post('/child', { name: 'A' })).status).toBe(204);
  });
});

describe('failures become one ApiError', () => {
  it.each<[string, () => Response | Promise<Response>, ApiErrorKind, number | undefined]>([
    ['a conflict', () => HttpResponse.json({ message: 'Conflict' }, { status: 409 }), 'status', 409],
    ['a server error', () => HttpResponse.text('down', { status: 503 }), 'status', 503],
    ['a lost connection', () => HttpResponse.error(), 'network', undefined],
  ])('%s', async (_name, answer, kind, status) => {
    server.use(http.delete('*/user/child/:id', answer));
    const error = await client()
      .delete('/child/c1?force=1')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The request carries `?force=1`, yet the error's path must end at 'c1': the query string is
    // left out of it.
    expect(error).toMatchObject({ kind, status, method: 'DELETE', path: '/user/child/c1' });
  });

  it('keeps the answer body for callers that read its keys', async () => {
    server.use(
      http.post('*/user/physicalDevelopment/c1', () =>
        HttpResponse.json({ message: 'Conflict' }, { status: 409 }),
      ),
    );
    const error = (await client()
      .post('/physicalDevelopment/c1', {})
      .catch((e: unknown) => e)) as ApiError;
    expect(error.responseData).toEqual({ message: 'Conflict' });
  });

  it('times out a streaming request that stalls, as a time-out and not as a cancel', async () => {
    // A promise that never resolves stands for a server that accepts the request and then stays
    // silent.
    server.use(http.post('*/user/upload', () => new Promise<Response>(() => undefined)));
    // Switched on before the request is made, so the client's time-out is set on the fake clock
    // and the test need not wait for it.
    vi.useFakeTimers();
    try {
      const failure = client()
        .post('/upload', new FormData(), { streaming: true })
        .catch((e: unknown) => e);
      // The catch is attached before the clock moves, so the rejection is already handled when it
      // comes. The time-out has to fire within these 30 seconds.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await failure).toMatchObject({ kind: 'timeout', method: 'POST', path: '/user/upload' });
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('marks a request the caller called off as cancelled', async () => {
    server.use(http.get('*/user/slow', () => new Promise<Response>(() => undefined)));
    const controller = new AbortController();
    const failure = client()
      .get('/slow', { signal: controller.signal })
      .catch((e: unknown) => e);
    // Waits until the server has seen the request, so the abort hits one in flight rather than one
    // not yet sent. The count starts at 0 because the records are cleared before each test.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    controller.abort();
    expect(await failure).toMatchObject({ kind: 'cancelled', path: '/user/slow' });
  });
});

it('sends a FormData body as multipart with its boundary', async () => {
  server.use(http.post('*/user/upload', () => HttpResponse.json({}, { status: 201 })));
  const form = new FormData();
  form.append('file', new File(['abc'], 'a.txt'));
  // The caller's header names no boundary, without which a multipart body cannot be parsed; the
  // check below requires that one is sent all the same.
  await client().post('/upload', form, { headers: { 'Content-Type': 'multipart/form-data' } });
  // Lets the recorder finish before its records are read.
  await backend.settled();
  expect(backend.requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(backend.requests[0].body).toBe('file=abc');
});
