/*
 * Drives `TaskController` over its real endpoints with msw answering, and checks what it stores,
 * what it sends and which page it opens. `answer` sets the reply for a path and `controller`
 * builds the object over a fixed session. Request bodies gather in `bodies` and saved milestone
 * numbers in `saved`, both emptied before each test. A report goes out in the background, so tests
 * that expect one poll for it after `createTask` has resolved.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiSession } from '@/core/api/ApiSession';
import { fakeApiSession } from '@/core/api/fakeApiSession';
import { UserApiClient } from '@/core/api/serviceClients';
import { ApiError } from '@/core/api/types';
import { JsonFormatError } from '@/core/records/JsonFields';
import { TaskType } from '@/core/records/TaskType';
import { AppLog } from '@/core/services/AppLog';
import { runInAction } from 'mobx';
import { put, resetContainer } from '@/core/container/container';
import { Child } from '@/core/records/Child';
import { testNavigator } from '@/core/services/testNavigator';
import { openMemoryStore } from '@/core/store/openMemoryStore';
import { ChildController } from '@/features/family';
import { TaskController, taskSessionOf, type TaskSession } from './TaskController';
import { TaskEndpoints } from './TaskEndpoints';

const server = setupServer();
const bodies: { path: string; body: Record<string, unknown> }[] = [];
// A request body can be read only once, so a clone is parsed and the original is left for its
// handler. Parsing is asynchronous, so an entry can appear a little after its request has started.
server.events.on('request:start', ({ request }) => {
  const copy = request.clone();
  void copy
    .json()
    .then((body: Record<string, unknown>) => bodies.push({ path: new URL(copy.url).pathname, body }));
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server starts without handlers, so this drops whatever the test added through `answer`. A
// path that a later test does not set up is then an error instead of a stale reply.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let saved: (number | null)[];
beforeEach(() => {
  bodies.length = 0;
  saved = [];
  setApiSession(fakeApiSession());
});

function controller(parentId = 'p1'): TaskController {
  const session: TaskSession = {
    parentId: () => parentId,
    // Records the number instead of storing it, so a test can see whether and with what value the
    // controller saved.
    saveLastMilestoneNumber: async (n) => void saved.push(n),
    currentChild: () => null,
  };
  return new TaskController(new TaskEndpoints(UserApiClient.connect()), session);
}

/**
 * Holds one open row and one completed row, and leaves READ_BLOG out, which gives the reporting
 * table its three cases. Number 2 differs from the controller's initial 1, so a stored milestone
 * shows. `over` is spread last and replaces whole fields.
 */
const aMilestone = (over: Record<string, unknown> = {}) => ({
  milestoneNumber: 2,
  parentTotalPoints: 40,
  progressList: [
    { type: 'WEIGHT_DATA', required: 1, done: 0, remaining: 1, points: 10 },
    { type: 'LOGIN', required: 1, done: 1, remaining: 0, points: 10 },
  ],
  badge: 'milestone_2',
  isComplete: false,
  ...over,
});

function answer(path: string, body: unknown, status = 200) {
  server.use(http.post(`*/user${path}`, () => HttpResponse.json(body as JsonBodyType, { status })));
}

describe('milestone and rank', () => {
  it('stores the milestone, its colour and the rank of the present month', async () => {
    // Only `Date` is faked; real timers keep running, so the requests can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January for `Date`, while the rank request must carry month 1.
    vi.setSystemTime(new Date(2025, 0, 15, 10));
    answer('/task/getMilestone', { error: false, milestone: aMilestone() });
    answer('/transaction/rankForMonth', { error: false, rank: 3 });
    const tasks = controller();
    const milestone = await tasks.getMilestone();
    vi.useRealTimers();
    expect(milestone?.progressList.map((row) => row.type)).toEqual(['WEIGHT_DATA', 'LOGIN']);
    // The caller gets a different object from the stored one, so the two must not be compared by
    // identity.
    expect(milestone).not.toBe(tasks.milestone);
    expect([tasks.milestoneNumber, tasks.milestoneColor, tasks.rank]).toEqual([2, 0xffa28aff, 3]);
    expect(bodies.find((b) => b.path.endsWith('rankForMonth'))?.body).toEqual({
      month: 1,
      year: 2025,
      parentId: 'p1',
    });
  });

  // An answer that arrives but holds no usable milestone resolves to null instead of rejecting.
  // Status 201 counts as one too, even with a complete milestone in the body.
  it.each([
    { what: 'error true', status: 200, body: { error: true, milestone: aMilestone() } },
    { what: 'status 201', status: 201, body: { error: false, milestone: aMilestone() } },
    { what: 'no milestone', status: 200, body: { error: false, milestone: null } },
  ])('$what: nothing and no change', async ({ status, body }) => {
    answer('/task/getMilestone', body, status);
    const tasks = controller();
    await expect(tasks.getMilestone()).resolves.toBeNull();
    // The number keeps its initial 1. No reply for the rank is set up here, as the rank is not
    // expected to be asked for without a milestone.
    expect([tasks.milestone, tasks.milestoneNumber, tasks.rank]).toEqual([null, 1, null]);
  });

  // Unlike the cases above, these reach the caller as a rejection, so callers of `getMilestone`
  // have to catch; `routeAfterSignIn` does so in `milestoneOf`.
  it.each([
    { what: 'a failed request', body: {}, status: 500, error: ApiError },
    {
      what: 'a mistyped milestone',
      body: { error: false, milestone: aMilestone({ progressList: 'x' }) },
      status: 200,
      error: JsonFormatError,
    },
  ])('$what rejects and changes nothing', async ({ body, status, error }) => {
    answer('/task/getMilestone', body, status);
    const tasks = controller();
    await expect(tasks.getMilestone()).rejects.toBeInstanceOf(error);
    expect(tasks.milestone).toBeNull();
  });

  it('keeps the old rank when the answer has none', async () => {
    answer('/transaction/rankForMonth', { error: false, rank: 5 });
    const tasks = controller();
    await tasks.getRankForMonth();
    // A handler added later is tried first, so the second request gets this answer without a rank.
    answer('/transaction/rankForMonth', { error: false });
    await tasks.getRankForMonth();
    expect(tasks.rank).toBe(5);
  });
});

