/*
 * Exercises saveMeasure through a real GrowthController and its endpoints, with msw answering the
 * HTTP calls. backend() installs the answers for one test and resets the stored entries, while a
 * listener logs each request into `sent`. The tests then compare the returned outcome, the
 * reported tasks and the writes that went out. Handlers are dropped after each test, so a test has
 * to call backend() before it triggers a request.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiSession } from '@/core/api/ApiSession';
import { fakeApiSession } from '@/core/api/testing/fakeApiSession';
import { UserApiClient } from '@/core/api/serviceClients';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { InfoType } from '@/core/records/InfoType';
import { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { TaskType } from '@/core/records/TaskType';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { AnalyticsLocal } from '@/platform/analytics/AnalyticsLocal';
import { GrowthController } from '../GrowthController';
import { GrowthEndpoints } from '../GrowthEndpoints';
import { saveMeasure, type MeasureSubmission } from './saveMeasure';
import { saved } from '@/core/records/testing/saved';

const server = setupServer();
const sent: { method: string; path: string; body: string }[] = [];
// Reads a clone, because a request body can be consumed only once and the POST handler needs the
// original.
server.events.on('request:start', ({ request }) => {
  const copy = request.clone();
  const record = { method: copy.method, path: new URL(copy.url).pathname, body: '' };
  // The record is logged before its body has been read, which keeps `sent` in request order; the
  // text is filled in afterwards.
  sent.push(record);
  if (copy.method !== 'GET') void copy.text().then((text) => (record.body = text));
});

// A request without a matching handler counts as an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the listener and writes() share this one array.
  sent.length = 0;
  setApiSession(fakeApiSession());
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Born on 1 January 2024, so 11 January is age 10, the age of the stored entry w1, and 31 January
 * is age 30, which is free.
 */
const child = saved(new Child({ id: 'c1', name: 'Aarav', dob: AppDateTime.local(2024, 1, 1) }));
let stored: object[] = [];

/**
 * Sets the status codes of the create and change calls; the defaults are the ones saveMeasure ends
 * as saved. The list handler reads `stored` when it is asked, so a reload after a create includes
 * the new entry.
 */
function backend({ create = 201, change = 200 }: { create?: number; change?: number } = {}) {
  stored = [{ id: 'w1', childId: 'c1', age: 10, weight: 4 }];
  server.use(
    http.get('*/user/physicalDevelopment/child/:childId/:kind', () =>
      HttpResponse.json({ error: false, physicalDevelopments: stored }),
    ),
    http.post('*/user/physicalDevelopment/:childId', async ({ request }) => {
      // A refused creation leaves `stored` as it was.
      if (create !== 201) return HttpResponse.json({ error: 'refused' }, { status: create });
      stored = [...stored, { id: 'w2', ...((await request.json()) as object) }];
      return HttpResponse.json({ insertId: 'w2' }, { status: 201 });
    }),
    http.patch('*/user/physicalDevelopment/:id', () =>
      HttpResponse.json({ updateId: 'w1' }, { status: change }),
    ),
  );
}

function growthController(): GrowthController {
  return new GrowthController({
    endpoints: new GrowthEndpoints(UserApiClient.connect()),
    parentId: () => 'p1',
    analytics: new FirebaseAnalyticsService(new AnalyticsLocal()),
  });
}

/**
 * A valid new weight unless overridden. The 18:45 time shows that the hour does not count: the
 * expected age is still 30 whole days.
 */
const weight = (over: Partial<MeasureSubmission> = {}): MeasureSubmission => ({
  kind: InfoType.WEIGHT,
  edited: null,
  task: null,
  child,
  date: AppDateTime.local(2024, 1, 31, 18, 45),
  value: 4.5,
  ...over,
});

/**
 * Leaves out reads, because the reload after a save is not awaited and may or may not have been
 * logged yet.
 */
const writes = () => sent.filter((r) => r.method !== 'GET');

describe('saving a measurement', () => {
  it('adds the entry with its age in days, reports the task and reloads the list', async () => {
    backend();
    const growth = growthController();
    const reported: TaskType[] = [];
    const outcome = await saveMeasure(
      weight({ task: TaskType.WEIGHT_DATA }),
      growth,
      async (task) => void reported.push(task),
    );
    expect(outcome).toEqual({ result: 'saved', message: 'You have successfully filled the data!' });
    expect(reported).toEqual([TaskType.WEIGHT_DATA]);
    // saveMeasure returns before its reload ends, so the new entry has to be polled for.
    await vi.waitFor(() => expect(growth.entriesOf(InfoType.WEIGHT)?.at(-1)?.id).toBe('w2'));
    // The two measures that were not entered are sent as explicit nulls.
    expect(JSON.parse(writes()[0].body)).toEqual({
      age: 30,
      height: null,
      weight: 4.5,
      childId: 'c1',
      headCircumference: null,
    });
  });

  it('refuses a second entry of a loaded age without sending anything', async () => {
    backend();
    const growth = growthController();
    // Loading the list first is what lets the duplicate be found locally: w1 has age 10, and so
    // does 11 January.
    await growth.fetchEntries(InfoType.WEIGHT, 'c1');
    const outcome = await saveMeasure(weight({ date: AppDateTime.local(2024, 1, 11) }), growth);
    expect(outcome).toEqual({ result: 'sameDate' });
    expect(writes()).toEqual([]);
  });

  // These cases start with no list loaded, so the answer of the backend decides. A 409 on creation
  // becomes 'sameDate', a 500 becomes 'error', and for a change even 202 is an error.
  it.each<[string, { create?: number; change?: number }, Partial<MeasureSubmission>, string]>([
    ['the backend refuses an age the unloaded list held', { create: 409 }, {}, 'sameDate'],
    ['the creation fails', { create: 500 }, {}, 'error'],
    [
      'the change fails',
      { change: 500 },
      { edited: saved(new PhysicalDevelopment({ id: 'w1', age: 10, weight: 4 })) },
      'error',
    ],
    [
      'the change gets another success status',
      { change: 202 },
      { edited: saved(new PhysicalDevelopment({ id: 'w1', age: 10, weight: 4 })) },
      'error',
    ],
  ])('ends with %s', async (_name, answers, over, result) => {
    backend(answers);
    expect((await saveMeasure(weight(over), growthController())).result).toBe(result);
  });

  // The date stays at age 10, which the loaded list already holds, yet the edit goes out because
  // the duplicate check applies to additions only. The height task differs from the weight kind's
  // own task, so it is not reported.
  it('sends an edit that keeps its date, and reports no task the form was not opened for', async () => {
    backend();
    const growth = growthController();
    await growth.fetchEntries(InfoType.WEIGHT, 'c1');
    const reported: TaskType[] = [];
    const edited = growth.entriesOf(InfoType.WEIGHT)![0];
    const outcome = await saveMeasure(
      weight({ edited, date: AppDateTime.local(2024, 1, 11), value: 4.2, task: TaskType.HEIGHT_DATA }),
      growth,
      async (task) => void reported.push(task),
    );
    expect(outcome).toEqual({ result: 'saved', message: 'You have successfully edited the data!' });
    expect(writes().map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH /user/physicalDevelopment/w1']);
    expect(reported).toEqual([]);
  });

  // The missing child ends the save before any request is built.
  it('gives an error without a current child', async () => {
    backend();
    expect(await saveMeasure(weight({ child: null }), growthController())).toEqual({ result: 'error' });
    expect(writes()).toEqual([]);
  });
});
