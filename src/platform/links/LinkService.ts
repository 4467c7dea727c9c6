import type { ListenerErrorHandler, Unsubscribe } from './Listeners';

/**
 * Links on the app's link domain that open the app.
 *
 * Local adapter hooks (browser tests):
 * - `window.__localLinks = { launch: 'https://…' }`, planted before the app starts and read
 *   once: the link that "started" the app.
 * - `window.dispatchEvent(new CustomEvent('local-link', { detail: 'https://…' }))` (or
 *   `detail: { url }`): a link opened while the app runs.
 */
export interface LinkService {
  /**
   * Links opened while the app runs, as full addresses. A listener that throws or rejects is
   * reported to `onError` and stays subscribed. Links that arrive before `takeLaunchLink` has
   * answered may be held until then, so the launching link reaches the app once.
   */
  onLink(listener: (url: string) => void | Promise<void>, onError?: ListenerErrorHandler): Unsubscribe;
  /** The link that started the app: given once per start, then null. */
  takeLaunchLink(): Promise<string | null>;
}
