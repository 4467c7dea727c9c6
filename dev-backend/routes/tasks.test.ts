// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testServer } from '../testServer';

/**
 * One task of a milestone. The points are for the whole row, not for one count: the album row
 * shows 20 points for two counts, and a single report adds 10.
 */
interface Row {
  type: string;
  required: number;
  done: number;
  remaining: number;
  points: number;
}

// One test below fakes the date. Restoring it here, even after a failed assertion, keeps later
// tests from running in February 2025.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a new server per call, so tests share no store and can count tasks freely. The returned
 * closures keep the seeded token and parent id, which leaves a test to name only what it varies.
 */
async function seeded() {
  const server = await testServer();
  const seed = await server.reset('parent_with_one_child');
  const token = seed.token ?? '';
  const parentId = seed.parent?.id ?? '';
  // Asks the server each time it is called, so a test must call it again after a report to see the
  // change.
  const milestone = async () =>
    (await server.call('POST', '/user/task/getMilestone', { token, body: { parentId } })).json()
      .milestone as {
      milestoneNumber: number;
      parentTotalPoints: number;
      progressList: Row[];
      isComplete: boolean;
    };
  const report = async (type: string, mileStoneNumber?: number) => {
    // Without an explicit number the current milestone is looked up first, so a series of reports
    // keeps working after one of them moves the parent on.
    const number = mileStoneNumber ?? (await milestone()).milestoneNumber;
    return server.call('POST', '/user/task', {
      token,
      body: { type, mileStoneNumber: number, parentId, mileStoneVersion: number },
    });
  };
  const now = new Date();
  // Date counts months from 0 and the API from 1, so January goes out as 0 + 1 = 1.
  const month = { month: now.getMonth() + 1, year: now.getFullYear() };
  return { server, seed, token, parentId, milestone, report, month };
}

/** A second parent, made through the app's own sign-up. */
async function otherParent(server: Awaited<ReturnType<typeof testServer>>) {
  const identity = (
    await server.call('POST', '/identity/v1/google', { body: { email: 'parent.test@example.com' } })
  ).json();
  // Sign-up is authorised by the identity token; its answer carries the token that the later
  // parent calls use.
  const created = await server.call('POST', '/user/parent', {
    token: identity.idToken,
    body: { firebaseuuid: identity.uid, name: 'Rahul Verma', onBoardingStatus: 1 },
  });
  return created.json() as { insertId: string; token: string };
}

