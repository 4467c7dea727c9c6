/*
 * Runs the start-up routing against in-memory boxes and a test navigator, and compares the page
 * stack it leaves with the expected one. Each case describes the stored state; `start` writes it
 * to the boxes, asks `routesToMainPage` for its prediction, then routes and reports the stack, the
 * number of refreshes and that prediction. Prediction and routing share the same flags and
 * `hasChildren`, so they must agree.
 */
import { describe, expect, it } from 'vitest';
import type { RouteName } from '@/core/nav/RouteArgs';
import { SingleUseController } from '@/app/SingleUseController';
import { Parent } from '@/core/records/Parent';
import { MemoryBox, type BoxName } from '@/core/store/Box';
import { testNavigator } from '@/core/nav/testing/testNavigator';
import { onboardingRoutes, routeAfterSplash, routesToMainPage } from './routeAfterSplash';

const allPages: RouteName[] = [
  ...onboardingRoutes,
  '/bottom_navigation',
  '/intro_screens',
  '/nologin_home_page',
];

interface Start {
  /**
   * Read before anything else: when false, routing goes to the intro even with a stored parent,
   * and no refresh happens.
   */
  intro: boolean;
  /**
   * The onboarding status kept on the device, which routing reads only when there is no parent.
   */
  local?: number;
  /**
   * The stored parent's own onboarding status; leaving it out means that no parent is stored.
   */
  status?: number;
  /**
   * Matters only for a status that is neither finished nor a step to resume at: 42 counts as 5
   * with children and as 0 without.
   */
  children?: boolean;
}

async function start({ intro, local, status, children = false }: Start) {
  const boxes = new Map<BoxName, MemoryBox>();
  // Hands back the same box for a name every time, so the controller reads what this function
  // wrote.
  const box = (name: BoxName) => boxes.get(name) ?? boxes.set(name, new MemoryBox(name)).get(name)!;
  await box('intro').put('completedIntro', intro);
  // Left unwritten rather than stored as undefined, so that the case of nothing recorded meets a
  // box without the key.
  if (local !== undefined) await box('onboardingStatus').put('onboardingStatus', local);
  const nav = testNavigator(allPages, '/splash');
  let refreshes = 0;
  const parent = status === undefined ? null : new Parent({ id: 'p-1', onBoardingStatus: status });
  const flags = new SingleUseController({ boxes: box });
  const hasChildren = () => children;
  // Asked before routing, as the prediction has to hold from the stored state alone, before any
  // page has moved.
  const ahead = routesToMainPage(parent, { flags, hasChildren });
  await routeAfterSplash(parent, {
    navigator: nav.navigator,
    flags,
    // Counts calls: routing returns before the refresh on the intro and no-parent branches, so
    // those cases expect 0 and the other parent cases 1.
    refreshParent: () => void refreshes++,
    hasChildren,
  });
  // Routing does not await `toNamed` or `push`, so its promise can resolve before the stack has
  // its final pages.
  await nav.settled();
  return { stack: nav.stack(), refreshes, ahead };
}

const splash = ['/splash', {}];
/**
 * Marks the steps beneath the one being resumed. Status 2 resumes at '/birthmark_screen', the
 * fourth step: the two before it carry this flag, while the first, the add-child chooser, takes
 * `adding: false` instead.
 */
const stacked = { stackedByStartup: true };
/**
 * The step the parent lands on, which is the last one pushed.
 */
const resumed = { stackedByStartup: false };
/**
 * Compared by identity further down, so cases that expect the main page for a parent must use this
 * very array. The case without a parent also ends on '/bottom_navigation' but has an array of its
 * own, because the prediction is false whenever there is no parent.
 */
const main = [['/bottom_navigation', { showStartupPrompts: true }]];

