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

/**
 * A dialog opener that ignores calls while the dialog it opened last is still on screen, so that
 * a double tap opens one dialog. An ignored call answers null.
 */
export function singleDialog(
  options?: Omit<OverlayOptions, 'breakpoints' | 'initialBreakpoint'>,
): (content: (close: CloseOverlay) => ReactNode) => Promise<unknown> | null {
  let open = false;
  return (content) => {
    if (open) return null;
    open = true;
    return showDialog(content, options).finally(() => {
      open = false;
    });
  };
}