describe('milestone and task reports', () => {
  it('the seeded parent is on milestone 1 with the sign-up tasks counted', async () => {
    const { milestone } = await seeded();
    const current = await milestone();
    expect(current.milestoneNumber).toBe(1);
    // The 30 points are what the two seeded sign-up tasks earned, and the totals in the tests
    // below start from them.
    expect(current.parentTotalPoints).toBe(30);
    expect(current.progressList.filter((row) => row.remaining === 0).map((row) => row.type)).toEqual([
      'LOGIN',
      'COMPLETE_PROFILE',
    ]);
    expect(current.isComplete).toBe(false);
  });

  it('a report counts one of a row and adds the points of one count', async () => {
    const { milestone, report } = await seeded();
    const answer = await report('ALBUM_IMAGE_UPLOAD');
    expect(answer.statusCode).toBe(201);
    expect(answer.json()).toMatchObject({ error: false, errorCode: '201' });
    const after = await milestone();
    expect(after.progressList.find((row) => row.type === 'ALBUM_IMAGE_UPLOAD')).toMatchObject({
      done: 1,
      remaining: 1,
      points: 20,
    });
    // 30 from the seed plus 10 for one of the row's two counts.
    expect(after.parentTotalPoints).toBe(40);
  });

  it('never counts past a row’s remaining count', async () => {
    const { milestone, report } = await seeded();
    const answers = [];
    // Reports run one after another because the order matters: the first two fill the row and the
    // last two must be refused.
    for (let i = 0; i < 4; i += 1) answers.push((await report('READ_BLOG')).json());
    expect(answers.map((answer) => answer.error)).toEqual([false, false, true, true]);
    const row = (await milestone()).progressList.find((candidate) => candidate.type === 'READ_BLOG');
    expect(row).toMatchObject({ done: 2, remaining: 0 });
    // Two accepted reports of 5 points each lift 30 to 40; the two refused ones add nothing.
    expect((await milestone()).parentTotalPoints).toBe(40);
  });

  it.each([
    ['a type the milestone does not have', 'REFERRAL', undefined],
    ['a type already done', 'LOGIN', undefined],
    ['another milestone than the current one', 'WEIGHT_DATA', 2],
  ])('a report of %s is refused without counting', async (_what, type, number) => {
    const { milestone, report } = await seeded();
    const before = await milestone();
    // WEIGHT_DATA is still open on milestone 1, so in the third case only the number 2 can cause
    // the refusal. The other two cases pass undefined and get the current number.
    const answer = await report(type, number);
    expect(answer.json()).toMatchObject({ error: true });
    expect(answer.json().errorCode).not.toBe('201');
    // Comparing the whole milestone covers the total and every row, not just the reported one.
    expect(await milestone()).toEqual(before);
  });

  it('finishing every row gives the milestone’s voucher and moves on to the next milestone', async () => {
    const { server, token, parentId, milestone, report } = await seeded();
    // The list is fetched once, so the loop bounds are the counts from before any report. Rows
    // already done have 0 remaining and are skipped, and the very last report is the one that
    // completes the milestone.
    for (const row of (await milestone()).progressList)
      for (let i = 0; i < row.remaining; i += 1) await report(row.type);
    const next = await milestone();
    expect(next.milestoneNumber).toBe(2);
    expect(next.progressList.every((row) => row.done === 0 && row.remaining === row.required)).toBe(true);
    // Points carry over to the next milestone: the 30 from sign-up plus 75 from the rows finished
    // here.
    expect(next.parentTotalPoints).toBe(105);
    const coupons = (
      await server.call('POST', '/user/coupon/getCouponsByParent', { token, body: { parentId } })
    ).json().coupons;
    // Three vouchers come from the seed and the fourth from finishing the milestone. It stands
    // last, and it carries the number of the finished milestone, 1, although the parent is now on
    // 2.
    expect(coupons).toHaveLength(4);
    expect(coupons[3]).toMatchObject({ mileStoneNumber: 1, scratched: null });
  });

  it('the last milestone stays and reads complete once done', async () => {
    const { milestone, report } = await seeded();
    // Each round finishes one milestone and fetches the next one's rows, so four rounds go through
    // milestones 1 to 4.
    for (let round = 0; round < 4; round += 1)
      for (const row of (await milestone()).progressList)
        for (let i = 0; i < row.remaining; i += 1) await report(row.type);
    expect(await milestone()).toMatchObject({ milestoneNumber: 4, isComplete: true });
  });
});

