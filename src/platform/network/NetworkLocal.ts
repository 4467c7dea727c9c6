/*
 * Turns the window's online and offline events into connectivity values for its listeners. One
 * pair of window handlers, added at construction, serves them all, while each new watcher also
 * gets the current state once, shortly after subscribing.
 */
import { Listeners, type ListenerErrorHandler, type Unsubscribe } from '@/platform/links/Listeners';
import type { Connectivity, NetworkService } from './NetworkService';

/** The browser's online/offline events; a browser does not say which kind of network it has. */
export class NetworkLocal implements NetworkService {
  private readonly listeners = new Listeners<Connectivity>('NetworkLocal');

  constructor(private readonly win: Window = window) {
    win.addEventListener('online', () => this.listeners.emit('unknown'));
    win.addEventListener('offline', () => this.listeners.emit('none'));
  }

  async getStatus(): Promise<Connectivity> {
    return this.current();
  }

  watch(listener: (status: Connectivity) => void, onError?: ListenerErrorHandler): Unsubscribe {
    let active = true;
    const remove = this.listeners.add(listener, onError);
    // Deferred so that watch returns its unsubscribe function before the listener first runs.
    queueMicrotask(() => {
      if (active) this.listeners.call(listener, this.current(), onError);
    });
    return () => {
      // Removing the entry does not stop the queued first report, which bypasses the set; this
      // flag does.
      active = false;
      remove();
    };
  }

  private current(): Connectivity {
    return this.win.navigator.onLine ? 'unknown' : 'none';
  }
}