describe('routeAfterSplash', () => {
  it.each([
    {
      what: 'intro not finished, parent stored',
      start: { intro: false, status: 5 },
      stack: [splash, ['/intro_screens', {}]],
      refreshes: 0,
    },
    {
      what: 'intro not finished, nobody',
      start: { intro: false, local: 8 },
      stack: [splash, ['/intro_screens', {}]],
      refreshes: 0,
    },
    {
      what: 'nobody, nothing recorded',
      start: { intro: true },
      stack: [splash, ['/intro_screens', {}]],
      refreshes: 0,
    },
    {
      what: 'nobody, guest',
      start: { intro: true, local: 8 },
      stack: [splash, ['/nologin_home_page', {}]],
      refreshes: 0,
    },
    {
      what: 'nobody, main page',
      start: { intro: true, local: 10 },
      stack: [['/bottom_navigation', {}]],
      refreshes: 0,
    },
    {
      what: 'nobody, adding a child',
      start: { intro: true, local: 9 },
      stack: [splash, ['/add_or_new_child_page', { adding: false }]],
      refreshes: 0,
    },
    {
      what: 'nobody, a status nothing writes',
      start: { intro: true, local: 4 },
      stack: [splash, ['/intro_screens', {}]],
      refreshes: 0,
    },
    ...[5, 7, 10].map((status) => ({
      what: `parent, status ${status}`,
      start: { intro: true, status },
      stack: main,
      refreshes: 1,
    })),
    {
      what: 'parent, status 0',
      start: { intro: true, status: 0 },
      stack: [splash, ['/add_or_new_child_page', { adding: false }]],
      refreshes: 1,
    },
    {
      what: 'parent, status 9',
      start: { intro: true, status: 9 },
      stack: [splash, ['/add_or_new_child_page', { adding: false }]],
      refreshes: 1,
    },
    {
      what: 'parent, status 1',
      start: { intro: true, status: 1 },
      stack: [
        splash,
        ['/add_or_new_child_page', { adding: false }],
        ['/baby_details_page', stacked],
        ['/baby_photo_screen', resumed],
      ],
      refreshes: 1,
    },
    {
      what: 'parent, status 2',
      start: { intro: true, status: 2 },
      stack: [
        splash,
        ['/add_or_new_child_page', { adding: false }],
        ['/baby_details_page', stacked],
        ['/baby_photo_screen', stacked],
        ['/birthmark_screen', resumed],
      ],
      refreshes: 1,
    },
    {
      what: 'parent, status 3',
      start: { intro: true, status: 3 },
      stack: [
        splash,
        ['/add_or_new_child_page', { adding: false }],
        ['/baby_details_page', stacked],
        ['/baby_photo_screen', stacked],
        ['/birthmark_screen', stacked],
        ['/parent_details_page', resumed],
      ],
      refreshes: 1,
    },
    {
      what: 'parent, status 4',
      start: { intro: true, status: 4 },
      stack: [
        splash,
        ['/add_or_new_child_page', { adding: false }],
        ['/baby_details_page', stacked],
        ['/baby_photo_screen', stacked],
        ['/birthmark_screen', stacked],
        ['/parent_details_page', stacked],
        ['/doctor_details_page', resumed],
      ],
      refreshes: 1,
    },
    {
      what: 'parent, status 6 with children',
      start: { intro: true, status: 6, children: true },
      stack: main,
      refreshes: 1,
    },
    {
      what: 'parent, status 8 without children',
      start: { intro: true, status: 8 },
      stack: [splash, ['/add_or_new_child_page', { adding: false }]],
      refreshes: 1,
    },
    {
      what: 'parent, status 42 with children',
      start: { intro: true, status: 42, children: true },
      stack: main,
      refreshes: 1,
    },
  ] as { what: string; start: Start; stack: unknown[]; refreshes: number }[])(
    '$what',
    async ({ start: given, stack, refreshes }) => {
      // Splits the prediction off, so that the equality check below covers just the stack and the
      // refresh count.
      const { ahead, ...routed } = await start(given);
      expect(routed).toEqual({ stack, refreshes });
      // The splash builds the main page ahead on exactly the road that replaces the stack with it.
      expect(ahead).toBe(stack === main);
    },
  );
});
