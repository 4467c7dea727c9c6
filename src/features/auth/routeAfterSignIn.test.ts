/*
 * Runs `routeAfterSignIn` against the in-process development backend and a test navigator, then
 * checks the page stack, the reported tasks and the push set-ups. `signedIn` makes the sign-in
 * result; `routeOnce` lets leftover requests land, empties the shared call log, routes and
 * collects the outcome for the tables to compare. The log is one array for the whole file, so it
 * must be emptied again just before routing, or requests of the sign-in would count as requests of
 * the routing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from '@/core/nav/RouteArgs';
import { Parent } from '@/core/records/Parent';
import { testNavigator } from '@/core/nav/testing/testNavigator';
import { RewardController, TaskController, taskSessionOf } from '@/features/content';
import { devBackendBehindMsw } from '@/test/devBackend';
import { authTestRig } from './testing/authTestRig';
import { routeAfterSignIn, SignInRoad } from './routeAfterSignIn';

const backend = await devBackendBehindMsw(['*/identity/v1/*', '*/user/*']);
const PHONE = '9876543210';
const pages: RouteName[] = [
  '/add_or_new_child_page',
  '/baby_details_page',
  '/bottom_navigation',
  '/signup',
  '/splash',
];

beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
// Setting the length empties the array in place, so every holder of a reference to it sees it
// empty.
afterEach(() => void (backend.calls.length = 0));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** Signs a parent in as `road` does: a new one on an empty backend, or a stored one with `status`. */
async function signedIn(road: SignInRoad, isNewUser: boolean, status: number) {
  await backend.dev.reset('empty');
  const rig = await authTestRig();
  // A returning parent is built by hand, so its status can be any value a table asks for. Routing
  // reads only whether there is a parent and its onboarding status.
  if (!isNewUser)
    return {
      rig,
      result: { parent: new Parent({ id: 'p-1', token: 't-1', onBoardingStatus: status }), isNewUser },
    };
  if (road === SignInRoad.otp) {
    // This has to come first: it makes the backend issue the code that `codeFor` then looks up.
    // The controller takes the bare ten digits, while the backend knows the number with +91 in
    // front.
    await rig.auth.verifyPhoneNumber(PHONE);
    return { rig, result: await rig.auth.signInWithOtp(await backend.codeFor(`+91${PHONE}`)) };
  }
  // Both Google roads share this sign-in; they differ only in how they are routed afterwards.
  return { rig, result: await rig.auth.signInWithGoogle() };
}

