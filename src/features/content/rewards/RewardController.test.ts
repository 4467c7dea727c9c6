/*
 * Exercises RewardController through its real endpoints and API client, with msw answering the
 * HTTP calls. Each test sets its own answers, calls the controller, then checks both what it keeps
 * and what was sent. The cases centre on which answers replace stored values, which leave them
 * alone, and which errors reach the caller.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiSession } from '@/core/api/ApiSession';
import { fakeApiSession } from '@/core/api/testing/fakeApiSession';
import { recordRequests } from '@/core/api/testing/recordRequests';
import { UserApiClient } from '@/core/api/serviceClients';
import { ApiError } from '@/core/api/types';
import { RewardController } from './RewardController';
import { RewardEndpoints } from './RewardEndpoints';

/**
 * Starts without handlers, so a test has to declare every answer it relies on.
 */
const server = setupServer();
const recorded = recordRequests(server);

/** The JSON body of the first request whose path matches. */
async function sentBody(matches: (path: string) => boolean): Promise<unknown> {
  // Waits for the recorder before looking, as the request list is read straight afterwards.
  await recorded.settled();
  const request = recorded.requests.find((r) => matches(r.path));
  return request && (JSON.parse(request.body) as unknown);
}

// A request that no handler matches is treated as an error and cannot slip through to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the answers added by server.use, so none leaks into the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(() => {
  recorded.clear();
  setApiSession(fakeApiSession());
});

/**
 * Builds a new controller each time, so rank and coupons start out null.
 */
const rewards = (parentId = 'p1') =>
  new RewardController({ endpoints: new RewardEndpoints(UserApiClient.connect()), parentId: () => parentId });

/**
 * Handlers added later take precedence in msw, so calling this again for the same path changes the
 * answer in mid-test.
 */
function answer(path: string, body: unknown, status = 200) {
  server.use(http.post(`*/user${path}`, () => HttpResponse.json(body as JsonBodyType, { status })));
}

describe('the monthly rank', () => {
  it('asks for the present month of the parent and keeps the rank', async () => {
    // Only Date is faked; real timers keep running, so the mocked HTTP exchange can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Date counts months from 0, while the request is expected to count from 1: month 0 here must
    // be sent as 1.
    vi.setSystemTime(new Date(2025, 0, 15, 10));
    answer('/transaction/rankForMonth', { error: false, rank: 3 });
    const board = rewards();
    await board.getRankForMonth();
    vi.useRealTimers();
    expect(board.rank).toBe(3);
    expect(await sentBody((path) => path.endsWith('rankForMonth'))).toEqual({
      month: 1,
      year: 2025,
      parentId: 'p1',
    });
  });

  it('keeps the old rank when the answer has none', async () => {
    answer('/transaction/rankForMonth', { error: false, rank: 5 });
    const board = rewards();
    await board.getRankForMonth();
    // The second answer succeeds but carries no rank, so the 5 from the first must survive.
    answer('/transaction/rankForMonth', { error: false });
    await board.getRankForMonth();
    expect(board.rank).toBe(5);
  });

  it('a failed request rejects and keeps the rank', async () => {
    answer('/transaction/rankForMonth', {}, 500);
    const board = rewards();
    await expect(board.getRankForMonth()).rejects.toBeInstanceOf(ApiError);
    // The new controller never had a rank, so keeping it means null here.
    expect(board.rank).toBeNull();
  });
});

