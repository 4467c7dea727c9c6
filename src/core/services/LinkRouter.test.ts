/*
 * Checks which page `LinkRouter` opens for a link, depending on whether a parent exists and
 * whether the app's lists are loaded. `targets` supplies fixed records for those states, and a
 * test navigator records the resulting page stack. `routeOnce` runs a single warm route from the
 * home page and returns the stack for the table of cases. The remaining tests build the router
 * themselves, to start from an open post or to control when the start-up routing finishes.
 */
import { describe, expect, it } from 'vitest';
import type { RouteName } from '@/core/nav/RouteArgs';
import { Appointment } from '@/core/records/Appointment';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { LinkRouter, type LinkTargets } from './LinkRouter';
import { testNavigator } from '@/core/nav/testing/testNavigator';
import { saved } from '@/core/records/testing/saved';

/**
 * The two ids differ on purpose of the look-up: a vaccine link carries `vaccineId`, so 'v-7' finds
 * this dose and 'cv-1' would not.
 */
const vaccine = new ChildVaccine({ id: 'cv-1', vaccineId: 'v-7' });
const appointment = saved(new Appointment({ id: 'a-1' }));
const record = saved(new HospitalRecord({ id: 'h-1' }));
/**
 * The id is a number while link ids are strings; '42' matches only because the router compares
 * `String(candidate.id)`.
 */
const post = { id: 42, title: 'Sleep' };

const allPages: RouteName[] = [
  '/vaccine_details_page',
  '/appointment_details_page',
  '/hospital_details_page',
  '/blog_content_page',
  '/blog_load_page',
  '/bottom_navigation',
  '/signup',
];

/**
 * Unloaded takes two forms: vaccines and posts give an empty list, while appointments and hospital
 * records give null, which the router must get past before searching.
 */
function targets({ parent, loaded }: { parent: boolean; loaded: boolean }): LinkTargets {
  return {
    hasParent: () => parent,
    childVaccines: () => (loaded ? [vaccine] : []),
    appointments: async () => (loaded ? [appointment] : null),
    hospitalRecords: async () => (loaded ? [record] : null),
    blogPosts: () => (loaded ? [post] : []),
  };
}

/**
 * Builds a new navigator for each case, so no page is left over from the previous one.
 */
async function routeOnce(type: string, id: string, state: { parent: boolean; loaded: boolean }) {
  const nav = testNavigator(allPages, '/home_page');
  const router = new LinkRouter({
    targets: targets(state),
    navigator: nav.navigator,
    startupRouted: async () => undefined,
  });
  // `coldStart` is false, so `startupRouted` is not consulted.
  await router.route(type, id, false);
  // `route` does not wait for the navigation it starts, so the stack is read only after the
  // navigator has settled.
  await nav.settled();
  return nav.stack();
}

/**
 * The page each case starts from. A result of `[base]` alone means the link opened nothing.
 */
const base = ['/home_page', {}];

