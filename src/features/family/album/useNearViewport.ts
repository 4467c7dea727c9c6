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

export interface NearViewport {
  /**
   * On screen or close to it inside the page's scrolling content; false once it scrolls far away
   * or its page is hidden. Without `IntersectionObserver` everything counts as near.
   */
  near: boolean;
  /**
   * Its page has started to leave (another page opens over it, or it closes) and has not shown
   * again: its work makes way for the page coming in.
   */
  away: boolean;
}

/** Where the element is: near the screen, and whether its page is leaving or under another. */
export function useNearViewport(ref: RefObject<Element | null>): NearViewport {
  const [intersecting, setIntersecting] = useState(() => typeof IntersectionObserver === 'undefined');
  const [away, setAway] = useState(false);

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let stop: (() => void) | null = null;
    let live = true;
    const observe = (root: Element | null) => {
      if (live) stop = watch(root, element, setIntersecting);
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

  useEffect(() => {
    const pages: Element[] = [];
    for (let page = ref.current?.closest('.ion-page'); page; page = page.parentElement?.closest('.ion-page'))
      pages.push(page);
    // Ionic sends these to the page element itself; they do not bubble.
    const leave = () => setAway(true);
    const enter = () => setAway(false);
    for (const page of pages) {
      page.addEventListener('ionViewWillLeave', leave);
      page.addEventListener('ionViewWillEnter', enter);
    }
    return () => {
      for (const page of pages) {
        page.removeEventListener('ionViewWillLeave', leave);
        page.removeEventListener('ionViewWillEnter', enter);
      }
    };
  }, [ref]);

  return { near: intersecting, away };
}
