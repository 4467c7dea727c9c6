/*
 * Tests the task controller against a mock HTTP server, from fetching a milestone to reporting
 * tasks, showing rewards and signing out. Requests pass through the real endpoint classes, and a
 * listener records their bodies, so tests can check what was sent as well as what was stored. Two
 * builders make controllers: one with a real reward controller for the rank, one that records
 * notices and saved numbers and lets launchers be replaced. Reports run on after createTask has
 * resolved, so most checks on them wait for their effect. Timers are usually faked after the first
 * fetch.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiSession } from '@/core/api/ApiSession';
import { fakeApiSession } from '@/core/api/testing/fakeApiSession';
import { UserApiClient } from '@/core/api/serviceClients';
import { ApiError } from '@/core/api/types';
import { JsonFormatError } from '@/core/records/JsonFields';
import { TaskType } from '@/core/records/TaskType';
import { AppLog } from '@/core/services/AppLog';
import { runInAction } from 'mobx';
import { put, resetContainer } from '@/core/container/container';
import { Child } from '@/core/records/Child';
import { testNavigator } from '@/core/nav/testing/testNavigator';
import { openMemoryStore } from '@/core/store/testing/openMemoryStore';
import { ChildController } from '@/features/family';
import { RewardController } from '../rewards/RewardController';
import { RewardEndpoints } from '../rewards/RewardEndpoints';
import { RATE_APP_DELAY_MS, TaskController, taskSessionOf, type TaskSession } from './TaskController';
import type { RewardNotices, TaskLaunchers } from './taskOutside';
import { TaskEndpoints } from './TaskEndpoints';
import { saved } from '@/core/records/testing/saved';

const server = setupServer();
/**
 * Filled in the order in which bodies finish parsing, slightly after the requests start, so a test
 * has to wait for an entry before reading it.
 */
const bodies: { path: string; body: Record<string, unknown> }[] = [];
server.events.on('request:start', ({ request }) => {
  // A request body can be read once; reading a copy leaves the original to the handler that
  // answers it.
  const copy = request.clone();
  void copy
    .json()
    .then((body: Record<string, unknown>) => bodies.push({ path: new URL(copy.url).pathname, body }));
});

// A request for which a test set no answer counts as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let savedMilestones: (number | null)[];
beforeEach(() => {
  // Emptied in place, because the listener above holds on to this same array.
  bodies.length = 0;
  savedMilestones = [];
  setApiSession(fakeApiSession());
});

/** The tasks of `parentId` and the rewards whose rank each milestone load fetches again. */
function controllers(parentId = 'p1') {
  // This session leaves out the reader for the stored milestone number, so the controller has no
  // earlier number to compare a fetched one with.
  const session: TaskSession = {
    parentId: () => parentId,
    saveLastMilestoneNumber: async (n) => void savedMilestones.push(n),
    currentChild: () => null,
  };
  const rewards = new RewardController({
    endpoints: new RewardEndpoints(UserApiClient.connect()),
    parentId: () => parentId,
  });
  const tasks = new TaskController({
    endpoints: new TaskEndpoints(UserApiClient.connect()),
    session,
    // The same reward controller is returned to the test, which can then read the rank that the
    // milestone load fetched.
    rewards: () => rewards,
  });
  return { tasks, rewards };
}

/**
 * For tests that don't look at the rewards.
 */
const controller = (parentId = 'p1'): TaskController => controllers(parentId).tasks;

