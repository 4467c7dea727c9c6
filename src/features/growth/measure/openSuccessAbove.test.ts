/*
 * Runs openSuccessAbove on a real Navigator whose driver is an in-memory history, and checks which
 * pages remain. Each case opens its pages over the start page, waits for the queue to settle,
 * makes the call and settles again. The wait before the call matters because openSuccessAbove
 * counts the entries present at that moment.
 */
import { describe, expect, it } from 'vitest';
import type { NavDriver } from '@/core/nav/NavDriver';
import { Navigator } from '@/core/nav/Navigator';
import { route } from '@/core/nav/route';
import type { RouteName } from '@/core/nav/RouteArgs';
import { openSuccessAbove } from './openSuccessAbove';

/** A router stand-in that shows every location at once. */
function memoryRouter(navigator: Navigator): NavDriver {
  const history: string[] = [];
  // Reports the shown path in a microtask, so push, replace, reset and back have returned before
  // the navigator hears of it.
  const show = (path: string) => queueMicrotask(() => navigator.didShow(path));
  return {
    push: (path) => void (history.push(path), show(path)),
    replace: (path) => void ((history[history.length - 1] = path), show(path)),
    reset: (path) => void (history.splice(0, history.length, path), show(path)),
    back: () => {
      // The bottom location is never popped; false tells the caller that nothing was left to go
      // back to.
      if (history.length < 2) return false;
      history.pop();
      show(history[history.length - 1]);
      return true;
    },
  };
}

/**
 * Holds the pages the cases open plus '/success_page', which openSuccessAbove opens itself.
 */
const names: RouteName[] = [
  '/bottom_navigation',
  '/weight_chart_info_page',
  '/measure_weight_page',
  '/weight_entries_listing_page',
  '/success_page',
];

async function stackOf(opened: RouteName[]): Promise<Navigator> {
  const navigator = new Navigator();
  navigator.setRoutes(names.map((name) => route(name, async () => () => null)));
  navigator.start('/bottom_navigation');
  navigator.attach(memoryRouter(navigator));
  // The pushes are not awaited one by one; settled() waits for them together.
  for (const name of opened) void navigator.push(name, {} as never);
  await navigator.settled();
  return navigator;
}

describe('openSuccessAbove', () => {
  it.each<[string, RouteName[], RouteName[]]>([
    [
      'from the form over the chart',
      ['/weight_chart_info_page', '/measure_weight_page'],
      ['/bottom_navigation', '/weight_chart_info_page', '/success_page'],
    ],
    [
      'from the form over the list over the chart',
      ['/weight_chart_info_page', '/weight_entries_listing_page', '/measure_weight_page'],
      ['/bottom_navigation', '/weight_chart_info_page', '/success_page'],
    ],
    [
      'from a form opened over the same-date list',
      [
        '/weight_chart_info_page',
        '/measure_weight_page',
        '/weight_entries_listing_page',
        '/measure_weight_page',
      ],
      ['/bottom_navigation', '/weight_chart_info_page', '/success_page'],
    ],
    ['without a chart page beneath', ['/measure_weight_page'], ['/bottom_navigation', '/success_page']],
  ])('%s', async (_name, opened, expected) => {
    const navigator = await stackOf(opened);
    openSuccessAbove('/weight_chart_info_page', 'Saved', () => undefined, navigator);
    await navigator.settled();
    // With the form over the list over the chart, two pages lie above the anchor: one back()
    // closes the form, then off() replaces the list.
    expect(navigator.entries.map((e) => e.name)).toEqual(expected);
    expect(navigator.current?.args).toMatchObject({ message: 'Saved' });
  });
});
