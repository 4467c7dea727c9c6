/*
 * Runs the splash page in real time and checks what it preloads, when it replaces the page stack
 * and when the curtain over it lifts. Faked routing dependencies record the paths opened, and a
 * fresh curtain is shared by the page and its view. The tests cover the road to the main page, a
 * launch animation that is already under way, and an unfinished onboarding, which takes the other
 * road. Waits are derived from the animation's duration and the build-ahead time.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mainRoutes } from '@/app/main/mainRoutes';
import { put, resetContainer } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { Parent } from '@/core/records/Parent';
import { LinkRouter } from '@/core/services/LinkRouter';
import { ParentController } from '@/features/family/ParentController';
import * as launchSplash from './launchSplash';
import { LOADER_DURATION_MS } from './loaderFrame';
import type { SplashRoutingDeps } from './routeAfterSplash';
import { SplashCurtain } from './splashCurtain';
import { SplashCurtainView } from './SplashCurtainView';
import { MAIN_PAGE_BUILD_AHEAD_MS, SplashPage } from './SplashPage';

vi.mock('@/core/services/FirebaseMessagingService', () => ({
  FirebaseMessagingService: class {
    init = async () => undefined;
    handleMessages = async () => undefined;
  },
}));

afterEach(() => {
  cleanup();
  resetContainer();
});

/**
 * The page requests its own frame while rendering, before this one, so its callback has run by the
 * time this resolves. The extra timeout also lets timers of zero delay queued in that frame go
 * first.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the splash', () => {
  // The last column is the number of preloads expected: one when a parent is stored, none without.
  it.each([
    ['starts loading the main page while it plays, for a stored parent', new Parent({ id: 'p1' }), 1],
    ['leaves it for a start without a parent', null, 0],
  ])('%s', async (_, parent, loads) => {
    put(ParentController, { parent } as unknown as ParentController);
    const preload = vi.fn(async () => () => null);
    // Keeps the real main route but swaps its preload for a counter, so no page code is loaded.
    // Other paths have no route.
    vi.spyOn(nav, 'route').mockImplementation((name) =>
      name === '/bottom_navigation' ? { ...mainRoutes.bottomNavigation, preload } : undefined,
    );
    render(<SplashPage routingDeps={() => startDeps({ intro: false }).deps} />);
    await nextFrame();
    expect(preload).toHaveBeenCalledTimes(loads);
  });
});

/**
 * Whichever navigator method the routing picks, the path lands in the same list, so the tests
 * check where the start went and not how. The intro flag is on unless a test turns it off.
 */
function startDeps({ intro = true }: { intro?: boolean } = {}) {
  const opened: string[] = [];
  const deps: SplashRoutingDeps = {
    navigator: {
      toNamed: vi.fn(async (name: string) => void opened.push(name)),
      push: vi.fn(async (name: string) => void opened.push(name)),
      offAllNamed: vi.fn(async (name: string) => void opened.push(name)),
    } as unknown as SplashRoutingDeps['navigator'],
    flags: { getIntroStatus: () => intro, getOnboardingStatus: () => -1 },
    refreshParent: () => undefined,
    hasChildren: () => true,
  };
  return { deps, opened };
}

describe('the road to the main page', () => {
  // Mounts the splash page and the curtain view for a parent with the given onboarding status.
  // With launchedMsAgo set, the page takes over a clock that started that long ago; otherwise the
  // test supplies no launch clock.
  function startWith(status: number, { launchedMsAgo }: { launchedMsAgo?: number } = {}) {
    if (launchedMsAgo !== undefined) {
      // Once is enough, because the page takes the clock in a state initializer and keeps it for
      // its lifetime.
      vi.spyOn(launchSplash, 'takeLaunchClock').mockReturnValueOnce({
        start: performance.now() - launchedMsAgo,
      });
    }
    vi.spyOn(nav, 'route').mockReturnValue(undefined);
    put(ParentController, {
      parent: new Parent({ id: 'p1', onBoardingStatus: status }),
    } as unknown as ParentController);
    const { deps, opened } = startDeps();
    const curtain = new SplashCurtain();
    const routed = vi.spyOn(LinkRouter, 'markStartupRouted').mockImplementation(() => undefined);
    // Both must get the same curtain: the page holds it, and the view plays the rest of the
    // animation and completes it.
    render(
      <>
        <SplashPage routingDeps={() => deps} curtain={curtain} />
        <SplashCurtainView curtain={curtain} />
      </>,
    );
    return { opened, curtain, routed };
  }

  it('builds the main page beneath the held splash, which lifts once the animation has played', async () => {
    const { opened, curtain, routed } = startWith(5);
    await nextFrame();
    expect(opened).toEqual([]);

    // The hand-over is due 800 ms before the animation ends, so this wait stops about 100 ms after
    // it, with roughly 700 ms still to play.
    await act(() => wait(LOADER_DURATION_MS - MAIN_PAGE_BUILD_AHEAD_MS + 100));
    // The stack is replaced while the animation still plays over it.
    expect(opened).toEqual(['/bottom_navigation']);
    expect(curtain.held).not.toBeNull();
    expect(screen.getByTestId('splash.curtain')).toBeTruthy();
    // Links must wait for the animation as well as the routing, and only the routing is done by
    // now.
    expect(routed).not.toHaveBeenCalled();

    let lifted = false;
    void curtain.lifted().then(() => (lifted = true));
    // Passes the end of the animation by about 200 ms, so the curtain's loader has completed and
    // its view has unmounted.
    await act(() => wait(MAIN_PAGE_BUILD_AHEAD_MS + 100));
    expect(lifted).toBe(true);
    expect(screen.queryByTestId('splash.curtain')).toBeNull();
    // Launch links open over the main page, once the parent sees it.
    expect(routed).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['/bottom_navigation']);
  });

  // The hand-over delay is the duration less 800 ms less the time already played, never below
  // zero. At 500 ms played it is due almost at once, with animation left for the curtain to cover.
  // At 1500 ms the animation is over, so the page's own loader completes and routes without a
  // curtain.
  it.each([
    ['half played: the stack is replaced at once, the curtain lifts on its clock', 500, true],
    ['played through (the code came late): straight to the main page', 1500, false],
  ])('goes on with a launch splash %s', async (_, launchedMsAgo, heldAtFirst) => {
    const { opened, curtain } = startWith(5, { launchedMsAgo });
    await act(() => wait(100));
    expect(opened).toEqual(['/bottom_navigation']);
    expect(curtain.held !== null).toBe(heldAtFirst);
    // Waits only for what the clock has left; for the 1500 ms case that comes to nothing, and the
    // floor of zero keeps the delay from going negative.
    await act(() => wait(Math.max(0, LOADER_DURATION_MS - launchedMsAgo)));
    expect(curtain.held).toBeNull();
    expect(screen.queryByTestId('splash.curtain')).toBeNull();
  });

  // Status 3 does not lead to the main page, so no hand-over timer is set. At the moment when the
  // main road would already have replaced the stack nothing has opened; routing starts only from
  // the loader's completion.
  it('routes an unfinished onboarding when the animation has played, with nothing held', async () => {
    const { opened, curtain } = startWith(3);
    await act(() => wait(LOADER_DURATION_MS - MAIN_PAGE_BUILD_AHEAD_MS + 100));
    expect(curtain.held).toBeNull();
    expect(opened).toEqual([]);
    await act(() => wait(MAIN_PAGE_BUILD_AHEAD_MS + 100));
    // Only the last path counts here, as the routing may open other pages on the way to the
    // parent's details.
    expect(opened.at(-1)).toBe('/parent_details_page');
  });
});
