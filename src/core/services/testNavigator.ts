import { Navigator } from '@/app/nav/Navigator';
import { route } from '@/app/nav/route';
import type { RouteName } from '@/app/nav/RouteArgs';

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
  const paths: string[] = [navigator.start(start as '/splash')];
  const show = () => queueMicrotask(() => navigator.didShow(paths[paths.length - 1]));
  navigator.attach({
    push: (path) => {
      paths.push(path);
      show();
    },
    replace: (path) => {
      paths[paths.length - 1] = path;
      show();
    },
    reset: (path) => {
      paths.splice(0, paths.length, path);
      show();
    },
    back: () => {
      if (paths.length < 2) return false;
      paths.pop();
      show();
      return true;
    },
  });
  navigator.didShow(paths[0]);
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
