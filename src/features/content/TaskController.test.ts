import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiSession } from '@/core/api/ApiSession';
import { fakeApiSession } from '@/core/api/fakeApiSession';
import { UserApiClient } from '@/core/api/UserApiClient';
import { ApiError } from '@/core/api/types';
import { JsonFormatError } from '@/core/records/JsonFields';
import { TaskType } from '@/core/records/TaskType';
import { AppLog } from '@/core/services/AppLog';
import { TaskController, type TaskSession } from './TaskController';

const server = setupServer();
const bodies: { path: string; body: Record<string, unknown> }[] = [];
server.events.on('request:start', ({ request }) => {
  const copy = request.clone();
  void copy.json().then((body: Record<string, unknown>) => bodies.push({ path: new URL(copy.url).pathname, body }));
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let saved: (number | null)[];
beforeEach(() => {
  bodies.length = 0;
  saved = [];
  setApiSession(fakeApiSession());
});

function controller(parentId = 'p1'): TaskController {
  const session: TaskSession = { parentId: () => parentId, saveLastMilestoneNumber: async (n) => void saved.push(n) };
  return new TaskController(new UserApiClient(), session);
}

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
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 15, 10));
    answer('/task/getMilestone', { error: false, milestone: aMilestone() });
    answer('/transaction/rankForMonth', { error: false, rank: 3 });
    const tasks = controller();
    const milestone = await tasks.getMilestone();
    vi.useRealTimers();
    expect(milestone?.progressList.map((row) => row.type)).toEqual(['WEIGHT_DATA', 'LOGIN']);
    expect(milestone).not.toBe(tasks.milestone);
    expect([tasks.milestoneNumber, tasks.milestoneColor, tasks.rank]).toEqual([2, 0xffa28aff, 3]);
    expect(bodies.find((b) => b.path.endsWith('rankForMonth'))?.body).toEqual({ month: 1, year: 2025, parentId: 'p1' });
  });

  it.each([
    { what: 'error true', status: 200, body: { error: true, milestone: aMilestone() } },
    { what: 'status 201', status: 201, body: { error: false, milestone: aMilestone() } },
    { what: 'no milestone', status: 200, body: { error: false, milestone: null } },
  ])('$what: nothing and no change', async ({ status, body }) => {
    answer('/task/getMilestone', body, status);
    const tasks = controller();
    await expect(tasks.getMilestone()).resolves.toBeNull();
    expect([tasks.milestone, tasks.milestoneNumber, tasks.rank]).toEqual([null, 1, null]);
  });

  it.each([
    { what: 'a failed request', body: {}, status: 500, error: ApiError },
    { what: 'a mistyped milestone', body: { error: false, milestone: aMilestone({ progressList: 'x' }) }, status: 200, error: JsonFormatError },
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
    answer('/transaction/rankForMonth', { error: false });
    await tasks.getRankForMonth();
    expect(tasks.rank).toBe(5);
  });
});

describe('reporting a task', () => {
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
    bodies.length = 0;
    await expect(tasks.createTask(type)).resolves.toBe(false);
    await vi.waitFor(() => expect(bodies.filter((b) => b.path === '/user/task')).toHaveLength(reports));
    if (reports) {
      expect(bodies[0].body).toEqual({ type, mileStoneNumber: 2, parentId: 'p1', mileStoneVersion: 2 });
      await vi.waitFor(() => expect(saved).toEqual([2]), { timeout: 3000 });
    }
  });

  it('sends nothing before a milestone was fetched', async () => {
    await controller().createTask(TaskType.WEIGHT_DATA);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bodies).toEqual([]);
  });

  it('a refused report keeps the stored milestone number as it was', async () => {
    answer('/task/getMilestone', { error: false, milestone: aMilestone() });
    answer('/transaction/rankForMonth', { error: false, rank: 1 });
    answer('/task', { error: true, errorCode: '409' });
    const tasks = controller('');
    await tasks.getMilestone();
    const log = vi.spyOn(AppLog, 'write');
    await tasks.createTask(TaskType.WEIGHT_DATA);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('[TaskController] createTask failed '));
    expect(log).not.toHaveBeenCalledWith('[TaskController] createTask');
    expect(saved).toEqual([]);
    expect(bodies.every((b) => b.body.parentId === '')).toBe(true);
  });
});