describe('reporting a task', () => {
  // The promise gives false in all three rows, so it does not tell whether a report was sent; only
  // the recorded requests do.
  it.each([
    { what: 'an open row', type: TaskType.WEIGHT_DATA, reports: 1 },
    { what: 'a completed row', type: TaskType.LOGIN, reports: 0 },
    { what: 'a type not in the milestone', type: TaskType.READ_BLOG, reports: 0 },
  ])('$what sends $reports report(s) and completes at once with false', async ({ type, reports }) => {
    answer('/task/getMilestone', { error: false, milestone: aMilestone() });
    answer('/transaction/rankForMonth', { error: false, rank: 1 });
    answer('/task', { error: false, errorCode: '201' }, 201);
    const tasks = controller();
    await tasks.getMilestone();
    // Drops the milestone and rank requests, so that `bodies[0]` below is the report itself.
    bodies.length = 0;
    await expect(tasks.createTask(type)).resolves.toBe(false);
    await vi.waitFor(() => expect(bodies.filter((b) => b.path === '/user/task')).toHaveLength(reports));
    if (reports) {
      // The report spells its keys with "mileStone", while the fetched milestone uses
      // "milestoneNumber"; the two spellings must not be merged.
      expect(bodies[0].body).toEqual({ type, mileStoneNumber: 2, parentId: 'p1', mileStoneVersion: 2 });
      // The number is saved after the report has been accepted, well after `createTask` has
      // resolved, hence the longer limit.
      await vi.waitFor(() => expect(saved).toEqual([2]), { timeout: 3000 });
    }
  });

  it('sends nothing before a milestone was fetched', async () => {
    await controller().createTask(TaskType.WEIGHT_DATA);
    // Sending is not covered by the promise, so a request gets 20 ms to show up before the list is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bodies).toEqual([]);
  });

  it('a refused report keeps the stored milestone number as it was', async () => {
    answer('/task/getMilestone', { error: false, milestone: aMilestone() });
    answer('/transaction/rankForMonth', { error: false, rank: 1 });
    // A refusal can come with status 200: `error: true` in the body is enough.
    answer('/task', { error: true, errorCode: '409' });
    const tasks = controller('');
    await tasks.getMilestone();
    const log = vi.spyOn(AppLog, 'write');
    await tasks.createTask(TaskType.WEIGHT_DATA);
    // This log line is the sign that the background report has ended; only after it does an empty
    // `saved` prove anything. The trailing space is part of the text, as the match is exact.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('[TaskController] createTask failed '));
    expect(log).not.toHaveBeenCalledWith('[TaskController] createTask');
    expect(saved).toEqual([]);
    // An empty parent id does not hold requests back; it is sent as it is.
    expect(bodies.every((b) => b.body.parentId === '')).toBe(true);
  });
});

describe('starting a milestone task', () => {
  // The test registers its `ChildController` in the shared container, which has to be emptied for
  // the next row.
  afterEach(resetContainer);

  it.each([
    { type: TaskType.WEIGHT_DATA, opens: ['/weight_chart_info_page', [TaskType.WEIGHT_DATA]] },
    { type: TaskType.HEIGHT_DATA, opens: ['/height_chart_info_page', [TaskType.HEIGHT_DATA]] },
    { type: TaskType.HEAD_DATA, opens: ['/head_chart_info_page', [TaskType.HEAD_DATA]] },
    {
      type: TaskType.ALBUM_IMAGE_UPLOAD,
      opens: ['/album_page', ['current child', TaskType.ALBUM_IMAGE_UPLOAD]],
    },
    { type: TaskType.READ_BLOG, opens: null },
  ])('$type opens $opens', async ({ type, opens }) => {
    await openMemoryStore();
    const child = new Child({ id: 'c1', name: 'Aarav' });
    const children = put(ChildController, new ChildController());
    // `currentChild` is MobX state, so it is changed inside an action.
    runInAction(() => (children.currentChild = child));
    const routes = [
      '/weight_chart_info_page',
      '/height_chart_info_page',
      '/head_chart_info_page',
      '/album_page',
    ] as const;
    const t = testNavigator(routes);
    new TaskController(
      new TaskEndpoints(UserApiClient.connect()),
      taskSessionOf(
        () => undefined,
        () => children,
      ),
      t.navigator,
    ).startTask(type);
    await t.settled();
    // Each stack entry is a path followed by its arguments.
    const top = t.stack().at(-1)!;
    // With no page to open, the stack still holds just the start page. Otherwise the child is
    // matched by identity before being replaced by text, so a copy of it would fail the
    // comparison.
    if (!opens) expect(t.names()).toEqual(['/splash']);
    else expect([top[0], top[1].map((arg) => (arg === child ? 'current child' : arg))]).toEqual(opens);
  });
});