describe('LinkRouter.route', () => {
  // "/bottom_navigation" and "/signup" replace the whole stack; every other page goes on top.
  it.each([
    {
      type: 'vaccine',
      id: 'v-7',
      parent: true,
      loaded: true,
      stack: [base, ['/vaccine_details_page', { dose: vaccine, vaccineId: 'v-7', tag: '', task: null }]],
    },
    {
      type: 'vaccine',
      id: 'v-7',
      parent: true,
      loaded: false,
      stack: [base, ['/vaccine_details_page', { dose: null, vaccineId: 'v-7', tag: '', task: null }]],
    },
    { type: 'vaccine', id: 'v-7', parent: false, loaded: false, stack: [base] },
    {
      type: 'appointment',
      id: 'a-1',
      parent: true,
      loaded: true,
      stack: [base, ['/appointment_details_page', { appointment }]],
    },
    { type: 'appointment', id: 'a-1', parent: true, loaded: false, stack: [['/bottom_navigation', {}]] },
    { type: 'appointment', id: 'a-2', parent: true, loaded: true, stack: [['/bottom_navigation', {}]] },
    { type: 'appointment', id: 'a-1', parent: false, loaded: true, stack: [base] },
    {
      type: 'hospitalization',
      id: 'h-1',
      parent: true,
      loaded: true,
      stack: [base, ['/hospital_details_page', { record }]],
    },
    { type: 'hospitalization', id: 'h-1', parent: true, loaded: false, stack: [['/bottom_navigation', {}]] },
    { type: 'hospitalization', id: 'h-2', parent: true, loaded: true, stack: [['/bottom_navigation', {}]] },
    { type: 'hospitalization', id: 'h-1', parent: false, loaded: true, stack: [base] },
    { type: 'blog', id: '42', parent: true, loaded: true, stack: [base, ['/blog_content_page', { post }]] },
    { type: 'blog', id: '42', parent: false, loaded: true, stack: [base, ['/blog_content_page', { post }]] },
    {
      type: 'blog',
      id: '42',
      parent: true,
      loaded: false,
      stack: [base, ['/blog_load_page', { postId: '42' }]],
    },
    {
      type: 'blog',
      id: '42',
      parent: false,
      loaded: false,
      stack: [base, ['/blog_load_page', { postId: '42' }]],
    },
    {
      type: 'refer',
      id: 'REF-9',
      parent: false,
      loaded: false,
      stack: [['/signup', { referralCode: 'REF-9' }]],
    },
    { type: 'refer', id: 'REF-9', parent: true, loaded: true, stack: [base] },
    { type: 'prize', id: '1', parent: true, loaded: true, stack: [base] },
    { type: 'Vaccine', id: 'v-7', parent: true, loaded: true, stack: [base] },
  ])('$type $id with parent=$parent loaded=$loaded', async ({ type, id, parent, loaded, stack }) => {
    // The types differ when a record is not found. A vaccine page still opens with `dose: null`,
    // and a post goes to the loading page with its id, but an appointment or hospital stay falls
    // back to the main page. A visitor without a parent can open posts and the sign-up page only.
    // Types match by exact case, so 'Vaccine' is ignored.
    expect(await routeOnce(type, id, { parent, loaded })).toEqual(stack);
  });

  it.each([
    { loaded: true, opens: '/blog_content_page' },
    { loaded: false, opens: '/blog_load_page' },
  ] as const)(
    'a link to a post while a post is open opens $opens on top of it',
    async ({ loaded, opens }) => {
      // Starts on the very page the link will open. Posts go through `push` rather than `toNamed`,
      // and the same name must end up on the stack twice.
      const nav = testNavigator(allPages, opens);
      const router = new LinkRouter({
        targets: targets({ parent: true, loaded }),
        navigator: nav.navigator,
        startupRouted: async () => undefined,
      });
      await router.route('blog', '42', false);
      await nav.settled();
      expect(nav.names()).toEqual([opens, opens]);
    },
  );

  it('a cold-start route waits until the start-up routing has opened its page', async () => {
    const nav = testNavigator(allPages, '/splash');
    let routed: () => void = () => undefined;
    // The promise executor runs at once, so `routed` already holds the real resolver when it is
    // called further down.
    const startupRouted = new Promise<void>((resolve) => (routed = resolve));
    const router = new LinkRouter({
      targets: targets({ parent: true, loaded: true }),
      navigator: nav.navigator,
      startupRouted: () => startupRouted,
    });
    // Deliberately not awaited: the route cannot finish until `routed()` is called below, and
    // awaiting it here would hang the test.
    const routing = router.route('blog', '42', true);
    await nav.settled();
    // The post is loaded and a parent exists, so only the wait for start-up keeps the page from
    // opening.
    expect(nav.names()).toEqual(['/splash']);
    // Plays the splash's part by replacing the whole stack. It has to come before `routed()`; a
    // post page opened earlier would be wiped with the rest.
    await nav.navigator.offAllNamed('/bottom_navigation', { showStartupPrompts: true });
    routed();
    await routing;
    await nav.settled();
    expect(nav.names()).toEqual(['/bottom_navigation', '/blog_content_page']);
  });
});
