/*
 * Passes the native plugin's token and tap events on to the app's own listeners. A tap is read
 * into a `PushNotification` and emitted at once, or queued in `waiting` while nobody listens.
 * Registering a listener empties that queue, while `takeLaunchNotification` takes a single entry
 * from it, so a queued launch tap goes to whichever asks first. Native subscriptions are made on
 * first need and then kept.
 */
import { FirebaseMessaging, type PermissionStatus } from '@capacitor-firebase/messaging';
import { Listeners, type ListenerErrorHandler, type Unsubscribe } from '@/platform/links/Listeners';
import type { PushNotification, PushPermission, PushService } from './PushService';
import { toPushNotification } from './toPushNotification';

/** Firebase Cloud Messaging through the native plugin. */
export class PushCapacitor implements PushService {
  private readonly opened = new Listeners<PushNotification>('PushCapacitor');
  private readonly renewals = new Listeners<string>('PushCapacitor');
  private readonly waiting: PushNotification[] = [];
  /**
   * The promise itself is kept, not a flag, so that overlapping callers share one native listener
   * and can all await its registration.
   */
  private openedSubscription: Promise<unknown> | null = null;
  private renewalSubscription: Promise<unknown> | null = null;
  private launchTaken = false;

  async checkPermission(): Promise<PushPermission> {
    return toPermission(await FirebaseMessaging.checkPermissions());
  }

  async requestPermission(): Promise<PushPermission> {
    return toPermission(await FirebaseMessaging.requestPermissions());
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  onTokenRefresh(listener: (token: string) => void, onError?: ListenerErrorHandler): Unsubscribe {
    const remove = this.renewals.add(listener, onError);
    // One native listener serves every app listener; a second one would emit each token twice.
    this.renewalSubscription ??= FirebaseMessaging.addListener('tokenReceived', ({ token }) =>
      this.renewals.emit(token),
    );
    return remove;
  }

  onNotificationOpened(
    listener: (notification: PushNotification) => void | Promise<void>,
    onError?: ListenerErrorHandler,
  ): Unsubscribe {
    const remove = this.opened.add(listener, onError);
    void this.listenForTaps();
    if (this.waiting.length > 0) {
      const kept = this.waiting.splice(0);
      // Emitting in a microtask lets the caller receive its unsubscribe function before the first
      // kept tap arrives.
      queueMicrotask(() => kept.forEach((notification) => this.opened.emit(notification)));
    }
    return remove;
  }

  async takeLaunchNotification(): Promise<PushNotification | null> {
    // The tap that started the app is retained by the plugin and arrives as the first tap event.
    await this.listenForTaps();
    // Without this flag a later call could hand out a tap queued afterwards as the one that
    // started the app.
    if (this.launchTaken) return null;
    this.launchTaken = true;
    return this.waiting.shift() ?? null;
  }

  private listenForTaps(): Promise<unknown> {
    this.openedSubscription ??= FirebaseMessaging.addListener(
      'notificationActionPerformed',
      ({ notification }) => {
        // The empty map keeps a notification without data recognisable as a wrapped one; otherwise
        // its id and title would be read as data entries.
        const read = toPushNotification({ ...notification, data: notification.data ?? {} });
        if (!read) return;
        if (this.opened.size === 0) this.waiting.push(read);
        else this.opened.emit(read);
      },
    );
    return this.openedSubscription;
  }
}

function toPermission(status: PermissionStatus): PushPermission {
  if (status.receive === 'granted' || status.receive === 'denied') return status.receive;
  return 'prompt';
}
