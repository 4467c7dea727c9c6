import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { overlays } from './overlays';
import type { Snackbar } from './OverlayStore';

/** The md toast's distance from the screen's bottom edge. */
const TOAST_OFFSET_PX = 8;
/** A toast that has not drawn its wrapper within this many frames is left unmeasured. */
const MAX_FRAMES = 120;

export interface BottomNoticeOptions {
  /** Also the timed snackbars (a failure message), not only the notice that stays. */
  timed?: boolean;
}

/** The snackbars at the bottom of the screen that the caller keeps clear of. */
function bottomSnackbars(timed: boolean): Snackbar[] {
  const shown = timed ? overlays.shownSnackbars : overlays.notice ? [overlays.notice] : [];
  return shown.filter((snackbar) => snackbar.position === 'bottom');
}

const sameSnackbars = (a: readonly Snackbar[], b: readonly Snackbar[]) =>
  a.length === b.length && a.every((snackbar, i) => snackbar.id === b[i]?.id);

/**
 * How much of the bottom of the screen the notice that stays until swiped away takes (0 when none
 * shows, or it shows at the top), so that a page can keep its buttons clear of it. With `timed`,
 * the tallest of every snackbar shown at the bottom.
 */
export function useBottomNoticeHeight({ timed = false }: BottomNoticeOptions = {}): number {
  const [shown, setShown] = useState<Snackbar[]>(() => bottomSnackbars(timed));
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());

  useEffect(
    () =>
      reaction(
        () => bottomSnackbars(timed),
        (snackbars) => setShown(snackbars),
        { fireImmediately: true, equals: sameSnackbars },
      ),
    [timed],
  );

  useEffect(() => {
    const frames: number[] = [];
    const watchers: ResizeObserver[] = [];
    for (const snackbar of shown) {
      let tries = 0;
      // The host draws the toast after this page's render: look for it frame by frame.
      const attach = () => {
        const toast = document.querySelector(`ion-toast[data-snackbar-id="${snackbar.id}"]`);
        const wrapper = toast?.shadowRoot?.querySelector('[part~="wrapper"]');
        if (!wrapper) {
          if (++tries < MAX_FRAMES) frames.push(requestAnimationFrame(attach));
          return;
        }
        // Its height does not move with the slide-in; it changes from 0 once the toast is presented.
        const measure = () => {
          const drawn = wrapper.getBoundingClientRect().height;
          const height = drawn > 0 ? Math.ceil(drawn) + TOAST_OFFSET_PX : 0;
          setHeights((known) =>
            known.get(snackbar.id) === height ? known : new Map(known).set(snackbar.id, height),
          );
        };
        const watcher = new ResizeObserver(measure);
        watcher.observe(wrapper);
        watchers.push(watcher);
      };
      frames.push(requestAnimationFrame(attach));
    }
    return () => {
      for (const frame of frames) cancelAnimationFrame(frame);
      for (const watcher of watchers) watcher.disconnect();
    };
  }, [shown]);

  // Shown at the same place, the snackbars lie over one another: the tallest counts.
  return shown.reduce((tallest, snackbar) => Math.max(tallest, heights.get(snackbar.id) ?? 0), 0);
}
