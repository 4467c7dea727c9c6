import { nav } from '@/core/nav/nav';
import { overlays } from './overlays/overlays';

/**
 * One step back: closes the snackbar on screen, else the dialog or sheet on top, else the
 * current page. False when there was nothing to close (the last page).
 */
export function goBack(): boolean {
  if (overlays.snackbar) {
    overlays.dismissSnackbar();
    return true;
  }
  if (overlays.closeTop()) return true;
  if (!nav.canGoBack) return false;
  nav.back();
  return true;
}
