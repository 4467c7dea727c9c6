import { nav } from '@/core/nav/nav';
import { route } from '@/core/nav/route';
import type { RouteName } from '@/core/nav/RouteArgs';
import { attachStandInRouter } from '@/core/nav/testing/attachStandInRouter';

function Blank() {
  return null;
}

let attached = false;

/**
 * Puts the app's own navigator over a router stand-in that shows every location at once, so code
 * that calls `nav` runs unchanged; the stack starts again at `start` on each call.
 */
export async function attachTestNav(names: readonly RouteName[], start: RouteName = '/splash') {
  nav.setRoutes(
    [...new Set<RouteName>([start, '/splash', ...names])].map((name) => route(name, async () => Blank)),
  );
  if (!attached) {
    attached = true;
    attachStandInRouter(nav, nav.start('/splash'));
  }
  await nav.offAllNamed(start as '/splash');
  await settled();
}

/** Waits until every navigation queued so far has been carried out. */
export async function settled(): Promise<void> {
  await nav.settled();
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await nav.settled();
}

export const stackNames = () => nav.entries.map((entry) => entry.name);
export const stackArgs = () => nav.entries.map((entry) => [entry.name, entry.args] as const);
