import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '@/core/services/AppLog';
import { HTTP_ERROR_REASON } from '@/core/services/FirebaseCrashlyticsService';
import { crashReports } from '@/platform/crashReports/crashReports';
import { CrashReportsLocal } from '@/platform/crashReports/CrashReportsLocal';
import { setApiSession, type RefreshOutcome } from './ApiSession';
import { fakeApiSession, type FakeApiSession } from './testing/fakeApiSession';
import { recordRequests } from './testing/recordRequests';
import { ApiError, type ApiClientLike } from './types';
import {
  AppointmentApiClient,
  BlogApiClient,
  DocumentApiClient,
  PlacesApiClient,
  ReportApiClient,
  UserApiClient,
} from './serviceClients';

const server = setupServer(http.all('*', () => HttpResponse.json({ ok: true })));
const backend = recordRequests(server);
const reports = crashReports as CrashReportsLocal;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  backend.clear();
  reports.clear();
  AppLog.setEnabled(true);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

function signIn(options?: Parameters<typeof fakeApiSession>[0]): FakeApiSession {
  const session = fakeApiSession(options);
  setApiSession(session);
  return session;
}

/** The first answer of each path is `first`, every later one 200. */
function answerFirstWith(status: number) {
  const seen = new Set<string>();
  server.use(
    http.all('*', ({ request }) => {
      const path = new URL(request.url).pathname;
      if (seen.has(path)) return HttpResponse.json({ id: 'saved' }, { status: 201 });
      seen.add(path);
      return HttpResponse.json({ message: 'nope' }, { status });
    }),
  );
}

async function failureOf(call: Promise<unknown>): Promise<ApiError> {
  const outcome = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(ApiError);
  return outcome as ApiError;
}

