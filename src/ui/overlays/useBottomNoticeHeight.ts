import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { overlays } from './overlays';
import type { Snackbar } from './OverlayStore';

/** The md toast's distance from the screen's bottom edge. */
const TOAST_OFFSET_PX = 8;
/** A toast that has not drawn its wrapper within this many frames is left unmeasured. */
const MAX_FRAMES = 120;

/**
 * How much of the bottom of the screen the notice that stays until swiped away takes (0 when none
 * shows, or it shows at the top), so that a page can keep its buttons clear of it.
 */
export function useBottomNoticeHeight(): number {
  const [notice, setNotice] = useState<Snackbar | null>(() => overlays.notice);
  const [measured, setMeasured] = useState<{ id: number; height: number } | null>(null);

  useEffect(
    () =>
      reaction(
        () => overlays.notice,
        (shown) => setNotice(shown),
        { fireImmediately: true },
      ),
    [],
  );

  useEffect(() => {
    if (!notice || notice.position !== 'bottom') return;
    let frame = 0;
    let frames = 0;
    let watcher: ResizeObserver | undefined;
    // The host draws the toast after this page's render: look for it frame by frame.
    const attach = () => {
      const toast = document.querySelector(`ion-toast[data-snackbar-id="${notice.id}"]`);
      const wrapper = toast?.shadowRoot?.querySelector('[part~="wrapper"]');
      if (!wrapper) {
        if (++frames < MAX_FRAMES) frame = requestAnimationFrame(attach);
        return;
      }
      // Its height does not move with the slide-in; it changes from 0 once the toast is presented.
      const measure = () => {
        const drawn = wrapper.getBoundingClientRect().height;
        setMeasured({ id: notice.id, height: drawn > 0 ? Math.ceil(drawn) + TOAST_OFFSET_PX : 0 });
      };
      watcher = new ResizeObserver(measure);
      watcher.observe(wrapper);
    };
    frame = requestAnimationFrame(attach);
    return () => {
      cancelAnimationFrame(frame);
      watcher?.disconnect();
    };
  }, [notice]);

  return notice && notice.position === 'bottom' && measured?.id === notice.id ? measured.height : 0;
}
