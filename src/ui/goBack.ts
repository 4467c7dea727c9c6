import { nav } from '@/core/nav/nav';
import { overlays } from './overlays/overlays';

/** Saves on their way; while any runs, back leaves the page where it is. */
let pendingSaves = 0;

/**
 * Keeps every back press (app bar, hardware, browser) from closing a page while `save` runs, so
 * that a step cannot be left and entered again to send its record twice. Snackbars and dialogs
 * still close. Answers `save` as it settles.
 */
export function holdBackWhile<T>(save: Promise<T>): Promise<T> {
  pendingSaves++;
  return save.finally(() => {
    pendingSaves--;
  });
}

/** Whether a save held back by `holdBackWhile` is still on its way. */
export function isSavePending(): boolean {
  return pendingSaves > 0;
}

/**
 * One step back: closes the snackbar on screen, else the dialog or sheet on top, else the
 * current page (not while a save is on its way). False when there was nothing to close (the last
 * page).
 */
export function goBack(): boolean {
  if (overlays.snackbar) {
    overlays.dismissSnackbar();
    return true;
  }
  if (overlays.closeTop()) return true;
  if (isSavePending()) return true; // the page waits for its save; the press is taken
  if (!nav.canGoBack) return false;
  nav.back();
  return true;
}
