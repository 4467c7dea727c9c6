import { nav } from '@/core/nav/nav';
import type { Navigator } from '@/core/nav/Navigator';

/**
 * Ends an entry flow on "/success_page" right above the main page: every page above
 * "/bottom_navigation" (the steps, the pages the flow started from) is closed first, so Done
 * returns to the main page. Without the main page below, it replaces the current page. Done
 * closes the success page itself by default, never a snackbar that happens to show (the task
 * banner, an upload's failure), which would leave the page faded out and Done spent.
 */
export function openEntrySuccess(
  message: string,
  onDone: () => void = () => navigator.back(),
  navigator: Navigator = nav,
): void {
  const entries = navigator.entries;
  let index = entries.length - 1;
  while (index >= 0 && entries[index].name !== '/bottom_navigation') index--;
  const above = index < 0 ? 1 : entries.length - 1 - index;
  // The navigator runs these one after another, each once the page beneath shows.
  for (let i = 1; i < above; i++) navigator.back();
  if (above >= 1) void navigator.off('/success_page', { message, onDone });
  else void navigator.toNamed('/success_page', { message, onDone });
}
