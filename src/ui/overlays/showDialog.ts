import type { ReactNode } from 'react';
import { overlays } from './overlays';
import type { CloseOverlay, OverlayOptions } from './OverlayStore';

/**
 * Opens a dialog over whatever page is showing and answers what it was closed with (undefined
 * when dismissed), once it has left the screen.
 */
export function showDialog<R = unknown>(
  content: (close: CloseOverlay) => ReactNode,
  options?: Omit<OverlayOptions, 'breakpoints' | 'initialBreakpoint'>,
): Promise<R | undefined> {
  return overlays.open('dialog', content, options) as Promise<R | undefined>;
}