describe('leaderboard and coupons', () => {
  it("asks for the ten of the present month and keeps the backend's order", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half an hour before the month ends by local time. In a zone five hours behind UTC it is
    // already 1 February in UTC, so a month taken from the UTC date would be sent as 2 and fail
    // there.
    vi.setSystemTime(new Date(2025, 0, 31, 23, 30));
    server.use(
      http.post('*/user/transaction/topUsersForMonth', () =>
        HttpResponse.json({
          error: false,
          users: [{ name: 'Kavya', points: 5 }, { points: 40 }, { name: 'Ravi' }],
        }),
      ),
    );
    const users = await rewards().getTopUsersForMonth();
    vi.useRealTimers();
    // Points of 5, 40 and 0 stay in that order, which shows that nothing is sorted; the absent
    // name and points take their defaults.
    expect(users?.map((u) => u.toJson())).toEqual([
      { name: 'Kavya', points: 5 },
      { name: '', points: 40 },
      { name: 'Ravi', points: 0 },
    ]);
    expect(await sentBody((path) => path.endsWith('topUsersForMonth'))).toEqual({
      month: 1,
      year: 2025,
      count: 10,
    });
  });

  // The first case does carry a users list, so it shows that the error flag outweighs it.
  it.each([
    { what: 'error true', status: 200, body: { error: true, users: [] } },
    { what: 'no users', status: 200, body: { error: false } },
  ])('$what gives nothing', async ({ status, body }) => {
    server.use(http.post('*/user/transaction/topUsersForMonth', () => HttpResponse.json(body, { status })));
    await expect(rewards().getTopUsersForMonth()).resolves.toBeNull();
  });

  it('a failed leaderboard request reaches the caller', async () => {
    server.use(
      http.post('*/user/transaction/topUsersForMonth', () => HttpResponse.json({}, { status: 500 })),
    );
    await expect(rewards().getTopUsersForMonth()).rejects.toBeInstanceOf(ApiError);
  });

  // The dots need their own check because URL encoding leaves them as they are, and a path ending
  // in /coupon/.. would resolve to its parent path.
  it('a coupon id goes into the path encoded; "", "." and ".." send nothing', async () => {
    const paths: string[] = [];
    server.use(
      http.patch('*/user/coupon/*', ({ request }) => {
        // The pathname keeps its percent escapes, so the encoded slash remains visible as %2F.
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ error: false });
      }),
    );
    const board = rewards();
    await expect(board.updateCoupon('a/b?c#d')).resolves.toBe(true);
    for (const id of ['', '.', '..', null]) await expect(board.updateCoupon(id)).resolves.toBe(false);
    // A single recorded path proves two things: the odd id stayed within one segment, and the four
    // refused ids sent nothing.
    expect(paths).toEqual(['/user/coupon/a%2Fb%3Fc%23d']);
    expect(await sentBody((path) => path.startsWith('/user/coupon/'))).toEqual({
      parentId: 'p1',
      scratched: true,
    });
  });

  it('an answer without "coupons" keeps the list; an empty one replaces it', async () => {
    const board = rewards();
    server.use(
      http.post('*/user/coupon/getCouponsByParent', () =>
        HttpResponse.json({ error: false, coupons: [{ id: 'c1' }] }),
      ),
    );
    await board.getCoupons();
    server.use(http.post('*/user/coupon/getCouponsByParent', () => HttpResponse.json({ error: false })));
    // Null reports that this answer held no list, while the stored coupons remain; MyVouchersPage
    // relies on both to decide whether to show its error.
    await expect(board.getCoupons()).resolves.toBeNull();
    expect(board.coupons?.map((c) => c.id)).toEqual(['c1']);
    server.use(
      http.post('*/user/coupon/getCouponsByParent', () => HttpResponse.json({ error: false, coupons: [] })),
    );
    await board.getCoupons();
    expect(board.coupons).toEqual([]);
  });
});

describe('sign-out', () => {
  it('forgets rank and coupons, and drops answers still on their way', async () => {
    answer('/transaction/rankForMonth', { error: false, rank: 4 });
    answer('/coupon/getCouponsByParent', { error: false, coupons: [{ id: 'c1', code: 'SECRET' }] });
    const board = rewards();
    await board.getRankForMonth();
    await board.getCoupons();
    // Both requests are started but not awaited, so sign-out happens while they are under way.
    const late = [board.getRankForMonth(), board.getCoupons()];
    board.onSignOut();
    // The late calls must still resolve, since one rejection would fail the test here; only their
    // results are discarded.
    await Promise.all(late);
    expect([board.rank, board.coupons]).toEqual([null, null]);
  });
});
