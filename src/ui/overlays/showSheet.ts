import type { ReactNode } from 'react';
import { overlays } from './overlays';
import type { CloseOverlay, OverlayOptions } from './OverlayStore';

/**
 * Opens a bottom sheet and answers what it was closed with (undefined when dismissed), once it
 * has left the screen, so the caller may navigate straight after.
 */
export function showSheet<R = unknown>(
  content: (close: CloseOverlay) => ReactNode,
  options?: OverlayOptions,
): Promise<R | undefined> {
  return overlays.open('sheet', content, options) as Promise<R | undefined>;
}
