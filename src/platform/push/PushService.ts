import type { ListenerErrorHandler, Unsubscribe } from '@/platform/links/Listeners';

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** A notification as the app reads it: its data map decides what happens (texts only). */
export interface PushNotification {
  id: string | null;
  title: string | null;
  body: string | null;
  data: Record<string, string>;
}

/**
 * The push-message channel: permission, the device's push token and its renewals, and taps
 * on notifications. No method logs a token.
 *
 * Local adapter hooks (browser tests, the development backend's page scripts):
 * - `window.__localPush = { launch, permission, token }`, planted before the app starts and read
 *   once: `launch` is the notification whose tap "started" the app ({data: {...}} or a bare data
 *   map), `permission` the answer the platform gives ("prompt" by default, a request grants it),
 *   `token` the device token (a random one by default).
 * - `window.dispatchEvent(new CustomEvent('local-push', { detail }))`: a notification tapped
 *   while the app runs; `detail` has the same forms as `launch`.
 * - `window.dispatchEvent(new CustomEvent('local-push-token', { detail: { token } }))`: the
 *   platform renewed the token.
 */
export interface PushService {
  checkPermission(): Promise<PushPermission>;
  /** Asks for alert, badge and sound; resolves with the answer. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; rejects when the platform cannot give one. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void, onError?: ListenerErrorHandler): Unsubscribe;
  /**
   * Taps on notifications while the app runs. Taps that arrive before anybody listens are kept
   * and handed to the first listener.
   */
  onNotificationOpened(
    listener: (notification: PushNotification) => void | Promise<void>,
    onError?: ListenerErrorHandler,
  ): Unsubscribe;
  /** The notification whose tap started the app: given once per start, then null. */
  takeLaunchNotification(): Promise<PushNotification | null>;
}
