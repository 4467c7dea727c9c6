/*
 * Runs the growth controller against an msw server and checks which requests go out, what each
 * call returns and what the lists hold afterwards. Requests are recorded in seen, analytics events
 * in a local store, and a shared session object supplies the parent and the current child, so a
 * test can change them while a request runs. Late and overlapping answers are staged with a gate:
 * the handler waits on a promise, the test acts, then resolves it. The records and the session
 * start afresh before each test, and the handlers are dropped after it.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiSession } from '@/core/api/ApiSession';
import { fakeApiSession } from '@/core/api/testing/fakeApiSession';
import { UserApiClient } from '@/core/api/serviceClients';
import { ApiError, type ApiClientLike, type ApiResponse } from '@/core/api/types';
import { Child } from '@/core/records/Child';
import { InfoType } from '@/core/records/InfoType';
import { JsonFormatError } from '@/core/records/JsonFields';
import { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { AnalyticsLocal } from '@/platform/analytics/AnalyticsLocal';
import { GrowthController } from './GrowthController';
import { GrowthEndpoints } from './GrowthEndpoints';
import { saved } from '@/core/records/testing/saved';

const server = setupServer();
const seen: { method: string; path: string; body: string }[] = [];
// The event fires when a request starts, so one still waiting at a gate is already counted.
server.events.on('request:start', ({ request }) => {
  // Reading the body uses it up, so the listener reads a copy and leaves the original to the
  // handler.
  const copy = request.clone();
  const record = { method: copy.method, path: new URL(copy.url).pathname, body: '' };
  // Recorded before the body is read, which keeps the order of sending. The body is filled in a
  // little later, so a test that looks at it has to wait for it.
  seen.push(record);
  if (copy.method !== 'GET') void copy.text().then((text) => (record.body = text));
});

// A request without a handler raises an error instead of going out to the network, so each test
// must name the answers it expects to need.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let analytics: AnalyticsLocal;
/**
 * With child undefined the guard lets every answer through; a test that cares about the current
 * child sets an id.
 */
let session: { parent: string | null; child: string | null | undefined };

