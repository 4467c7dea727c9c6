import { nav } from '@/core/nav/nav';
import type { RouteName } from '@/core/nav/RouteArgs';

/**
 * Closes pages from the top until `name` is on top; true when it was found. Without it every page
 * above the bottom one is closed.
 */
export function backToRoute(name: RouteName): boolean {
  const entries = nav.entries;
  const at = entries.map((entry) => entry.name).lastIndexOf(name);
  const above = at < 0 ? entries.length - 1 : entries.length - 1 - at;
  for (let i = 0; i < above; i += 1) nav.back();
  return at >= 0;
}
