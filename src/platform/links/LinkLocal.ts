/*
 * Feeds links to the app from a window property and a custom event. The constructor copies the
 * planted launch link and starts listening at once; later events go straight to the current
 * listeners, and one that arrives while there are none is not kept.
 */
import type { LinkService } from './LinkService';
import { Listeners, type ListenerErrorHandler, type Unsubscribe } from './Listeners';

/** What a test may plant as `window.__localLinks` before the app starts. */
export interface LocalLinksPlant {
  launch?: string;
}

declare global {
  interface Window {
    __localLinks?: LocalLinksPlant;
  }
}

export const LOCAL_LINK_EVENT = 'local-link';

/** Incoming links in a plain browser, delivered by the window hooks described on `LinkService`. */
export class LinkLocal implements LinkService {
  private readonly links = new Listeners<string>('LinkLocal');
  private launch: string | null;

  constructor(win: Window = window) {
    const planted = win.__localLinks?.launch;
    this.launch = typeof planted === 'string' && planted !== '' ? planted : null;
    win.addEventListener(LOCAL_LINK_EVENT, (event) => {
      const detail: unknown = (event as CustomEvent).detail;
      // The optional chaining covers a null detail; a missing or non-string url is dropped by the
      // check below.
      const url = typeof detail === 'string' ? detail : (detail as { url?: unknown } | null)?.url;
      if (typeof url === 'string' && url !== '') this.links.emit(url);
    });
  }

  onLink(listener: (url: string) => void | Promise<void>, onError?: ListenerErrorHandler): Unsubscribe {
    return this.links.add(listener, onError);
  }

  async takeLaunchLink(): Promise<string | null> {
    const launch = this.launch;
    // Cleared before returning, so a second call answers null.
    this.launch = null;
    return launch;
  }
}