/**
 * Holds one open row and one complete row, so both cases are at hand. Overrides replace whole
 * fields: a given progressList takes the place of both rows and is not merged with them.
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
  // The newest handler wins, so a later call for the same path replaces the answer for the rest of
  // the test.
  server.use(http.post(`*/user${path}`, () => HttpResponse.json(body as JsonBodyType, { status })));
}

describe('milestone and rank', () => {
  it('stores the milestone, its colour and the rank of the present month', async () => {
    // Only the clock is faked; real timers keep the mocked requests running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // JavaScript counts months from 0, so this is January, which has to reach the backend as month
    // 1.
    vi.setSystemTime(new Date(2025, 0, 15, 10));
    answer('/task/getMilestone', { error: false, milestone: aMilestone() });
    answer('/transaction/rankForMonth', { error: false, rank: 3 });
    const { tasks, rewards } = controllers();
    const milestone = await tasks.getMilestone();
    vi.useRealTimers();
    expect(milestone?.progressList.map((row) => row.type)).toEqual(['WEIGHT_DATA', 'LOGIN']);
    // The caller gets a different object from the one the controller holds.
    expect(milestone).not.toBe(tasks.milestone);
    expect([tasks.milestoneNumber, tasks.milestoneColor, rewards.rank]).toEqual([2, 0xffa28aff, 3]);
    expect(bodies.find((b) => b.path.endsWith('rankForMonth'))?.body).toEqual({
      month: 1,
      year: 2025,
      parentId: 'p1',
    });
  });

  // Each of these answers arrives but is not accepted: getMilestone resolves to null instead of
  // rejecting, and the number stays at its initial 1. Status 201 is refused here, although a task
  // report may be confirmed with it.
  it.each([
    { what: 'error true', status: 200, body: { error: true, milestone: aMilestone() } },
    { what: 'status 201', status: 201, body: { error: false, milestone: aMilestone() } },
    { what: 'no milestone', status: 200, body: { error: false, milestone: null } },
  ])('$what: nothing and no change', async ({ status, body }) => {
    answer('/task/getMilestone', body, status);
    const { tasks, rewards } = controllers();
    await expect(tasks.getMilestone()).resolves.toBeNull();
    expect([tasks.milestone, tasks.milestoneNumber, rewards.rank]).toEqual([null, 1, null]);
  });

  // Unlike a refused answer, a failed request or a malformed body rejects. The text 'x' in place
  // of the list is caught by the check in MilestoneProgress.fromJson, before anything is stored.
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
});

describe('reporting a task', () => {
  // Runs after a failing test too, so faked timers can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  // The default milestone decides the count: WEIGHT_DATA has 1 remaining and is sent, LOGIN has 0
  // remaining, and READ_BLOG has no row at all.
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
    // Drops what the first fetch sent and saved, so the checks below see the report's own effects.
    bodies.length = 0;
    savedMilestones.length = 0;
    // Faked after the fetch, so the wait of one second that follows a report can be stepped
    // through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const log = vi.spyOn(AppLog, 'write');
    // The result is false even when a report goes out, because createTask doesn't wait for the
    // backend's answer.
    await expect(tasks.createTask(type)).resolves.toBe(false);
    await vi.waitFor(() => expect(bodies.filter((b) => b.path === '/user/task')).toHaveLength(reports));
    if (reports) {
      expect(bodies[0].body).toEqual({ type, mileStoneNumber: 2, parentId: 'p1', mileStoneVersion: 2 });
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('[TaskController] createTask'));
      // Passes the second after which the milestone is fetched again.
      await vi.advanceTimersByTimeAsync(1000);
      // The milestone fetched again is kept as it comes, and once more as the report ends.
      await vi.waitFor(() => expect(savedMilestones).toEqual([2, 2]));
    }
  });

  it('sends nothing before a milestone was fetched', async () => {
    await controller().createTask(TaskType.WEIGHT_DATA);
    // Nothing can be awaited when no request is expected, so a short real pause gives a stray one
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bodies).toEqual([]);
  });

  it('a refused report keeps the stored milestone number as it was', async () => {
    answer('/task/getMilestone', { error: false, milestone: aMilestone() });
    answer('/transaction/rankForMonth', { error: false, rank: 1 });
    // The status is 200 here; the refusal lies in the body alone.
    answer('/task', { error: true, errorCode: '409' });
    // An empty parent id doesn't hold the requests back: it is sent as it is, which the last check
    // confirms.
    const tasks = controller('');
    await tasks.getMilestone();
    // The first fetch may have saved a number already; from here on, an empty list proves that the
    // refused report saved none.
    savedMilestones.length = 0;
    const log = vi.spyOn(AppLog, 'write');
    await tasks.createTask(TaskType.WEIGHT_DATA);
    // The space at the end belongs to the logged text, and the comparison is exact.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('[TaskController] createTask failed '));
    expect(log).not.toHaveBeenCalledWith('[TaskController] createTask');
    expect(savedMilestones).toEqual([]);
    expect(bodies.every((b) => b.body.parentId === '')).toBe(true);
  });
});

describe('starting a milestone task', () => {
  // The child controller is put into the shared container below and must not stay there for the
  // next case.
  afterEach(resetContainer);

  // Null means the task opens no page. The other cases name the route and its exact arguments; the
  // album also needs the current child.
  it.each([
    { type: TaskType.WEIGHT_DATA, opens: ['/weight_chart_info_page', { task: TaskType.WEIGHT_DATA }] },
    { type: TaskType.HEIGHT_DATA, opens: ['/height_chart_info_page', { task: TaskType.HEIGHT_DATA }] },
    { type: TaskType.HEAD_DATA, opens: ['/head_chart_info_page', { task: TaskType.HEAD_DATA }] },
    {
      type: TaskType.ALBUM_IMAGE_UPLOAD,
      opens: ['/album_page', { child: 'current child', task: TaskType.ALBUM_IMAGE_UPLOAD }],
    },
    { type: TaskType.READ_BLOG, opens: ['/blog_listing_page', { task: TaskType.READ_BLOG }] },
    { type: TaskType.RATE_BLOG, opens: ['/blog_listing_page', { task: TaskType.RATE_BLOG }] },
    { type: TaskType.SHARE_BLOG, opens: ['/blog_listing_page', { task: TaskType.SHARE_BLOG }] },
    {
      type: TaskType.VACCINATION_DATA,
      opens: ['/vaccine_listing_screen', { task: TaskType.VACCINATION_DATA }],
    },
    { type: TaskType.LOGIN, opens: null },
    { type: TaskType.COMPLETE_PROFILE, opens: null },
  ])('$type opens $opens', async ({ type, opens }) => {
    await openMemoryStore();
    const child = saved(new Child({ id: 'c1', name: 'Aarav' }));
    const children = put(ChildController, new ChildController());
    // The field is observable, so it is set inside a MobX action.
    runInAction(() => (children.currentChild = child));
    const routes = [
      '/weight_chart_info_page',
      '/height_chart_info_page',
      '/head_chart_info_page',
      '/album_page',
      '/blog_listing_page',
      '/vaccine_listing_screen',
    ] as const;
    const t = testNavigator(routes);
    // No notices or launchers are given, as these tasks either navigate or do nothing.
    await new TaskController({
      endpoints: new TaskEndpoints(UserApiClient.connect()),
      session: taskSessionOf(
        () => undefined,
        () => children,
      ),
      navigator: t.navigator,
    }).startTask(type);
    // Navigation finishes asynchronously, so the stack is read once it has come to rest.
    await t.settled();
    const [name, args] = t.stack().at(-1)! as readonly [string, { child?: unknown }];
    // Compared by identity: if the page got a copy or another child, the text would not be put in
    // and the comparison below would fail.
    const named = args.child === child ? { ...args, child: 'current child' } : args;
    // The test navigator starts on the splash page, so finding that page alone means nothing was
    // opened.
    if (!opens) expect(t.names()).toEqual(['/splash']);
    else expect([name, named]).toEqual(opens);
  });
});

/** A controller over a recording parent session, notices and launchers. */
function rig({
  stored = null as number | null,
  launchers = {} as Partial<TaskLaunchers>,
  parent = { id: 'p1', email: null, mobile: null } as {
    id: string;
    email: string | null;
    mobile: string | null;
  } | null,
} = {}) {
  // Notices of all three kinds go into one list, so a test can check their order as well as their
  // text.
  const shown: string[] = [];
  // Behaves like the parent's stored number: a save changes it, and the next read returns the new
  // value. The list beside it remembers each save, including repeated ones.
  let kept = stored;
  const keptNumbers: (number | null)[] = [];
  const notices: RewardNotices = {
    taskCompleted: (text) => shown.push(`banner ${text}`),
    pointsEarned: (points) => shown.push(`points ${points}`),
    badgeEarned: (n) => shown.push(`badge ${n}`),
  };
  const session: TaskSession = {
    parentId: () => parent?.id ?? '',
    saveLastMilestoneNumber: async (n) => {
      kept = n;
      keptNumbers.push(n);
    },
    storedLastMilestoneNumber: () => kept,
    parent: () => (parent ? (parent as never) : null),
    currentChild: () => null,
  };
  const endpoints = new TaskEndpoints(UserApiClient.connect());
  const tasks = new TaskController({
    endpoints,
    session,
    notices,
    launchers: {
      // By default the launchers succeed, so a test replaces just the one it is about.
      openStoreListing: async () => 'opened',
      openMail: async () => true,
      openTaskDialog: () => undefined,
      ...launchers,
    },
  });
  // The kept number is handed out as a function, because a plain value would stay as it was when
  // the rig was built.
  return { tasks, endpoints, shown, keptNumbers, kept: () => kept };
}

describe('which rows a report goes to', () => {
  it('two open rows of one type send two reports with the exact body', async () => {
    // Of the READ_BLOG rows, two have work remaining (2 and 1) and one has none, so two reports
    // are due. The WEIGHT_DATA row is open as well but must not be reported.
    answer('/task/getMilestone', {
      error: false,
      milestone: aMilestone({
        milestoneNumber: 3,
        progressList: [
          { type: 'READ_BLOG', done: 0, remaining: 2, points: 20 },
          { type: 'WEIGHT_DATA', done: 0, remaining: 1, points: 10 },
          { type: 'READ_BLOG', done: 1, remaining: 1, points: 10 },
          { type: 'READ_BLOG', done: 2, remaining: 0, points: 10 },
        ],
      }),
    });
    answer('/transaction/rankForMonth', { error: false, rank: 1 });
    // Refusing the reports stops what would follow a confirmed one, so the list of bodies holds
    // the reports alone.
    answer('/task', { error: true, errorCode: '409' });
    const { tasks } = rig({ stored: 3 });
    await tasks.getMilestone();
    bodies.length = 0;
    await tasks.createTask(TaskType.READ_BLOG);
    await vi.waitFor(() => expect(bodies.filter((b) => b.path === '/user/task')).toHaveLength(2));
    const body = { type: 'READ_BLOG', mileStoneNumber: 3, parentId: 'p1', mileStoneVersion: 3 };
    // Both bodies are equal: a report names the type and the milestone but not the row it was sent
    // for.
    expect(bodies.map((b) => b.body)).toEqual([body, body]);
  });

  // The body decides, not the HTTP status: "201" as text confirms with either status 200 or 201,
  // while the number 201 does not. An absent "error" is not taken as false.
  it.each([
    {
      what: 'errorCode the text "201"',
      status: 201,
      body: { error: false, errorCode: '201' },
      confirmed: true,
    },
    { what: 'status 200 with "201"', status: 200, body: { error: false, errorCode: '201' }, confirmed: true },
    {
      what: 'errorCode the number 201',
      status: 201,
      body: { error: false, errorCode: 201 },
      confirmed: false,
    },
    { what: 'error true', status: 201, body: { error: true, errorCode: '201' }, confirmed: false },
    { what: 'error absent', status: 201, body: { errorCode: '201' }, confirmed: false },
  ])('success needs "error" false and "errorCode" "201": $what', async ({ status, body, confirmed }) => {
    answer('/task', body, status);
    const endpoints = new TaskEndpoints(UserApiClient.connect());
    // The endpoint is called directly, since createTask's own result doesn't tell whether a report
    // was confirmed.
    await expect(
      endpoints.reportTask({ type: TaskType.LOGIN, mileStoneNumber: 1, parentId: 'p1', mileStoneVersion: 1 }),
    ).resolves.toBe(confirmed);
  });
});

describe('rewards of a confirmed report', () => {
  afterEach(() => vi.useRealTimers());

  // The points of a row are shared out over its total count: 50 over 1 + 4 shows 10, and 10 over 0
  // + 3 shows 3, without the fraction. Unknown points show as 0, so the notice still appears.
  it.each([
    { points: 50, done: 1, remaining: 4, shows: 10 },
    { points: 10, done: 0, remaining: 3, shows: 3 },
    { points: null, done: 0, remaining: 1, shows: 0 },
  ])(
    'points $points over $done + $remaining show $shows a second after the banner',
    async ({ points, done, remaining, shows }) => {
      answer('/task/getMilestone', {
        error: false,
        milestone: aMilestone({ progressList: [{ type: 'SHARE_BLOG', done, remaining, points }] }),
      });
      answer('/transaction/rankForMonth', { error: false, rank: 1 });
      answer('/task', { error: false, errorCode: '201' }, 201);
      const { tasks, shown, keptNumbers } = rig({ stored: 2 });
      await tasks.getMilestone();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await tasks.createTask(TaskType.SHARE_BLOG);
      // The banner has to be there alone at first; the points join it after the second has passed.
      await vi.waitFor(() => expect(shown).toEqual(['banner Share blog on Whatsapp']));
      await vi.advanceTimersByTimeAsync(1000);
      await vi.waitFor(() => expect(shown).toEqual(['banner Share blog on Whatsapp', `points ${shows}`]));
      // One save is expected over both fetches and the report, because the number already kept
      // equals the fetched one.
      await vi.waitFor(() => expect(keptNumbers).toEqual([2]));
    },
  );

  it('without rewards shows nothing, yet fetches the milestone again and keeps its number', async () => {
    answer('/task/getMilestone', { error: false, milestone: aMilestone() });
    answer('/transaction/rankForMonth', { error: false, rank: 1 });
    answer('/task', { error: false, errorCode: '201' }, 201);
    const { tasks, shown, keptNumbers } = rig({ stored: 2 });
    await tasks.getMilestone();
    // Leaves the fetch after the report as the one getMilestone request that can be counted below.
    bodies.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const log = vi.spyOn(AppLog, 'write');
    // The option turns off the banner and the points, not the fetch and save that follow a
    // confirmed report.
    await tasks.createTask(TaskType.WEIGHT_DATA, { showRewards: false });
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('[TaskController] createTask'));
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(keptNumbers).toEqual([2]));
    expect(bodies.filter((b) => b.path === '/user/task/getMilestone')).toHaveLength(1);
    expect(shown).toEqual([]);
  });

  it('a report that fails in transport is caught and recorded, never rejected', async () => {
    answer('/task/getMilestone', { error: false, milestone: aMilestone() });
    answer('/transaction/rankForMonth', { error: false, rank: 1 });
    // Makes the request itself fail, with no answer at all. The path matches the report but not
    // getMilestone, so the first fetch still works.
    server.use(http.post('*/user/task', () => HttpResponse.error()));
    const { tasks, shown } = rig({ stored: 2 });
    await tasks.getMilestone();
    const log = vi.spyOn(AppLog, 'write');
    // Passing this line shows that the failure doesn't reach the caller; it ends in the same log
    // text as a refusal.
    await tasks.createTask(TaskType.WEIGHT_DATA);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('[TaskController] createTask failed '));
    expect(shown).toEqual([]);
  });
});

describe('the refetch after a confirmed report', () => {
  it('failing, is logged apart from the report, and the milestone number held is kept', async () => {
    answer('/task/getMilestone', { error: false, milestone: aMilestone() });
    answer('/transaction/rankForMonth', { error: false, rank: 1 });
    answer('/task', { error: false, errorCode: '201' }, 201);
    const { tasks, shown, keptNumbers } = rig({ stored: 2 });
    await tasks.getMilestone();
    // Set after the first fetch, so a milestone is already held when the second fetch fails.
    server.use(http.post('*/user/task/getMilestone', () => HttpResponse.json({}, { status: 500 })));
    const log = vi.spyOn(AppLog, 'write');
    await tasks.createTask(TaskType.WEIGHT_DATA);
    // Real timers run here, and the second before the refetch would use up the usual waiting time,
    // hence the longer limit.
    await vi.waitFor(() => expect(keptNumbers).toEqual([2]), { timeout: 3000 });
    // The rewards were worked out from the row that was reported, 10 over 0 + 1, and don't depend
    // on the refetch.
    expect(shown).toEqual(['banner Upload your baby’s weight', 'points 10']);
    expect(log).toHaveBeenCalledWith('[TaskController] createTask');
    expect(log).toHaveBeenCalledWith('[TaskController] getMilestone failed after createTask');
    // The report itself succeeded, so a failing refetch must not be logged as a failed report.
    expect(log).not.toHaveBeenCalledWith('[TaskController] createTask failed ');
    expect(tasks.milestone?.milestoneNumber).toBe(2);
  });
});

describe('the badge of a finished milestone', () => {
  // A badge is shown for each milestone from the kept number up to, but not including, the fetched
  // one: 1 to 3 gives badges 1 and 2. With nothing kept, or after a move back, no badge is shown,
  // yet the fetched number is still the one kept.
  it.each([
    { what: 'nothing kept', stored: null, fetched: 1, badge: [], kept: 1 },
    { what: 'the same milestone', stored: 2, fetched: 2, badge: [], kept: 2 },
    { what: 'moved on by one', stored: 1, fetched: 2, badge: ['badge 1'], kept: 2 },
    { what: 'moved on by two', stored: 1, fetched: 3, badge: ['badge 1', 'badge 2'], kept: 3 },
    { what: 'moved back', stored: 3, fetched: 2, badge: [], kept: 2 },
  ])('$what: kept $stored, fetched $fetched', async ({ stored, fetched, badge, kept }) => {
    answer('/task/getMilestone', { error: false, milestone: aMilestone({ milestoneNumber: fetched }) });
    answer('/transaction/rankForMonth', { error: false, rank: 1 });
    const rigged = rig({ stored });
    await rigged.tasks.getMilestone();
    expect(rigged.shown).toEqual(badge);
    expect(rigged.kept()).toBe(kept);
    // Each badge shows once: the next fetch finds the number kept.
    await rigged.tasks.getMilestone();
    expect(rigged.shown).toEqual(badge);
  });

  it('a refused fetch keeps what is kept and shows nothing', async () => {
    // The refused body carries milestone 2, so accepting it would have shown badge 1.
    answer('/task/getMilestone', { error: true, milestone: aMilestone() });
    const rigged = rig({ stored: 1 });
    await rigged.tasks.getMilestone();
    expect([rigged.shown, rigged.kept()]).toEqual([[], 1]);
  });
});

describe('starting tasks outside the pages', () => {
  afterEach(() => vi.useRealTimers());

  it('the store listing reports RATE_APP ten seconds after it opened, not before', async () => {
    answer('/task/getMilestone', {
      error: false,
      milestone: aMilestone({ progressList: [{ type: 'RATE_APP', done: 0, remaining: 1, points: 25 }] }),
    });
    answer('/transaction/rankForMonth', { error: false, rank: 1 });
    const { tasks, endpoints } = rig({ stored: 2 });
    await tasks.getMilestone();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Stubbed after the fetch: no report goes out, and false keeps rewards and a refetch from
    // following.
    const report = vi.spyOn(endpoints, 'reportTask').mockResolvedValue(false);
    await tasks.startTask(TaskType.RATE_APP);
    // One millisecond short of the delay, so together with the next step this fixes the exact
    // moment of the report.
    vi.advanceTimersByTime(RATE_APP_DELAY_MS - 1);
    expect(report).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(report).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ type: TaskType.RATE_APP }));
  });

  // A launch can fail by answering or by throwing, and startTask has to resolve in both cases. The
  // row is open each time, so the silence comes from the launch and not from a completed task.
  it.each([
    { what: 'the store could not open', launch: async () => 'unable' as const },
    { what: 'no store on this platform', launch: async () => 'unsupported' as const },
    {
      what: 'the launch failed',
      launch: async (): Promise<never> => {
        // The address sits in the error's message, so logging that message would show up in the
        // check at the end.
        throw new Error('no activity for market://details?id=secret');
      },
    },
  ])('$what: nothing is reported, nothing logged with the address', async ({ launch }) => {
    answer('/task/getMilestone', {
      error: false,
      milestone: aMilestone({ progressList: [{ type: 'RATE_APP', done: 0, remaining: 1, points: 25 }] }),
    });
    answer('/transaction/rankForMonth', { error: false, rank: 1 });
    const { tasks, endpoints } = rig({ stored: 2, launchers: { openStoreListing: launch } });
    await tasks.getMilestone();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const report = vi.spyOn(endpoints, 'reportTask').mockResolvedValue(false);
    const log = vi.spyOn(AppLog, 'write');
    await tasks.startTask(TaskType.RATE_APP);
    // Twice the delay, so a report that had been scheduled would have run by now.
    vi.advanceTimersByTime(RATE_APP_DELAY_MS * 2);
    expect(report).not.toHaveBeenCalled();
    expect(log.mock.calls.flat().join(' ')).not.toContain('market://');
  });

  it('signing out drops the pending store report', async () => {
    answer('/task/getMilestone', {
      error: false,
      milestone: aMilestone({ progressList: [{ type: 'RATE_APP', done: 0, remaining: 1, points: 25 }] }),
    });
    answer('/transaction/rankForMonth', { error: false, rank: 1 });
    const { tasks, endpoints } = rig({ stored: 2 });
    await tasks.getMilestone();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const report = vi.spyOn(endpoints, 'reportTask').mockResolvedValue(false);
    await tasks.startTask(TaskType.RATE_APP);
    // Called while the ten seconds are still running.
    tasks.onSignOut();
    // The next parent's milestone holds an open store task too.
    await tasks.getMilestone();
    // Without a milestone no report would be sent anyway, and the test would prove nothing about
    // the dropped timer.
    expect(tasks.milestone).not.toBeNull();
    vi.advanceTimersByTime(RATE_APP_DELAY_MS * 2);
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    { type: TaskType.REFERRAL, dialog: 'referral' },
    { type: TaskType.DOWNLOAD_MEDICAL_REPORT, dialog: 'medicalReport' },
  ])('$type opens the $dialog dialog', async ({ type, dialog }) => {
    // Records the kind each launch asks for, so a second dialog would be noticed too.
    const opened: string[] = [];
    const { tasks } = rig({ launchers: { openTaskDialog: (kind) => opened.push(kind) } });
    await tasks.startTask(type);
    expect(opened).toEqual([dialog]);
  });

  it('the funny video opens a mail only with a parent, and a failed launch answers false', async () => {
    const links: string[] = [];
    // The space in the id and the @ in the address show that the body is percent-encoded, while
    // the subject keeps its plain spaces. The missing mobile number becomes N/A, written as N%2FA,
    // and %0A separates the lines.
    const withParent = rig({
      parent: { id: 'p 1', email: 'a@b.in', mobile: null },
      launchers: { openMail: async (link) => (links.push(link), true) },
    });
    await withParent.tasks.startTask(TaskType.FUNNY_VIDEO_SENT);
    expect(links).toHaveLength(1);
    expect(links[0]).toMatch(
      /^mailto:[^?]+\?subject=Milestone Video Entry&body=UserId%3A%20p%201%0AEmail%3A%20a%40b\.in%0APhoneNumber%3A%20N%2FA$/,
    );

    // Uses the same list of links, so a length that stays at 1 proves that no second mail was
    // opened.
    const nobody = rig({ parent: null, launchers: { openMail: async (link) => (links.push(link), true) } });
    await expect(nobody.tasks.sendFunnyVideoMail()).resolves.toBe(false);
    expect(links).toHaveLength(1);

    const failing = rig({
      launchers: {
        // The error is turned into false and must not reject.
        openMail: async () => {
          throw new Error('no mail app');
        },
      },
    });
    await expect(failing.tasks.sendFunnyVideoMail()).resolves.toBe(false);
  });
});

describe('sign-out', () => {
  it('forgets milestone, number and colour, and drops answers still on their way', async () => {
    answer('/task/getMilestone', { error: false, milestone: aMilestone({ milestoneNumber: 3 }) });
    const { tasks } = rig({ stored: 3 });
    await tasks.getMilestone();
    // Not awaited, so the request is still under way when the parent signs out.
    const late = tasks.getMilestone();
    tasks.onSignOut();
    // The dropped fetch still has to resolve; by then a late answer would have been written over
    // the cleared state.
    await late;
    // The number is back at the 1 it has before a first fetch, and not at the 3 that both answers
    // carried.
    expect([tasks.milestone, tasks.milestoneNumber, tasks.milestoneColor]).toEqual([null, 1, 0xffd4873c]);
  });
});
