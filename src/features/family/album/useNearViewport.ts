import { useEffect, useState, type RefObject } from 'react';

/**
 * A little of the scrolling area above and below what shows: a tile starts just before it scrolls
 * in, while those on screen keep the workers to themselves.
 */
const MARGIN = '8% 0px';

type Listener = (near: boolean) => void;

/** One observer per scrolling area, shared by its tiles: a grid of hundreds builds no observer each. */
const observers = new Map<
  Element | null,
  { observer: IntersectionObserver; listeners: Map<Element, Listener> }
>();

function watch(root: Element | null, element: Element, listener: Listener): () => void {
  let shared = observers.get(root);
  if (!shared) {
    const listeners = new Map<Element, Listener>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
      },
      { root, rootMargin: MARGIN },
    );
    shared = { observer, listeners };
    observers.set(root, shared);
  }
  const { observer, listeners } = shared;
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    observer.unobserve(element);
    listeners.delete(element);
    if (listeners.size === 0) {
      observer.disconnect();
      observers.delete(root);
    }
  };
}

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
    let stop: (() => void) | null = null;
    let live = true;
    const observe = (root: Element | null) => {
      if (live) stop = watch(root, element, setNear);
    };
    // Ionic's content scrolls inside its shadow root: that element is the area the margin extends.
    const content = element.closest('ion-content') as HTMLIonContentElement | null;
    if (content?.getScrollElement) content.getScrollElement().then(observe, () => observe(null));
    else observe(null);
    return () => {
      live = false;
      stop?.();
    };
  }, [ref]);

  return near;
}
