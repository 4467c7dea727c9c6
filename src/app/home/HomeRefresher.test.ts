/*
 * Tests when HomeRefresher loads data and which prompts it opens, in what order. A mutable World
 * stands in for the app: the fake dependencies read it on each call, so a test can switch the
 * child or leave the tab halfway through a refresh. Frames are queued rather than run, and prompts
 * can be kept open, which gives the tests control over each waiting point. Most tests go through
 * aRefresher and compare the recorded openings; the last one holds the loads back by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import type { Banner } from '../../features/family/fetchBanner';
import { HomeRefresher, type HomeRefreshDeps } from './HomeRefresher';
import type { Saved } from '@/core/records/Saved';
import { saved } from '@/core/records/testing/saved';

const aChild = (id = 'c1') => saved(new Child({ id, name: 'Aarav', dob: AppDateTime.local(2024, 1, 5) }));
/**
 * Unused and three days past the end of its recommended period, which makes it missed on whatever
 * day the tests run.
 */
const missed = () =>
  new ChildVaccine({ id: 'v1', used: false, recommendedDateEnd: AppDateTime.now().addDays(-3) });
/**
 * Also unused, but with 30 days left, so it must not bring up the missed-vaccines dialog.
 */
const upcoming = () =>
  new ChildVaccine({ id: 'v2', used: false, recommendedDateEnd: AppDateTime.now().addDays(30) });

interface World {
  child: Saved<Child> | null;
  vaccines: ChildVaccine[];
  /**
   * Ids of the children whose dialog has been shown. It belongs to the world, so several
   * refreshers over one world share it, like a flag that survives a restart.
   */
  previousShown: Set<string>;
  review: boolean;
  banner: Banner | null;
  /**
   * Index from 0 to 4 of the load that rejects, or null when all succeed.
   */
  failingLoad: number | null;
  /**
   * What the guard answers; false means that the child was switched after the refresh began.
   */
  current: boolean;
  onScreen: boolean;
  /** The banner answer waits for it. */
  bannerGate?: Promise<void>;
  bannerAsked: number;
  /** False: each prompt stays open until the test closes it with `closeTop`. */
  closeAtOnce: boolean;
}

/**
 * By default both start-up prompts are due, for a missed vaccine and an open review, and no banner
 * is offered. Each test overrides only what it is about.
 */
function aWorld(over: Partial<World> = {}): World {
  return {
    child: aChild(),
    vaccines: [missed()],
    previousShown: new Set(),
    review: true,
    banner: null,
    failingLoad: null,
    current: true,
    onScreen: true,
    bannerAsked: 0,
    closeAtOnce: true,
    ...over,
  };
}

/**
 * A zero timeout runs after the promise callbacks already waiting, so chains of resolved promises
 * have run through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A home refresh over `world`; `opened` lists the dialogs in the order they opened. */
function aRefresher(world: World, showStartupPrompts: boolean) {
  // Also takes the writes of the shown flag, so that a test can check that the flag is set before
  // the dialog opens.
  const opened: string[] = [];
  // The resolve functions of prompts still on screen; more than one entry would mean that prompts
  // overlap.
  const open: (() => void)[] = [];
  const prompt = (name: string) => {
    opened.push(name);
    if (world.closeAtOnce) return Promise.resolve();
    return new Promise<void>((resolve) => open.push(resolve));
  };
  /** Closes the prompt on screen and lets the next one take its turn. */
  async function closeTop() {
    // Does nothing when no prompt is open.
    open.pop()?.();
    await settle();
  }
  const loadsFor: string[] = [];
  // Callbacks waiting for the next frame. They run only when `refresh` says so, which leaves room
  // for a change before the prompts are due.
  const frames: (() => void)[] = [];
  // Resolved from the start, so that `refresh` can await it even when no banner is asked for.
  let bannerAnswer: Promise<Banner | null> = Promise.resolve(null);
  const deps: HomeRefreshDeps = {
    currentChild: () => world.child,
    guard: () => ({ childId: world.child?.id ?? null, isCurrent: () => world.current }),
    startLoads: (child) => {
      loadsFor.push(child.id);
      // Fresh promises for each refresh, of which at most one rejects.
      return [0, 1, 2, 3, 4].map((i) =>
        i === world.failingLoad ? Promise.reject(new Error(`load ${i}`)) : Promise.resolve(i),
      );
    },
    childVaccines: () => world.vaccines,
    flags: {
      getPreviousVaccineDialogStatus: (id) => world.previousShown.has(id),
      setPreviousVaccineDialogStatus: (id) => {
        world.previousShown.add(id);
        opened.push(`flag:${id}`);
      },
      getShowInAppReviewStatus: () => world.review,
    },
    fetchBanner: () => {
      world.bannerAsked++;
      // Taken when the question is asked, so the answer held back by the gate is the banner of
      // that moment.
      const banner = world.banner;
      bannerAnswer = (world.bannerGate ?? Promise.resolve()).then(() => banner);
      return bannerAnswer;
    },
    openBanner: (banner) => prompt(`banner:${banner.redirectUrl}`),
    openPreviousVaccineDialog: () => prompt('previous'),
    openReviewPrompt: () => prompt('review'),
    isOnScreen: () => world.onScreen,
    afterNextFrame: (run) => frames.push(run),
  };
  // The same world can be given to several refreshers, but the log, the open prompts and the
  // frames belong to this one.
  const refresher = new HomeRefresher(deps, showStartupPrompts);
  /** Refreshes, lets the next frame pass and the banner answer arrive. */
  async function refresh(options?: { skipPrompts?: boolean }, beforeFrame?: () => void) {
    // The order follows the app: the loads settle, then `beforeFrame` may change the world, then
    // the frame passes, then the banner answer arrives.
    await refresher.refreshHome(options);
    beforeFrame?.();
    // Taking the callbacks out of the queue makes each run once; one added while they run waits
    // for the next refresh.
    for (const run of frames.splice(0)) run();
    await bannerAnswer;
    await settle();
  }
  return { refresh, opened, loadsFor, closeTop, openCount: () => open.length };
}

