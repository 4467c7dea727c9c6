import { overlays } from './overlays';
import type { SnackbarKind, SnackbarOptions } from './OverlayStore';

/**
 * Shows a message over whatever page is showing: red (the default) for a refused or failed
 * operation, blue ("info") for a missing input. Snackbars queue; answers a function closing this one.
 */
export function showSnackbar(
  title: string,
  message: string,
  kind: SnackbarKind = 'error',
  options?: SnackbarOptions,
): () => void {
  return overlays.showSnackbar(title, message, kind, options);
}
