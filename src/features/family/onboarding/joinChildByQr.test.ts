/*
 * Runs `joinChildByQr` with real controllers against the dev backend, and replaces only navigation
 * and push set-up with recorders. Each test signs in a parent, builds a code from that parent's
 * own child and token, and then checks the requests sent, the pages opened and the returned flag.
 * First-child and adding runs are compared, followed by the answers that stop or do not stop the
 * join.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { withDevBackend, startFamilyApp } from '../testing/familyTestBed';
import { joinChildByQr } from './joinChildByQr';
import type { OnboardingDeps } from './onboardingDeps';
import type { ChildQr } from './parseChildQr';

/**
 * Started once for the whole file, so the request log is shared between tests and has to be
 * cleared for each.
 */
const { backend, server, seen } = await withDevBackend();

/**
 * Gives each test its own recorders. The counter sits in an object because a destructured number
 * would be a copy and would stay 0 in the test.
 */
function fakeDeps() {
  const opened: unknown[][] = [];
  const calls = { pushSetups: 0 };
  const deps: OnboardingDeps = {
    navigator: {
      offAllNamed: async (...call: unknown[]) => {
        // Keeps the full argument list, so a test can check the path and the page's arguments
        // together.
        opened.push(call);
      },
    } as OnboardingDeps['navigator'],
    startPushSetup: () => {
      calls.pushSetups += 1;
    },
  };
  return { deps, opened, calls };
}

/** The parent of the scenario, whose code another parent would show; here it scans its own child. */
async function scanningParent() {
  const app = await startFamilyApp(backend, 'parent_with_two_children');
  await app.parents.fetchParentFromBackend();
  const anaya = app.children.children!.find((c) => c.name === 'Anaya')!;
  // Drops the sign-in and fetch requests made above, so the assertions see only what the join
  // sends.
  seen.clear();
  return { app, code: { childId: anaya.id!, parent: app.parents.parent!.token! } };
}

/**
 * A function, so the log is read when the assertion runs; it returns the statuses in the order
 * they were sent.
 */
const statusPatches = () =>
  seen.requests
    .filter((r) => r.method === 'PATCH' && r.path.endsWith('/parent'))
    .map((r) => JSON.parse(r.body).onBoardingStatus);

describe('joining a child by its QR code', () => {
  it("a first child: joins with the code's token, stores status 5, sets up push and opens the main page with [true]", async () => {
    const { app, code } = await scanningParent();
    const { deps, opened, calls } = fakeDeps();

    // The `false` means not adding, the mode that stores the status and starts the push set-up.
    expect(await joinChildByQr(code, false, deps)).toBe(true);

    const join = seen.requests.find((r) => r.path.endsWith('/addParent'));
    expect(JSON.parse(join!.body)).toEqual({ auth: code.parent });
    expect(statusPatches()).toEqual([5]);
    expect(app.parents.parent?.onBoardingStatus).toBe(5);
    expect(calls.pushSetups).toBe(1);
    // The backend's first child becomes current, not necessarily the joined one.
    expect(app.children.currentChild?.name).toBe('Aarav');
    // The single entry also proves that the main page was opened exactly once;
    // `showStartupPrompts` is the opposite of `adding`.
    expect(opened).toEqual([['/bottom_navigation', { showStartupPrompts: true }]]);
  });

  it('another child: no status, no push set-up, the main page with [false]', async () => {
    const { code } = await scanningParent();
    const { deps, opened, calls } = fakeDeps();
    expect(await joinChildByQr(code, true, deps)).toBe(true);
    // An empty list means that no status request was sent at all, not that one was refused.
    expect(statusPatches()).toEqual([]);
    expect(calls.pushSetups).toBe(0);
    expect(opened).toEqual([['/bottom_navigation', { showStartupPrompts: false }]]);
  });

  it('goes on when the backend answers the join with another success status', async () => {
    const { code } = await scanningParent();
    const { deps, opened } = fakeDeps();
    // Takes the place of the backend's own join answer with a 202. As the run is adding, no status
    // request follows that could affect the result.
    server.use(http.patch('*/user/child/:id/addParent', () => HttpResponse.json({}, { status: 202 })));
    expect(await joinChildByQr(code, true, deps)).toBe(true);
    expect(opened).toHaveLength(1);
  });

  // Each case is a function that receives the valid code and returns the one to scan, so it can
  // change either the server or the code.
  it.each([
    [
      'the status is refused',
      (code: ChildQr) => {
        // For the status request a 202 counts as not saved, so the function returns false before
        // it navigates.
        server.use(http.patch('*/user/parent', () => HttpResponse.json({}, { status: 202 })));
        return code;
      },
    ],
    [
      "the code's token is no parent's of the child",
      (code: ChildQr) => ({ ...code, parent: 'not-a-live-token' }),
    ],
  ])('stays on the chooser when %s', async (_name, scan) => {
    const { code } = await scanningParent();
    const { deps, opened } = fakeDeps();
    expect(await joinChildByQr(scan(code), false, deps)).toBe(false);
    // Checked besides the false result, since the main page must not open on a failed join.
    expect(opened).toEqual([]);
  });
});
