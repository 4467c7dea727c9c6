import { nav } from '@/core/nav/nav';
import type { Navigator } from '@/core/nav/Navigator';
import { goBack } from '@/ui/goBack';

/**
 * Ends an entry flow on "/success_page" right above the main page: every page above
 * "/bottom_navigation" (the steps, the pages the flow started from) is closed first, so Done
 * (`goBack` by default) returns to the main page. Without the main page below, it replaces the
 * current page.
 */
export function openEntrySuccess(
  message: string,
  onDone: () => void = () => void goBack(),
  navigator: Navigator = nav,
): void {
  const entries = navigator.entries;
  let index = entries.length - 1;
  while (index >= 0 && entries[index].name !== '/bottom_navigation') index--;
  const above = index < 0 ? 1 : entries.length - 1 - index;
  // The navigator runs these one after another, each once the page beneath shows.
  for (let i = 1; i < above; i++) navigator.back();
  if (above >= 1) void navigator.off('/success_page', [message, onDone]);
  else void navigator.toNamed('/success_page', [message, onDone]);
}