beforeEach(() => {
  // Emptied in place, since the listener above keeps pushing into this same array.
  seen.length = 0;
  setApiSession(fakeApiSession());
  analytics = new AnalyticsLocal();
  session = { parent: 'p1', child: undefined };
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

function controller(): GrowthController {
  return new GrowthController({
    endpoints: new GrowthEndpoints(UserApiClient.connect()),
    // Read through a function, so a test can set another parent after the controller has been
    // built.
    parentId: () => session.parent,
    // The check is made for the child asked for but reads session.child only when it is called.
    // Ask for c1, switch the session to c2, and it gives false.
    guard: (childId) => () => session.child === undefined || session.child === childId,
    analytics: new FirebaseAnalyticsService(analytics),
  });
}

/**
 * The overrides come last and win. Without one for a measure the entry has none, and a fetch would
 * drop it.
 */
const anEntry = (over: Record<string, unknown> = {}) => ({ id: 'e1', childId: 'c1', age: 10, ...over });
/**
 * Both keys are needed: an answer without "error" or without the list is refused as malformed, as
 * a test below shows.
 */
const listAnswer = (entries: object[], status = 200): Response =>
  HttpResponse.json({ error: false, physicalDevelopments: entries } as JsonBodyType, { status });

/**
 * Handlers added later are tried first, so a second call within a test replaces the earlier
 * answer. The segment may also be ":kind", which then matches all three lists and gives the
 * handler the kind as a parameter.
 */
function answerList(kindSegment: string, respond: Parameters<typeof http.get>[1]) {
  server.use(http.get(`*/user/physicalDevelopment/child/:childId/${kindSegment}`, respond));
}

/**
 * A promise the test resolves from outside; handlers wait on it to hold their answer back.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Segment and measure are listed apart because they differ for the head: its path says "head", its
 * field is headCircumference.
 */
const kindsTable = [
  { kind: InfoType.WEIGHT, segment: 'weight', measure: 'weight' },
  { kind: InfoType.HEIGHT, segment: 'height', measure: 'height' },
  { kind: InfoType.HEAD, segment: 'head', measure: 'headCircumference' },
] as const;

/**
 * Gives null both for a list that is not loaded and for an empty one.
 */
const lastOf = (growth: GrowthController, kind: InfoType) => growth.entriesOf(kind)?.at(-1) ?? null;
const { WEIGHT, HEIGHT, HEAD } = InfoType;

describe('fetching a kind', () => {
  it.each(kindsTable)(
    '$segment: sorts by age, drops entries without the measure',
    async ({ kind, segment, measure }) => {
      // The ages arrive as 90, 5, 3 and 30. The entry of age 5 has no measure and goes, and the
      // rest must come out as 3, 30, 90.
      answerList(segment, () =>
        listAnswer([
          anEntry({ id: 'late', age: 90, [measure]: 40 }),
          anEntry({ id: 'none', age: 5 }),
          anEntry({ id: 'early', age: 3, [measure]: 45, createdDate: '2024-01-01T10:00:00.000Z' }),
          anEntry({ id: 'mid', age: 30, [measure]: 42 }),
        ]),
      );
      const growth = controller();
      const list = await growth.fetchEntries(kind, 'c1');
      expect(list?.map((e) => e.id)).toEqual(['early', 'mid', 'late']);
      // The fetch returns the very list the controller holds, not a copy of it.
      expect(growth.entriesOf(kind)).toBe(list);
      expect(lastOf(growth, kind)?.id).toBe('late');
      expect(seen.map((r) => r.path)).toEqual([`/user/physicalDevelopment/child/c1/${segment}`]);
    },
  );

  it.each([
    ['status 204', () => new HttpResponse(null, { status: 204 })],
    ['"error" true', () => HttpResponse.json({ error: true })],
  ])('%s gives null and keeps the loaded list', async (_name, second) => {
    const growth = controller();
    answerList('weight', () => listAnswer([anEntry({ weight: 8 })]));
    const first = await growth.fetchEntries(WEIGHT, 'c1');
    answerList('weight', second);
    // Without force the held list would answer from memory and the second handler would never be
    // reached.
    expect(await growth.fetchEntries(WEIGHT, 'c1', { force: true })).toBeNull();
    expect(growth.entriesOf(WEIGHT)).toBe(first);
  });

  it('asks again only when a flag says so once the list is loaded', async () => {
    const growth = controller();
    answerList('height', () => listAnswer([]));
    await growth.fetchEntries(HEIGHT, 'c1');
    // The list is empty but loaded, so this call sends nothing: an empty array must not be taken
    // for a missing list.
    await growth.fetchEntries(HEIGHT, 'c1');
    expect(seen).toHaveLength(1);
    expect(growth.entriesOf(HEIGHT)).toEqual([]);
    await growth.fetchEntries(HEIGHT, 'c1', { force: true });
    await growth.fetchEntries(HEIGHT, 'c1', { force: true });
    // One request for the first load and one for each forced call. The forced calls are awaited in
    // turn, so neither can join the other.
    expect(seen).toHaveLength(3);
  });

  it.each([
    [
      'an age that is no integer',
      { error: false, physicalDevelopments: [anEntry({ age: 1.5, weight: 3 })] },
      JsonFormatError,
    ],
    ['a missing list', { error: false }, JsonFormatError],
    ['a missing "error"', { physicalDevelopments: [] }, JsonFormatError],
    [
      'a date key that is no date',
      { error: false, physicalDevelopments: [anEntry({ weight: 3, updatedDate: 'soon' })] },
      JsonFormatError,
    ],
  ])('fails on %s and keeps the list', async (_name, body, errorType) => {
    const growth = controller();
    answerList('weight', () => listAnswer([anEntry({ weight: 8 })]));
    const first = await growth.fetchEntries(WEIGHT, 'c1');
    answerList('weight', () => HttpResponse.json(body as JsonBodyType));
    // These answers come with status 200 but cannot be read. They reject, unlike the 204 and the
    // "error" answers above, which give null.
    await expect(growth.fetchEntries(WEIGHT, 'c1', { force: true })).rejects.toBeInstanceOf(errorType);
    expect(growth.entriesOf(WEIGHT)).toBe(first);
  });

  it('passes a failed request on and keeps the list', async () => {
    const growth = controller();
    answerList('head', () => HttpResponse.json({ message: 'down' }, { status: 500 }));
    await expect(growth.fetchEntries(HEAD, 'c1')).rejects.toBeInstanceOf(ApiError);
    // Nothing was loaded before, so the kind stays null and does not become an empty list.
    expect(growth.entriesOf(HEAD)).toBeNull();
  });
});

describe('answers that arrive too late', () => {
  it('drops the answer for a child that is no longer current', async () => {
    const gate = deferred<void>();
    answerList('weight', async () => {
      await gate.promise;
      return listAnswer([anEntry({ weight: 8 })]);
    });
    session.child = 'c1';
    const growth = controller();
    const pending = growth.fetchEntries(WEIGHT, 'c1');
    // The child changes while the request waits at the gate. The answer itself is well formed, so
    // only the guard can turn it away.
    session.child = 'c2';
    gate.resolve();
    expect(await pending).toBeNull();
    expect(growth.entriesOf(WEIGHT)).toBeNull();
  });

  it('drops an answer of the session before a sign-out', async () => {
    const gate = deferred<void>();
    answerList('weight', async () => {
      await gate.promise;
      return listAnswer([anEntry({ weight: 8 })]);
    });
    const growth = controller();
    const pending = growth.fetchEntries(WEIGHT, 'c1');
    // Here session.child is undefined and the guard passes, so it is the sign-out alone that makes
    // the pending answer void.
    void growth.onSignOut();
    gate.resolve();
    expect(await pending).toBeNull();
    expect(growth.entriesOf(WEIGHT)).toBeNull();
  });

  it('keeps the newer list when an older request answers last', async () => {
    const gate = deferred<void>();
    let calls = 0;
    answerList('weight', async () => {
      // Only the first request waits at the gate. The second answers right away, so the two land
      // in the reverse of the order they were sent in.
      if (++calls === 1) {
        await gate.promise;
        return listAnswer([anEntry({ id: 'old', weight: 8 })]);
      }
      return listAnswer([anEntry({ id: 'old', weight: 8 }), anEntry({ id: 'new', age: 20, weight: 9 })]);
    });
    server.use(
      http.post('*/user/physicalDevelopment/:childId', () =>
        HttpResponse.json({ insertId: 'new' }, { status: 201 }),
      ),
    );
    const growth = controller();
    const older = growth.fetchEntries(WEIGHT, 'c1');
    // A saved entry makes the refresh a request of its own (an unchanged kind would share the older one).
    await growth.addEntry(new PhysicalDevelopment({ age: 20, weight: 9, childId: 'c1' }), InfoType.WEIGHT);
    await growth.fetchEntries(WEIGHT, 'c1', { force: true });
    // Now the older answer lands, with "old" alone. Were it stored, the entry just added would
    // vanish from the list again.
    gate.resolve();
    await older;
    expect(growth.entriesOf(WEIGHT)?.map((e) => e.id)).toEqual(['old', 'new']);
  });

  it('treats lists of another child as not loaded', async () => {
    answerList('weight', ({ params }) =>
      listAnswer([anEntry({ id: `of-${String(params.childId)}`, weight: 8 })]),
    );
    const growth = controller();
    await growth.fetchEntries(WEIGHT, 'c1');
    // Not forced, although a weight list is held: that one belongs to c1, so c2 still gets a
    // request of its own.
    await growth.fetchEntries(WEIGHT, 'c2');
    expect(growth.entriesOf(WEIGHT)?.map((e) => e.id)).toEqual(['of-c2']);
    expect(seen).toHaveLength(2);
  });
});

describe('fetches on their way', () => {
  // Leaves out the POST of an added entry, so only the list requests are compared.
  const gets = () => seen.filter((r) => r.method === 'GET').map((r) => r.path);

  // One gate holds back the answers for all kinds. The entry has all three measures, so no kind
  // drops it, and its id tells which list it came in: "weight-1" for weight.
  function gatedLists() {
    const gate = deferred<void>();
    answerList(':kind', async ({ params }) => {
      await gate.promise;
      return listAnswer([
        anEntry({ id: `${String(params.kind)}-1`, weight: 8, height: 70, headCircumference: 40 }),
      ]);
    });
    return gate;
  }

  it('a switch of the child sends one request per list, however many pages ask meanwhile', async () => {
    const gate = gatedLists();
    const growth = controller();
    // Not awaited, so its three requests are on their way when the pages ask.
    const refresh = growth.refreshEntries(saved(new Child({ id: 'c2' })));
    // The home cards, the Growth tab and their second effects ask for the lists not loaded yet.
    const asked = [InfoType.WEIGHT, InfoType.HEIGHT, InfoType.HEAD, InfoType.WEIGHT, InfoType.HEIGHT].map(
      (kind) => growth.fetchEntries(kind, 'c2'),
    );
    // Force skips a held list, but it still joins a request already running for the same list.
    const forcedAgain = growth.fetchEntries(InfoType.HEAD, 'c2', { force: true });
    gate.resolve();
    await refresh;
    const lists = await Promise.all([...asked, forcedAgain]);
    // Nine asks, three by the refresh, five by the pages and one forced, come down to three
    // requests, in the order in which the refresh sends them.
    expect(gets()).toEqual([
      '/user/physicalDevelopment/child/c2/height',
      '/user/physicalDevelopment/child/c2/weight',
      '/user/physicalDevelopment/child/c2/head',
    ]);
    expect(lists[0]).toBe(growth.entriesOf(WEIGHT));
    expect(lists[1]).toBe(growth.entriesOf(HEIGHT));
    expect(lists[5]).toBe(growth.entriesOf(HEAD));
    expect(growth.entriesOf(WEIGHT)?.map((e) => e.id)).toEqual(['weight-1']);
  });

  it('shares nothing between kinds or children, and asks again once an answer is in', async () => {
    const gate = gatedLists();
    const growth = controller();
    // Three calls but two requests: the forced weight fetch joins the first one, while height goes
    // out by itself.
    const first = [
      growth.fetchEntries(InfoType.WEIGHT, 'c1'),
      growth.fetchEntries(InfoType.HEIGHT, 'c1'),
      growth.fetchEntries(InfoType.WEIGHT, 'c1', { force: true }),
    ];
    gate.resolve();
    await Promise.all(first);
    // The earlier weight request has been answered, so there is nothing left to join and a new one
    // is sent.
    await growth.fetchEntries(InfoType.WEIGHT, 'c1', { force: true });
    await growth.fetchEntries(InfoType.WEIGHT, 'c3');
    expect(gets()).toEqual([
      '/user/physicalDevelopment/child/c1/weight',
      '/user/physicalDevelopment/child/c1/height',
      '/user/physicalDevelopment/child/c1/weight',
      '/user/physicalDevelopment/child/c3/weight',
    ]);
  });

  it('a refresh after a confirmed change does not take the answer of a request sent before it', async () => {
    const gate = gatedLists();
    server.use(
      http.post('*/user/physicalDevelopment/:childId', () =>
        HttpResponse.json({ insertId: 'n' }, { status: 201 }),
      ),
    );
    const growth = controller();
    const before = growth.fetchEntries(InfoType.WEIGHT, 'c1');
    // The POST does not wait at the gate, so the entry is confirmed while the weight request is
    // still open. That request may have been answered from before the change, so the next refresh
    // must not share it.
    await growth.addEntry(new PhysicalDevelopment({ age: 3, weight: 4, childId: 'c1' }), InfoType.WEIGHT);
    const after = growth.fetchEntries(InfoType.WEIGHT, 'c1', { force: true });
    const other = growth.fetchEntries(InfoType.HEIGHT, 'c1', { force: true });
    // Height was not changed, so this call joins the one just before it; of the four list fetches
    // only three are sent.
    const joining = growth.fetchEntries(InfoType.HEIGHT, 'c1', { force: true });
    gate.resolve();
    await Promise.all([before, after, other, joining]);
    expect(gets()).toEqual([
      '/user/physicalDevelopment/child/c1/weight',
      '/user/physicalDevelopment/child/c1/weight',
      '/user/physicalDevelopment/child/c1/height',
    ]);
  });

  it('a fetch after a sign-out sends again', async () => {
    const gate = gatedLists();
    const growth = controller();
    const before = growth.fetchEntries(InfoType.WEIGHT, 'c1');
    void growth.onSignOut();
    // Same child and same kind as the open request, but that one will be dropped. Joining it would
    // leave the new session with null.
    const after = growth.fetchEntries(InfoType.WEIGHT, 'c1');
    gate.resolve();
    expect(await before).toBeNull();
    expect((await after)?.map((e) => e.id)).toEqual(['weight-1']);
    expect(gets()).toHaveLength(2);
  });
});

describe('adding an entry', () => {
  // The space in the child id shows that it is encoded in the path and left as it is in the body.
  // Each call builds a new entry, so tests share none.
  const weightOnly = () => new PhysicalDevelopment({ age: 30, weight: 4.5, childId: 'c 1' });

  // Only a 201 counts as created: a 200 gives null even with an insertId in it. A lost connection
  // also ends in null rather than a rejection.
  it.each<[string, () => Response, string | null]>([
    ['201 gives the new id', () => HttpResponse.json({ insertId: 'new-1' }, { status: 201 }), 'new-1'],
    ['409 gives "Conflict"', () => HttpResponse.json({ error: 'same day' }, { status: 409 }), 'Conflict'],
    ['200 gives null', () => HttpResponse.json({ insertId: 'x' }), null],
    ['500 gives null', () => HttpResponse.json({}, { status: 500 }), null],
    ['a lost connection gives null', () => HttpResponse.error(), null],
  ])('%s', async (_name, answer, result) => {
    server.use(http.post('*/user/physicalDevelopment/:childId', answer));
    const growth = controller();
    expect(await growth.addEntry(weightOnly(), InfoType.WEIGHT)).toBe(result);
    const events = analytics.entries().filter((e) => e.kind === 'event');
    // The event belongs to a confirmed creation, so it is expected once for the 201 and not at all
    // for the other answers.
    expect(events).toEqual(
      result === 'new-1'
        ? [{ kind: 'event', name: 'physical_development_entry', params: { type: 'Weight', userId: 'p1' } }]
        : [],
    );
  });

  it('posts the five keys in order to the child, touching no list', async () => {
    server.use(
      http.post('*/user/physicalDevelopment/:childId', () =>
        HttpResponse.json({ insertId: 'n' }, { status: 201 }),
      ),
    );
    const growth = controller();
    await growth.addEntry(weightOnly(), InfoType.WEIGHT);
    // The listener fills in the body after the request has been recorded, so the comparison has to
    // wait for it.
    await vi.waitFor(() => expect(seen[0]?.body).not.toBe(''));
    expect(seen[0]).toEqual({
      method: 'POST',
      path: '/user/physicalDevelopment/c%201',
      body: '{"age":30,"height":null,"weight":4.5,"childId":"c 1","headCircumference":null}',
    });
    // The new entry is not put into the list here; it shows up only with a later fetch.
    expect(growth.entriesOf(WEIGHT)).toBeNull();
  });

  it.each([
    [InfoType.HEIGHT, null, { type: 'Height' }],
    [InfoType.HEAD, 'p9', { type: 'Head', userId: 'p9' }],
  ])('reports a %s entry with the parent it has', async (kind, parent, params) => {
    // Without a parent no userId is expected; toEqual treats an undefined one like a missing key.
    session.parent = parent;
    server.use(
      http.post('*/user/physicalDevelopment/:childId', () =>
        HttpResponse.json({ insertId: 'n' }, { status: 201 }),
      ),
    );
    await controller().addEntry(new PhysicalDevelopment({ age: 3, childId: 'c1' }), kind);
    expect(analytics.entries().find((e) => e.kind === 'event')).toEqual({
      kind: 'event',
      name: 'physical_development_entry',
      params,
    });
  });

  it('takes a 409 the client hands over as an answer for "Conflict" too', async () => {
    const answer = async <T>(status: number) => ({ status, data: {} }) as ApiResponse<T>;
    // This client resolves with the 409 instead of throwing an ApiError, so the controller has to
    // look at the status of an answer as well.
    const answers409: ApiClientLike = {
      get: () => answer(200),
      post: () => answer(409),
      patch: () => answer(200),
      delete: () => answer(200),
    };
    // Neither parentId nor guard is given, so the controller must also work without them.
    const growth = new GrowthController({
      endpoints: new GrowthEndpoints(answers409),
      analytics: new FirebaseAnalyticsService(analytics),
    });
    expect(await growth.addEntry(weightOnly(), InfoType.WEIGHT)).toBe('Conflict');
  });

  it('passes a malformed creation answer on', async () => {
    server.use(
      http.post('*/user/physicalDevelopment/:childId', () => HttpResponse.json({}, { status: 201 })),
    );
    // A 201 without an insertId rejects. Giving null would make it look like the refused creations
    // above, although the backend reported success.
    await expect(controller().addEntry(weightOnly(), InfoType.WEIGHT)).rejects.toBeInstanceOf(
      JsonFormatError,
    );
  });
});

describe('changing and deleting entries', () => {
  async function loadedWeights(entries: object[]): Promise<GrowthController> {
    answerList('weight', () => listAnswer(entries));
    const growth = controller();
    await growth.fetchEntries(WEIGHT, 'c1');
    // Forgets the request that loaded the list, so the tests see only what their own change sends.
    seen.length = 0;
    return growth;
  }

  it('puts a changed entry in its old place without sorting again', async () => {
    const growth = await loadedWeights([
      anEntry({ id: 'a', age: 1, weight: 3 }),
      anEntry({ id: 'b', age: 9, weight: 4 }),
    ]);
    server.use(http.patch('*/user/physicalDevelopment/:id', () => HttpResponse.json({ updateId: 'a' })));
    const moved = saved(new PhysicalDevelopment({ id: 'a', age: 50, weight: 5, childId: 'c1' }));
    expect(await growth.updateEntry(moved, InfoType.WEIGHT)).toBe('a');
    // Sorting by age would put b with 9 before a with 50; the changed entry keeps the first place
    // instead.
    expect(growth.entriesOf(WEIGHT)?.map((e) => [e.id, e.age])).toEqual([
      ['a', 50],
      ['b', 9],
    ]);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH /user/physicalDevelopment/a']);
  });

  it('puts a changed entry the list lacked in age order', async () => {
    const growth = await loadedWeights([
      anEntry({ id: 'a', age: 1, weight: 3 }),
      anEntry({ id: 'b', age: 9, weight: 4 }),
    ]);
    server.use(http.patch('*/user/physicalDevelopment/:id', () => HttpResponse.json({ updateId: 'c' })));
    const missing = saved(new PhysicalDevelopment({ id: 'c', age: 5, weight: 3.5, childId: 'c1' }));
    expect(await growth.updateEntry(missing, InfoType.WEIGHT)).toBe('c');
    // Age 5 falls between 1 and 9, so c goes in the middle rather than at the end.
    expect(growth.entriesOf(WEIGHT)?.map((e) => e.id)).toEqual(['a', 'c', 'b']);
  });

  it('leaves the list alone when a change is answered with another success status', async () => {
    const growth = await loadedWeights([anEntry({ id: 'a', weight: 3 })]);
    const before = growth.entriesOf(WEIGHT);
    server.use(
      http.patch('*/user/physicalDevelopment/:id', () =>
        HttpResponse.json({ updateId: 'a' }, { status: 202 }),
      ),
    );
    expect(
      await growth.updateEntry(
        saved(new PhysicalDevelopment({ id: 'a', age: 1, weight: 9 })),
        InfoType.WEIGHT,
      ),
    ).toBeNull();
    // A 202 does not confirm the change. The array must be the same one, and the weight is checked
    // too, since an element swapped in place would leave the array identical.
    expect(growth.entriesOf(WEIGHT)).toBe(before);
    expect(growth.entriesOf(WEIGHT)?.[0].weight).toBe(3);
  });

  it('removes every element of the deleted id', async () => {
    const growth = await loadedWeights([
      anEntry({ id: 'x', age: 1, weight: 3 }),
      anEntry({ id: 'y', age: 2, weight: 3 }),
      anEntry({ id: 'x', age: 3, weight: 3 }),
    ]);
    server.use(http.delete('*/user/physicalDevelopment/:id', () => HttpResponse.json({ deleted: true })));
    // The id is enough to delete: both entries called x go, although this object carries no age or
    // measure.
    expect(await growth.deleteEntry(saved(new PhysicalDevelopment({ id: 'x' })), InfoType.WEIGHT)).toBe(true);
    expect(growth.entriesOf(WEIGHT)?.map((e) => e.id)).toEqual(['y']);
  });

  // The two cases end differently: an unexpected success status resolves to false, while a refused
  // request rejects. The list stays as it was in both.
  it.each<[string, () => Response, boolean | 'fails']>([
    ['another success status', () => HttpResponse.json({}, { status: 204 }), false],
    ['a refusal', () => HttpResponse.json({}, { status: 404 }), 'fails'],
  ])('keeps the entry on %s', async (_name, answer, result) => {
    const growth = await loadedWeights([anEntry({ id: 'x', weight: 3 })]);
    server.use(http.delete('*/user/physicalDevelopment/:id', answer));
    const deletion = growth.deleteEntry(saved(new PhysicalDevelopment({ id: 'x' })), InfoType.WEIGHT);
    if (result === 'fails') await expect(deletion).rejects.toBeInstanceOf(ApiError);
    else expect(await deletion).toBe(result);
    expect(growth.entriesOf(WEIGHT)?.map((e) => e.id)).toEqual(['x']);
  });

  it('sends one deletion however often it is asked while it runs', async () => {
    const growth = await loadedWeights([anEntry({ id: 'x', weight: 3 })]);
    const gate = deferred<void>();
    server.use(
      http.delete('*/user/physicalDevelopment/:id', async () => {
        await gate.promise;
        return HttpResponse.json({});
      }),
    );
    const entry = growth.entriesOf(WEIGHT)![0];
    // The three calls are made in one go, before any answer can arrive, so the later ones share
    // the running deletion and its result.
    const taps = [1, 2, 3].map(() => growth.deleteEntry(entry, InfoType.WEIGHT));
    gate.resolve();
    expect(await Promise.all(taps)).toEqual([true, true, true]);
    expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it.each([
    { answer: () => HttpResponse.json({}), outcome: 'deleted' },
    { answer: () => HttpResponse.json({}, { status: 500 }), outcome: 'refused' },
  ])('marks the entry as being deleted until the backend has $outcome it', async ({ answer }) => {
    const growth = await loadedWeights([anEntry({ id: 'x', weight: 3 }), anEntry({ id: 'y', weight: 4 })]);
    const gate = deferred<void>();
    server.use(
      http.delete('*/user/physicalDevelopment/:id', async () => {
        await gate.promise;
        return answer();
      }),
    );
    expect(growth.isDeleting('x')).toBe(false);
    // The catch turns a refusal into a value, so both cases can be awaited alike; the test is
    // about the mark, not the result.
    const deletion = growth.deleteEntry(growth.entriesOf(WEIGHT)![0], InfoType.WEIGHT).catch(() => false);
    // The mark is there as soon as the call returns, without waiting for the request, and only for
    // the entry being deleted.
    expect([growth.isDeleting('x'), growth.isDeleting('y')]).toEqual([true, false]);
    gate.resolve();
    await deletion;
    expect(growth.isDeleting('x')).toBe(false);
    // It must go after a refusal as well, or the entry would count as being deleted for good.
    expect(growth.deletingIds.size).toBe(0);
  });
});

describe('switching the child and signing out', () => {
  const child = saved(new Child({ id: 'c2', name: 'Anaya' }));

  it('empties the lists at once, then loads each kind on its own', async () => {
    answerList('weight', () => listAnswer([anEntry({ weight: 8 })]));
    answerList('height', () => HttpResponse.json({}, { status: 500 }));
    answerList('head', () => listAnswer([anEntry({ headCircumference: 40 })]));
    const growth = controller();
    await growth.fetchEntries(WEIGHT, 'c1');
    // Not awaited, so the next check sees the lists emptied before any answer for c2 has come.
    const refresh = growth.refreshEntries(child);
    expect([growth.entriesOf(WEIGHT), growth.entriesOf(HEIGHT), growth.entriesOf(HEAD)]).toEqual([
      null,
      null,
      null,
    ]);
    // Height is asked for first and fails, yet weight and head are held once the rejection
    // arrives: the refresh must let every kind finish before it passes a failure on.
    await expect(refresh).rejects.toBeInstanceOf(ApiError);
    expect(lastOf(growth, WEIGHT)?.weight).toBe(8);
    expect(lastOf(growth, HEAD)?.headCircumference).toBe(40);
    expect(growth.entriesOf(HEIGHT)).toBeNull();
    // The first request, which loaded the weights of c1, is skipped.
    expect(seen.slice(1).map((r) => r.path)).toEqual([
      '/user/physicalDevelopment/child/c2/height',
      '/user/physicalDevelopment/child/c2/weight',
      '/user/physicalDevelopment/child/c2/head',
    ]);
  });

  it('forgets every list at sign-out', async () => {
    answerList(':kind', () => listAnswer([anEntry({ weight: 8, height: 70, headCircumference: 40 })]));
    const growth = controller();
    await growth.refreshEntries(saved(new Child({ id: 'c1' })));
    // Makes sure a list was loaded at all, since otherwise the nulls below would prove nothing.
    expect(lastOf(growth, HEIGHT)).not.toBeNull();
    await growth.onSignOut();
    expect([growth.entriesOf(WEIGHT), growth.entriesOf(HEIGHT), growth.entriesOf(HEAD)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