const offer: Banner = {
  bannerUrl: 'https://cdn.example.org/b.png',
  redirectUrl: 'https://example.org/offer',
};

describe('home start-up prompts', () => {
  // Each row checks the whole log, so an extra prompt fails as surely as a missing one. The banner
  // does not depend on the start-up flag, but the other two prompts do. In the last five rows one
  // load fails, and then not even the offered banner may open.
  it.each([
    {
      what: 'start-up, missed vaccine, both flags open',
      start: true,
      world: {},
      opened: ['flag:c1', 'previous', 'review'],
    },
    {
      what: 'start-up, missed-vaccines dialog already shown',
      start: true,
      world: { previousShown: new Set(['c1']) },
      opened: ['review'],
    },
    {
      what: 'start-up, review already answered',
      start: true,
      world: { review: false },
      opened: ['flag:c1', 'previous'],
    },
    {
      what: 'start-up, no missed vaccine',
      start: true,
      world: { vaccines: [upcoming()] },
      opened: ['review'],
    },
    { what: 'start-up, no vaccines at all', start: true, world: { vaccines: [] }, opened: ['review'] },
    { what: 'opened without the flag', start: false, world: {}, opened: [] },
    {
      what: 'opened without the flag, banner offered',
      start: false,
      world: { banner: offer },
      opened: ['banner:https://example.org/offer'],
    },
    {
      what: 'start-up with banner: the banner comes last',
      start: true,
      world: { banner: offer },
      opened: ['flag:c1', 'previous', 'review', 'banner:https://example.org/offer'],
    },
    ...[0, 1, 2, 3, 4].map((failingLoad) => ({
      what: `load ${failingLoad} failed`,
      start: true,
      world: { failingLoad, banner: offer },
      opened: [] as string[],
    })),
  ])('$what', async ({ start, world: over, opened }) => {
    const world = aWorld(over);
    const home = aRefresher(world, start);
    await home.refresh();
    expect(home.opened).toEqual(opened);
    // The loads start once for the child in each row, also where no prompt follows or one of them
    // fails.
    expect(home.loadsFor).toEqual(['c1']);
  });

  it('opens one prompt at a time, the missed vaccines first, each when the one before has closed', async () => {
    const world = aWorld({ banner: offer, closeAtOnce: false });
    const home = aRefresher(world, true);
    // Returns although the first dialog is still open: the refresh itself does not wait for the
    // prompts to close.
    await home.refresh();
    expect(home.opened).toEqual(['flag:c1', 'previous']);
    await home.closeTop();
    expect(home.opened).toEqual(['flag:c1', 'previous', 'review']);
    await home.closeTop();
    expect(home.opened).toEqual(['flag:c1', 'previous', 'review', 'banner:https://example.org/offer']);
    // The banner is the only one left open, so the two before it were closed and not covered.
    expect(home.openCount()).toBe(1);
  });

  it('drops the prompts still waiting once the missed-vaccines dialog has opened the schedule', async () => {
    const world = aWorld({ banner: offer, closeAtOnce: false });
    const home = aRefresher(world, true);
    await home.refresh();
    world.onScreen = false; // "Fill the details": the list page lies above the home tab
    // Closing would normally bring the review prompt next, but the page is no longer on screen
    // when its turn comes.
    await home.closeTop();
    expect(home.opened).toEqual(['flag:c1', 'previous']);
    // Nothing is left open, so neither the review prompt nor the banner was started in the
    // background.
    expect(home.openCount()).toBe(0);
  });

  it('shows the missed-vaccines dialog once per child, and again for another child', async () => {
    const world = aWorld({ review: false });
    await aRefresher(world, true).refresh();
    // A new refresher over the same world acts like a second start of the app: the flag set by the
    // first one is still there. With the review prompt switched off, nothing else can open.
    const again = aRefresher(world, true);
    await again.refresh();
    expect(again.opened).toEqual([]);
    world.child = aChild('c2');
    const second = aRefresher(world, true);
    await second.refresh();
    expect(second.opened).toEqual(['flag:c2', 'previous']);
  });

  it.each([
    { what: 'no current child', over: { child: null }, loads: [] as string[] },
    { what: 'a pull to refresh', over: { banner: offer }, loads: ['c1'], skipPrompts: true },
  ])('$what: no prompt', async ({ over, loads, skipPrompts }) => {
    // Start-up prompts are on in both rows, so their absence comes from the missing child or from
    // skipPrompts. The pull still loads the data; without a child nothing is loaded.
    const home = aRefresher(aWorld(over), true);
    await home.refresh({ skipPrompts });
    expect(home.opened).toEqual([]);
    expect(home.loadsFor).toEqual(loads);
  });

  it.each([
    { what: 'the child was switched', change: (w: World) => (w.current = false) },
    { what: 'the tab was left', change: (w: World) => (w.onScreen = false) },
  ])('$what before the prompts were due: nothing opens', async ({ change }) => {
    const world = aWorld({ banner: offer });
    const home = aRefresher(world, true);
    // The change falls after the loads have settled and before the queued frame runs, so a check
    // made only at the start of the refresh would miss it.
    await home.refresh({}, () => change(world));
    expect(home.opened).toEqual([]);
  });

  it('a banner answer arriving after a child switch is dropped', async () => {
    let arrive!: () => void;
    // A promise runs its executor at once, so `arrive` is set before the test calls it.
    const world = aWorld({ banner: offer, bannerGate: new Promise<void>((resolve) => (arrive = resolve)) });
    // Without start-up prompts the banner is the only thing that could open.
    const home = aRefresher(world, false);
    const refreshed = home.refresh();
    // Waits until the banner has been asked for, so that the switch falls between the question and
    // its answer.
    await vi.waitFor(() => expect(world.bannerAsked).toBe(1));
    world.current = false;
    arrive();
    await refreshed;
    expect(home.opened).toEqual([]);
  });

  it('a refresh settles only once all five loads have, a failed one included', async () => {
    // Five promises settled from outside: true resolves one and false rejects it.
    const gates = [0, 1, 2, 3, 4].map(() => {
      let settle!: (ok: boolean) => void;
      const promise = new Promise<unknown>(
        (resolve, reject) => (settle = (ok) => (ok ? resolve(null) : reject(new Error('down')))),
      );
      return { promise, settle };
    });
    const world = aWorld();
    // Built by hand, because the loads of aRefresher settle at once and would leave nothing to
    // wait for.
    const refresher = new HomeRefresher(
      {
        currentChild: () => world.child,
        guard: () => ({ childId: 'c1', isCurrent: () => true }),
        startLoads: () => gates.map((gate) => gate.promise),
        childVaccines: () => [],
        flags: {
          getPreviousVaccineDialogStatus: () => true,
          setPreviousVaccineDialogStatus: () => undefined,
          getShowInAppReviewStatus: () => false,
        },
        fetchBanner: async () => null,
        openBanner: async () => undefined,
        openPreviousVaccineDialog: async () => undefined,
        openReviewPrompt: async () => undefined,
        isOnScreen: () => true,
        // Drops the callback, so nothing that waits for a frame can run in this test.
        afterNextFrame: () => undefined,
      },
      true,
    );
    let settled = false;
    const refreshing = refresher.refreshHome({ skipPrompts: true }).then(() => (settled = true));
    // Settles loads 0 to 3, with number 2 failing, and leaves number 4 pending.
    for (const [i, gate] of gates.slice(0, 4).entries()) gate.settle(i !== 2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Waiting with a plain Promise.all would end here at the first failure, and the refresh
    // indicator would go away while a load is still running.
    expect(settled).toBe(false);
    gates[4].settle(true);
    // The failed load must not reject the refresh either, or this await would throw.
    await refreshing;
    expect(settled).toBe(true);
  });
});
