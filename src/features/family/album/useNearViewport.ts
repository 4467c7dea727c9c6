import { useEffect, useState, type RefObject } from 'react';

/** A quarter of the scrolling area above and below what shows: tiles start just before they scroll in. */
const MARGIN = '25% 0px';

/**
 * Whether the element is on screen or close to it inside the page's scrolling content. False
 * once it scrolls far away or its page is hidden (Ionic hides a page under the one on top).
 * Without `IntersectionObserver` everything counts as near.
 */
export function useNearViewport(ref: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let observer: IntersectionObserver | null = null;
    let live = true;
    const observe = (root: Element | null) => {
      if (!live) return;
      observer = new IntersectionObserver((entries) => setNear(entries[entries.length - 1].isIntersecting), {
        root,
        rootMargin: MARGIN,
      });
      observer.observe(element);
    };
    // Ionic's content scrolls inside its shadow root: that element is the area the margin extends.
    const content = element.closest('ion-content') as HTMLIonContentElement | null;
    if (content?.getScrollElement) content.getScrollElement().then(observe, () => observe(null));
    else observe(null);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [ref]);

  return near;
}
