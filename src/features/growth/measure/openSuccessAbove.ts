import { nav } from '@/core/nav/nav';
import type { Navigator } from '@/core/nav/Navigator';
import type { RouteName } from '@/core/nav/RouteArgs';

/**
 * Opens the success page directly above the nearest page of `anchor`, closing every page between
 * (the form, and the list it came from), so going back from it lands on the anchor. Without such
 * a page it replaces the current one.
 */
export function openSuccessAbove(
  anchor: RouteName,
  message: string,
  onDone: () => void,
  navigator: Navigator = nav,
): void {
  const entries = navigator.entries;
  let index = entries.length - 1;
  while (index >= 0 && entries[index].name !== anchor) index--;
  const above = index < 0 ? 1 : entries.length - 1 - index;
  // The navigator runs these one after another, each once the page beneath shows.
  for (let i = 1; i < above; i++) navigator.back();
  if (above >= 1) void navigator.off('/success_page', { message, onDone });
  else void navigator.toNamed('/success_page', { message, onDone });
}
