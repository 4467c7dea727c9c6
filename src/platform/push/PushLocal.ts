/*
 * Simulates the push channel in a browser page. The constructor reads the planted values once and
 * attaches both window hooks, so events count from then on. A tap event is parsed, then emitted,
 * or queued in `waiting` until the first listener registers; a token event replaces the stored
 * token and informs the renewal listeners. The planted launch notification is kept apart from that
 * queue, so registering a listener does not consume it.
 */
import { Listeners, type ListenerErrorHandler, type Unsubscribe } from '@/platform/links/Listeners';
import { debugWarn } from '@/core/services/debugPrint';
import type { PushNotification, PushPermission, PushService } from './PushService';
import { toPushNotification } from './toPushNotification';

/** What a test may plant as `window.__localPush` before the app starts. */
export interface LocalPushPlant {
  launch?: unknown;
  permission?: PushPermission;
  token?: string;
}

declare global {
  interface Window {
    __localPush?: LocalPushPlant;
  }
}

export const LOCAL_PUSH_EVENT = 'local-push';
export const LOCAL_PUSH_TOKEN_EVENT = 'local-push-token';

/** Push messages in a plain browser, delivered by the window hooks described on `PushService`. */
export class PushLocal implements PushService {
  private readonly opened = new Listeners<PushNotification>('PushLocal');
  private readonly renewals = new Listeners<string>('PushLocal');
  private readonly waiting: PushNotification[] = [];
  private launch: PushNotification | null;
  private permission: PushPermission;
  private token: string;

  constructor(win: Window = window) {
    const plant = win.__localPush ?? {};
    // A missing or malformed launch value becomes null here, the same state as one already taken.
    this.launch = toPushNotification(plant.launch);
    this.permission = plant.permission ?? 'prompt';
    this.token = plant.token ?? `local-${crypto.randomUUID()}`;
    win.addEventListener(LOCAL_PUSH_EVENT, (event) => this.deliver((event as CustomEvent).detail));
    win.addEventListener(LOCAL_PUSH_TOKEN_EVENT, (event) => this.renew((event as CustomEvent).detail));
  }

  async checkPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    // A planted 'denied' survives the request, so tests can follow the refusal path.
    if (this.permission === 'prompt') this.permission = 'granted';
    return this.permission;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void, onError?: ListenerErrorHandler): Unsubscribe {
    return this.renewals.add(listener, onError);
  }

  onNotificationOpened(
    listener: (notification: PushNotification) => void | Promise<void>,
    onError?: ListenerErrorHandler,
  ): Unsubscribe {
    const remove = this.opened.add(listener, onError);
    if (this.waiting.length > 0) {
      // `splice(0)` empties the queue as it copies it, so a second listener does not trigger the
      // same taps again.
      const kept = this.waiting.splice(0);
      queueMicrotask(() => kept.forEach((notification) => this.opened.emit(notification)));
    }
    return remove;
  }

  async takeLaunchNotification(): Promise<PushNotification | null> {
    const launch = this.launch;
    // Cleared with no await in between, so two overlapping calls cannot both receive it.
    this.launch = null;
    return launch;
  }

  private deliver(detail: unknown): void {
    const notification = toPushNotification(detail);
    if (!notification) {
      debugWarn('[PushLocal] ignored a local-push event without a notification');
      return;
    }
    if (this.opened.size === 0) this.waiting.push(notification);
    else this.opened.emit(notification);
  }

  private renew(detail: unknown): void {
    // Takes a bare text or an object with a `token`; a null detail yields undefined and is dropped
    // by the next check.
    const token = typeof detail === 'string' ? detail : (detail as { token?: unknown } | null)?.token;
    if (typeof token !== 'string' || token === '') return;
    // Stored before emitting, so a listener that calls `getToken` already gets the new token.
    this.token = token;
    this.renewals.emit(token);
  }
}