describe('monthly rank and leaderboard', () => {
  it('the board lists first names by points of the month, at most count of them', async () => {
    const { server, token, month } = await seeded();
    const users = (
      await server.call('POST', '/user/transaction/topUsersForMonth', {
        token,
        body: { ...month, count: 10 },
      })
    ).json().users as { name: string; points: number }[];
    expect(users).toHaveLength(10);
    // The joined keys must match exactly, so an entry that also carried a parent id would fail.
    expect(users.every((user) => Object.keys(user).join() === 'name,points')).toBe(true);
    expect(users.map((user) => user.points)).toEqual(
      [...users.map((user) => user.points)].sort((a, b) => b - a),
    );
    // The seeded parent is named Priya Sharma; the board gives the first name only.
    expect(users.find((user) => user.name === 'Priya')).toEqual({ name: 'Priya', points: 30 });
  });

  it('points earned now move the parent up the rank of the month', async () => {
    const { server, token, parentId, month, report } = await seeded();
    const rank = async () =>
      (
        await server.call('POST', '/user/transaction/rankForMonth', { token, body: { ...month, parentId } })
      ).json();
    expect(await rank()).toEqual({ error: false, rank: 8 });
    // 30 + 15 + 10 + 10 passes Lakshmi's 60.
    for (const type of ['VACCINATION_DATA', 'WEIGHT_DATA', 'HEIGHT_DATA']) await report(type);
    expect((await rank()).rank).toBe(7);
  });

  it('another month holds only what parents earned in it', async () => {
    // Only Date is faked. Real timers keep running, so awaited server work that depends on them
    // cannot hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before seeding, because the seed stamps its points with the current time. Month 0 is
    // January here, so this is 31 January, 23:00.
    vi.setSystemTime(new Date(2025, 0, 31, 23, 0));
    const { server, token, parentId } = await seeded();
    // Two hours later it is 1 February, so the points earned at seeding now belong to the previous
    // month.
    vi.setSystemTime(new Date(2025, 1, 1, 1, 0));
    const board = async (month: number) =>
      (
        await server.call('POST', '/user/transaction/topUsersForMonth', {
          token,
          body: { month, year: 2025, count: 10 },
        })
      ).json().users;
    expect(await board(1)).toEqual([{ name: 'Priya', points: 30 }]);
    expect((await board(2)).some((user: { name: string }) => user.name === 'Priya')).toBe(false);
    const rank = await server.call('POST', '/user/transaction/rankForMonth', {
      token,
      body: { month: 1, year: 2025, parentId },
    });
    // With a single parent on January's board, the rank can only be 1.
    expect(rank.json().rank).toBe(1);
  });

  // Month and count are tried just outside their lower or upper limits. The missing count and the
  // text year have no check in the route itself and depend on the integer reader to refuse them.
  it.each([
    ['month 0', { month: 0, year: 2025, count: 10 }],
    ['month 13', { month: 13, year: 2025, count: 10 }],
    ['no count', { month: 1, year: 2025 }],
    ['count 0', { month: 1, year: 2025, count: 0 }],
    ['a text year', { month: 1, year: '2025', count: 10 }],
  ])('the leaderboard answers 400 for %s', async (_what, body) => {
    const { server, token } = await seeded();
    expect(
      (await server.call('POST', '/user/transaction/topUsersForMonth', { token, body })).statusCode,
    ).toBe(400);
  });
});

describe('ownership of the rewards paths', () => {
  // The bodies are complete except for the parent id, so a 403 can come only from the ownership
  // check.
  const paths = [
    ['/user/task/getMilestone', {}],
    ['/user/task', { type: 'WEIGHT_DATA', mileStoneNumber: 1, mileStoneVersion: 1 }],
    ['/user/transaction/rankForMonth', { month: 1, year: 2025 }],
    ['/user/coupon/getCouponsByParent', {}],
  ] as const;

  it.each(paths)('%s answers 403 for another parent’s id and for none', async (path, body) => {
    const { server, token } = await seeded();
    const other = await otherParent(server);
    // An undefined id is dropped when the body becomes JSON, so the last round sends no parentId
    // at all.
    for (const parentId of [other.insertId, '', undefined])
      expect((await server.call('POST', path, { token, body: { ...body, parentId } })).statusCode).toBe(403);
    // The other parent's milestone is untouched.
    const theirs = await server.call('POST', '/user/task/getMilestone', {
      token: other.token,
      body: { parentId: other.insertId },
    });
    // An accepted WEIGHT_DATA report would have added points here, so 0 shows that the refusal
    // came before any counting.
    expect(theirs.json().milestone.parentTotalPoints).toBe(0);
  });

  // The leaderboard names no parent and so is not in the ownership list, but it still needs a
  // token.
  it.each([...paths, ['/user/transaction/topUsersForMonth', { month: 1, year: 2025, count: 10 }]] as const)(
    '%s needs the bearer token',
    async (path, body) => {
      const { server, parentId } = await seeded();
      // The parent id is the right one, so the 401 is due to the missing token alone.
      expect((await server.call('POST', path, { body: { ...body, parentId } })).statusCode).toBe(401);
    },
  );
});
