import { Navigator } from '@/core/nav/Navigator';
import { route } from '@/core/nav/route';
import type { RouteName } from '@/core/nav/RouteArgs';
import { attachStandInRouter } from './attachStandInRouter';

function Blank() {
  return null;
}

/**
 * A real navigator over a router stand-in that shows every location at once, for tests of code
 * that opens pages. Only `names` have pages; the stack starts with `start`.
 */
export function testNavigator(names: readonly RouteName[], start: RouteName = '/splash') {
  const navigator = new Navigator();
  navigator.setRoutes([...new Set([start, ...names])].map((name) => route(name, async () => Blank)));
  attachStandInRouter(navigator, navigator.start(start as '/splash'));
  return {
    navigator,
    /** Waits until every operation queued so far has been carried out. */
    async settled(): Promise<void> {
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    },
    /** The stack as [route, args] pairs, bottom first. */
    stack: () => navigator.entries.map((entry) => [entry.name, entry.args] as const),
    names: () => navigator.entries.map((entry) => entry.name),
  };
}