/** Lets the requests still on their way land. */
async function settleBackend(): Promise<void> {
  // Starting at -1 forces at least one pause, even on an empty log. With 3 calls logged and a
  // fourth landing in the first pause, `seen` becomes 3, then 4, and the loop ends after a pause
  // that adds none.
  let seen = -1;
  while (seen !== backend.calls.length) {
    seen = backend.calls.length;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function routeOnce(road: SignInRoad, isNewUser: boolean, status = 0) {
  const { rig, result } = await signedIn(road, isNewUser, status);
  await settleBackend();
  backend.calls.length = 0;
  const nav = testNavigator(pages, '/signup');
  let pushSetUps = 0;
  const rewards = new RewardController({ parentId: () => rig.parents.parent?.id ?? '' });
  const taskController = new TaskController({
    session: taskSessionOf(
      () => rig.parents,
      () => undefined,
    ),
    rewards: () => rewards,
  });
  let reports = 0;
  const countReports = ({ request }: { request: Request }) => {
    // Counted when the request starts, so a report still waiting for its answer is included. The
    // exact path leaves out "/user/task/getMilestone".
    if (request.method === 'POST' && new URL(request.url).pathname === '/user/task') reports += 1;
  };
  backend.server.events.on('request:start', countReports);
  await routeAfterSignIn(road, result, 'REF-1', {
    navigator: nav.navigator,
    tasks: () => taskController,
    startPushSetup: () => void pushSetUps++,
  });
  // Read before the wait below, because each report asks for the milestone again and would make
  // this true by itself.
  const milestoneAsked = backend.seen('/task/getMilestone').length > 0;
  // The base for the wait below: with 1 rank request so far and 2 reports, it ends when 3 have
  // been seen.
  const ranks = backend.seen('/transaction/rankForMonth').length;
  await nav.settled();
  backend.server.events.removeListener('request:start', countReports);
  // Each report fetches the milestone and then the rank again after the rewards' pause of a
  // second: the test ends after those, so that none of them outlives it.
  if (reports > 0)
    await vi.waitFor(() => expect(backend.seen('/transaction/rankForMonth')).toHaveLength(ranks + reports), {
      timeout: 3000,
    });
  // A function, not a finished list: `createTask` resolves without waiting for its report, so the
  // table test polls this until the list matches.
  const reported = () =>
    backend.calls
      .filter((call) => call.path === '/user/task')
      .map((call) => (call.body as { type: string }).type);
  return {
    stack: nav.stack(),
    reported,
    pushSetUps,
    milestoneAsked,
    rig,
  };
}

/**
 * The order counts: `reportFirstTasks` sends LOGIN before COMPLETE_PROFILE, and the lists are
 * compared in sequence.
 */
const tasks = ['LOGIN', 'COMPLETE_PROFILE'];

interface Row {
  road: SignInRoad;
  isNewUser: boolean;
  status: number;
  stack: unknown[];
  reported: string[];
  push: number;
}

describe('routeAfterSignIn', () => {
  // New parents go to onboarding, on a page that depends on the road. For returning ones, 5, 7 and
  // 10 are the finished statuses, and 0, 3 and 4 stand for the unfinished ones. The otp road
  // returns before the status is looked at, so its rows open the main page for all six and never
  // start the push set-up.
  it.each([
    {
      road: 'signUpGoogle',
      isNewUser: true,
      status: 0,
      stack: [['/add_or_new_child_page', { referralCode: 'REF-1' }]],
      reported: tasks,
      push: 0,
    },
    {
      road: 'sheetGoogle',
      isNewUser: true,
      status: 0,
      stack: [['/add_or_new_child_page', {}]],
      reported: [],
      push: 0,
    },
    {
      road: 'otp',
      isNewUser: true,
      status: 0,
      stack: [['/baby_details_page', { referralCode: 'REF-1' }]],
      reported: tasks,
      push: 0,
    },
    ...[5, 7, 10].flatMap((status) => [
      {
        road: 'signUpGoogle',
        isNewUser: false,
        status,
        stack: [['/bottom_navigation', {}]],
        reported: [],
        push: 1,
      },
      {
        road: 'sheetGoogle',
        isNewUser: false,
        status,
        stack: [['/bottom_navigation', {}]],
        reported: [],
        push: 1,
      },
      { road: 'otp', isNewUser: false, status, stack: [['/bottom_navigation', {}]], reported: [], push: 0 },
    ]),
    ...[0, 3, 4].flatMap((status) => [
      { road: 'signUpGoogle', isNewUser: false, status, stack: [['/splash', {}]], reported: [], push: 0 },
      { road: 'sheetGoogle', isNewUser: false, status, stack: [['/splash', {}]], reported: [], push: 0 },
      { road: 'otp', isNewUser: false, status, stack: [['/bottom_navigation', {}]], reported: [], push: 0 },
    ]),
  ] as Row[])(
    '$road, new=$isNewUser, status $status',
    async ({ road, isNewUser, status, stack, reported, push }) => {
      const outcome = await routeOnce(road, isNewUser, status);
      expect(outcome.stack).toEqual(stack);
      await vi.waitFor(() => expect(outcome.reported()).toEqual(reported));
      expect(outcome.pushSetUps).toBe(push);
    },
  );

  // The road and the parent decide together: signUpGoogle asks for either kind of parent, otp only
  // for a new one, and sheetGoogle not even for a new one.
  it.each([
    { road: 'signUpGoogle', isNewUser: false, asked: true },
    { road: 'signUpGoogle', isNewUser: true, asked: true },
    { road: 'sheetGoogle', isNewUser: true, asked: false },
    { road: 'otp', isNewUser: true, asked: true },
    { road: 'otp', isNewUser: false, asked: false },
  ] as const)(
    'asks for the milestone on the $road road, new=$isNewUser: $asked',
    async ({ road, isNewUser, asked }) => {
      // Status 5 matters only to the returning rows; `signedIn` ignores it for a new parent.
      expect((await routeOnce(road, isNewUser, 5)).milestoneAsked).toBe(asked);
    },
  );

  it('a failed milestone load reports no task and routes all the same', async () => {
    await backend.dev.reset('empty');
    const { rig, result } = await signedIn(SignInRoad.otp, true, 0);
    // Set after the sign-in, so that only the routing meets the 500. `milestoneOf` turns the
    // failure into null, and without a milestone the first tasks are skipped.
    await backend.dev.call('POST', '/__dev/fail', {
      body: { method: 'POST', path: '/user/task/getMilestone', status: 500 },
    });
    backend.calls.length = 0;
    const nav = testNavigator(pages, '/signup');
    const taskController = new TaskController({
      session: taskSessionOf(
        () => rig.parents,
        () => undefined,
      ),
    });
    await routeAfterSignIn(SignInRoad.otp, result, '', {
      navigator: nav.navigator,
      tasks: () => taskController,
      startPushSetup: () => undefined,
    });
    await nav.settled();
    expect(nav.stack()).toEqual([['/baby_details_page', { referralCode: '' }]]);
    expect(backend.seen('/user/task')).toEqual([]);
  });

  it.each(['signUpGoogle', 'sheetGoogle', 'otp'] as const)(
    '%s without a parent shows the error and stays',
    async (road) => {
      const rig = await authTestRig();
      const nav = testNavigator(pages, '/signup');
      // The same result `useSignInAttempt` passes on after a sign-in that threw. The missing
      // parent is checked first, so `isNewUser` has no effect here.
      await routeAfterSignIn(road, { parent: null, isNewUser: true }, '', {
        navigator: nav.navigator,
        tasks: () => undefined,
        startPushSetup: () => undefined,
      });
      await nav.settled();
      expect(nav.stack()).toEqual([['/signup', {}]]);
      expect(rig.snackbars()).toEqual(['Error! / Something went wrong']);
    },
  );

  it('a new parent goes on to onboarding when no task controller is there to report to', async () => {
    const { result } = await signedIn(SignInRoad.otp, true, 0);
    const nav = testNavigator(pages, '/signup');
    await routeAfterSignIn(SignInRoad.otp, result, 'R', {
      navigator: nav.navigator,
      // Without a controller the milestone comes out as null, so reporting is skipped and only the
      // navigation remains.
      tasks: () => undefined,
      startPushSetup: () => undefined,
    });
    await nav.settled();
    expect(nav.stack()).toEqual([['/baby_details_page', { referralCode: 'R' }]]);
  });
});
