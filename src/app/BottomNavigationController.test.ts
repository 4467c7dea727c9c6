/*
 * Checks that a tab change moves the selected index and reports the matching screen name, with a
 * fake analytics object that records names and can be made to reject.
 */
import { describe, expect, it } from 'vitest';
import { BottomNavigationController, MainTab } from './BottomNavigationController';

function tabs(failing = false) {
  const views: string[] = [];
  const controller = new BottomNavigationController({
    analytics: {
      logScreenView: async (name: string) => {
        views.push(name);
        // Inside an async function this throw becomes a rejected promise, which is the failure
        // `changeTab` has to swallow.
        if (failing) throw new Error('analytics down');
      },
    },
  });
  controller.onInit();
  return { controller, views };
}

describe('changing tabs', () => {
  // The controller starts on Home (2), so a first tap there sends nothing, and the second of two
  // taps on Records is dropped.
  it.each([
    {
      taps: [MainTab.growth, MainTab.home, MainTab.growth],
      views: ['/new_charts_page', '/home_page', '/new_charts_page'],
      selected: 1,
    },
    { taps: [MainTab.home], views: [], selected: 2 },
    {
      taps: [MainTab.records, MainTab.records, MainTab.events, MainTab.connect],
      views: ['/records_listing_page', '/events_page', '/connect_entry_page'],
      selected: 0,
    },
  ])('tapping $taps sends $views', ({ taps, views, selected }) => {
    const t = tabs();
    taps.forEach((tab) => t.controller.changeTab(tab));
    expect(t.views).toEqual(views);
    expect(t.controller.selectedIndex).toBe(selected);
  });

  it('a failed screen view still changes the tab', async () => {
    const t = tabs(true);
    t.controller.changeTab(MainTab.events);
    await Promise.resolve();
    expect(t.controller.selectedIndex).toBe(MainTab.events);
  });
});