describe('which requests carry which bearer token', () => {
  const user = () => UserApiClient.instance;
  it.each<
    [
      string,
      () => ApiClientLike,
      string | undefined,
      (c: ApiClientLike) => Promise<unknown>,
      string,
      string | null,
    ]
  >([
    [
      'the stored token on the user service',
      user,
      'T1',
      (c) => c.get('/parent/forCache'),
      '/user/parent/forCache',
      'Bearer T1',
    ],
    [
      'the stored token on the document service',
      () => DocumentApiClient.instance,
      'T1',
      (c) => c.get('/childAlbum/c1/album'),
      '/dms/api/v1/childAlbum/c1/album',
      'Bearer T1',
    ],
    [
      'the stored token on the appointment service',
      () => AppointmentApiClient.instance,
      'T1',
      (c) => c.get('/c1'),
      '/appointment/c1',
      'Bearer T1',
    ],
    [
      'the stored token on the report service',
      () => ReportApiClient.instance,
      'T1',
      (c) => c.get('/c1'),
      '/report/c1',
      'Bearer T1',
    ],
    [
      'the stored token on the places service',
      () => PlacesApiClient.instance,
      'T1',
      (c) => c.get('/nearby'),
      '/places/nearby',
      'Bearer T1',
    ],
    [
      "the stored token in place of the caller's own",
      user,
      'T1',
      (c) => c.get('/child', { headers: { Authorization: 'Bearer mine' } }),
      '/user/child',
      'Bearer T1',
    ],
    [
      'no token on the blog, though it shares the origin',
      () => BlogApiClient.instance,
      'T1',
      (c) => c.get('/posts'),
      '/blog/wp-json/wp/v2/posts',
      null,
    ],
    [
      'no token to an absolute link elsewhere',
      user,
      'T1',
      (c) => c.get('https://files.elsewhere.example/a.pdf'),
      '/a.pdf',
      null,
    ],
    ['nothing without a stored token', user, undefined, (c) => c.get('/child'), '/user/child', null],
    [
      "the caller's header without a stored token",
      user,
      undefined,
      (c) => c.get('/child', { headers: { Authorization: 'Bearer mine' } }),
      '/user/child',
      'Bearer mine',
    ],
    [
      'the ID token on the parent creation',
      user,
      undefined,
      (c) => c.post('/parent', { name: 'A' }),
      '/user/parent',
      'Bearer id-token',
    ],
    [
      'nothing on a parent update without a token',
      user,
      undefined,
      (c) => c.patch('/parent', { name: 'A' }),
      '/user/parent',
      null,
    ],
  ])('%s', async (_name, client, token, call, path, authorization) => {
    signIn({ token });
    await call(client());
    expect(backend.requests.map((r) => [r.path, r.authorization])).toEqual([[path, authorization]]);
  });

  it('logs that no token is present, and never a token', async () => {
    const lines = vi.mocked(console.log);
    signIn({ token: undefined, idToken: 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhYmMifQ.c2lnbmF0dXJl' });
    await UserApiClient.instance.post('/parent', {});
    const text = lines.mock.calls.flat().join('\n');
    expect(text).toContain('No token present');
    expect(text).toContain('Creating parent, so no tokenId yet, setting firebase token as Auth');
    expect(text).not.toContain('eyJ');
  });
});

describe('401 and 403 from the backend', () => {
  it.each([
    ['a JSON body', () => ({ weight: 3.5, note: 'x' })],
    [
      'a multipart body',
      () => {
        const form = new FormData();
        form.append('caption', 'first');
        form.append('file', new File(['ENCRYPTED'], 'a.txt'));
        return form;
      },
    ],
  ])('refreshes once and repeats the request with %s unchanged', async (_name, body) => {
    const session = signIn({ token: 'old-token' });
    answerFirstWith(401);
    const response = await UserApiClient.instance.post('/physicalDevelopment/c1', body(), {
      params: { page: 2 },
      headers: { 'X-Trace': 'abc' },
    });
    await backend.settled();

    expect(response.status).toBe(201);
    expect(session.events).toEqual(['refresh']);
    const [first, repeat] = backend.requests;
    expect(backend.requests).toHaveLength(2);
    expect(first.authorization).toBe('Bearer old-token');
    expect(repeat.authorization).toBe('Bearer new-token');
    for (const sent of [first, repeat]) {
      expect(sent).toMatchObject({ method: 'POST', path: '/user/physicalDevelopment/c1', search: '?page=2' });
      expect(sent.headers['x-trace']).toBe('abc');
    }
    expect(repeat.body).toBe(first.body);
    expect(first.body).not.toBe('');
  });

  it('repeats with the refreshed token when no parent is stored to keep it', async () => {
    signIn({ token: undefined, storesToken: false });
    answerFirstWith(401);
    await UserApiClient.instance.get('/child');
    expect(backend.requests.map((r) => r.authorization)).toEqual([null, 'Bearer new-token']);
  });

  it("hands over the repeat's failure without a third request or a second refresh", async () => {
    const session = signIn();
    server.use(http.all('*', () => HttpResponse.json({}, { status: 403 })));
    const error = await failureOf(UserApiClient.instance.get('/child/c1'));
    expect(error).toMatchObject({ kind: 'status', status: 403, method: 'GET', path: '/user/child/c1' });
    expect(backend.requests).toHaveLength(2);
    expect(session.events).toEqual(['refresh']);
  });

  it("signs out on a refused refresh: awaited sign-out, then the caller's error, then the sign-up page", async () => {
    const session = signIn({ refresh: async () => ({ kind: 'refused' }) });
    answerFirstWith(401);
    await UserApiClient.instance.get('/child').catch(() => session.events.push('caller got error'));
    await vi.waitFor(() => expect(session.events).toContain('openSignUp'));
    expect(session.events).toEqual(['refresh', 'signOut', 'signedOut', 'caller got error', 'openSignUp']);
    expect(backend.requests).toHaveLength(1);
  });

  it.each<[string, () => Promise<RefreshOutcome>]>([
    ['the refresh timed out or lost its connection', async () => ({ kind: 'unavailable' })],
    ['the refresh answered without a token', async () => ({ kind: 'token', token: '' })],
    ['the refresh threw', async () => Promise.reject(new Error('boom'))],
  ])('keeps the parent signed in and hands over the first error when %s', async (_name, refresh) => {
    const session = signIn({ refresh });
    answerFirstWith(401);
    const error = await failureOf(UserApiClient.instance.get('/child'));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(error.status).toBe(401);
    expect(session.events).toEqual(['refresh']);
    expect(session.token).toBe('stored-token');
    expect(backend.requests).toHaveLength(1);
  });

  it('shares one refresh among requests of every client refused at the same time', async () => {
    const session = signIn({ token: 'old-token' });
    answerFirstWith(401);
    const answers = await Promise.all([
      UserApiClient.instance.get('/a'),
      UserApiClient.instance.get('/b'),
      DocumentApiClient.instance.get('/c'),
      AppointmentApiClient.instance.get('/d'),
    ]);
    expect(answers.map((a) => a.status)).toEqual([201, 201, 201, 201]);
    expect(session.events).toEqual(['refresh']);
    expect(backend.requests).toHaveLength(8);
    expect(backend.requests.slice(4).map((r) => r.authorization)).toEqual(Array(4).fill('Bearer new-token'));
  });

  it('signs out once when the refresh shared by several refused requests is refused', async () => {
    const session = signIn({ refresh: async () => ({ kind: 'refused' }) });
    answerFirstWith(401);
    await Promise.all(
      ['/a', '/b', '/c'].map((path) =>
        UserApiClient.instance.get(path).catch(() => session.events.push(`error ${path}`)),
      ),
    );
    await vi.waitFor(() => expect(session.events).toContain('openSignUp'));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(session.events).toEqual([
      'refresh',
      'signOut',
      'signedOut',
      'error /a',
      'error /b',
      'error /c',
      'openSignUp',
    ]);
  });

  it('repeats without a refresh a request refused after another refresh replaced its token', async () => {
    const session = signIn({ token: 'old-token' });
    const replaced = () => session.token === 'new-token';
    const seen = new Set<string>();
    server.use(
      http.all('*', async ({ request }) => {
        const path = new URL(request.url).pathname;
        if (seen.has(path)) return HttpResponse.json({ id: 'saved' }, { status: 201 });
        seen.add(path);
        // The slow one is refused only once the fast one's refresh is done.
        if (path.endsWith('/slow')) while (!replaced()) await delay(2);
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    const answers = await Promise.all([
      UserApiClient.instance.get('/slow'),
      UserApiClient.instance.get('/fast'),
    ]);
    expect(answers.map((a) => a.status)).toEqual([201, 201]);
    expect(session.events).toEqual(['refresh']);
    const slow = backend.requests.filter((r) => r.path === '/user/slow').map((r) => r.authorization);
    expect(slow).toEqual(['Bearer old-token', 'Bearer new-token']);
  });

  it('refreshes for a backend request whose query values mention media and _fields', async () => {
    const session = signIn();
    answerFirstWith(401);
    const response = await DocumentApiClient.instance.post('/childAlbum/c1/picture', new FormData(), {
      params: { caption: 'new media for _fields day' },
    });
    expect(response.status).toBe(201);
    expect(session.events).toEqual(['refresh']);
    expect(backend.requests).toHaveLength(2);
  });

  it("neither refreshes nor signs out on the blog's 401", async () => {
    const session = signIn();
    server.use(http.all('*', () => HttpResponse.json({}, { status: 401 })));
    const error = await failureOf(BlogApiClient.instance.get('/posts', { params: { page: 1 } }));
    expect(error.status).toBe(401);
    expect(session.events).toEqual([]);
    expect(backend.requests).toHaveLength(1);
  });
});

describe('other failures', () => {
  it('reports a time-out once, with the HTTP reason, and does not repeat it', async () => {
    const session = signIn();
    server.use(
      http.all('*', async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    vi.useFakeTimers();
    try {
      const failure = failureOf(UserApiClient.instance.get('/parent/forCache'));
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await failure).toMatchObject({ kind: 'timeout', path: '/user/parent/forCache' });
    } finally {
      vi.useRealTimers();
    }
    expect(backend.requests).toHaveLength(1);
    expect(session.events).toEqual([]);
    expect(reports.reports()).toEqual([
      expect.objectContaining({
        reason: HTTP_ERROR_REASON,
        http: { kind: 'timeout', method: 'GET', path: '/user/parent/forCache', status: undefined },
      }),
    ]);
  });

  it('reports a failed answer without its query, headers or body', async () => {
    signIn({ token: 'secret-token' });
    server.use(http.all('*', () => HttpResponse.json({ accessToken: 'leak' }, { status: 500 })));
    const error = await failureOf(UserApiClient.instance.get('/child', { params: { code: '123456' } }));
    expect(error).toMatchObject({ kind: 'status', status: 500, path: '/user/child' });
    expect(reports.reports()).toHaveLength(1);
    const [report] = reports.reports();
    expect(report.http).toEqual({ kind: 'status', method: 'GET', path: '/user/child', status: 500 });
    expect(JSON.stringify(report)).not.toMatch(/123456|secret-token|leak/);
  });

  it.each([
    ['is left alone when it asks for media fields', '/media/42', { _fields: 'source_url' }, 0],
    ['is reported for any other blog path', '/media/42', undefined, 1],
    ['is reported when only a query value names media fields', '/posts', { search: 'media _fields' }, 1],
  ])('a failed blog look-up %s', async (_name, path, params, reported) => {
    signIn();
    server.use(http.all('*', () => HttpResponse.json({}, { status: 404 })));
    const error = await failureOf(BlogApiClient.instance.get(path, { params }));
    expect(error.status).toBe(404);
    expect(backend.requests).toHaveLength(1);
    expect(reports.reports()).toHaveLength(reported);
  });
});
