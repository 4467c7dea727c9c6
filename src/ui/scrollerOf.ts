const scrollsY = (element: Element) => /^(auto|scroll|overlay)$/.test(getComputedStyle(element).overflowY);

/**
 * The element that scrolls `element`: the nearest ancestor marked `data-window-scroller` or that
 * scrolls, or the scrolling part of the Ionic content around it (inside its shadow root, not yet
 * there before it is ready). A page built again while hidden may not show its own scrolling in its
 * style yet, so a list inside its own scrolling box marks the box.
 */
export function scrollerOf(element: HTMLElement): HTMLElement | Promise<HTMLElement> | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (at.tagName === 'ION-CONTENT') {
      const inner = at.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      if (inner) return inner;
      const content = at as HTMLIonContentElement;
      return typeof content.getScrollElement === 'function' ? content.getScrollElement() : null;
    }
    if (at.hasAttribute('data-window-scroller') || scrollsY(at)) return at;
  }
  return null;
}

export const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * The scroller of an element that may not be in the document yet (a page may build its content
 * before it is put there, where no style shows what scrolls): looked up once it is there. Null
 * when `alive` turns false first.
 */
export function scrollerOnceConnected(
  element: HTMLElement,
  alive: () => boolean,
): HTMLElement | Promise<HTMLElement | null> | null {
  if (element.isConnected) return scrollerOf(element);
  return (async () => {
    while (!element.isConnected) {
      await nextFrame();
      if (!alive()) return null;
    }
    return scrollerOf(element);
  })();
}
