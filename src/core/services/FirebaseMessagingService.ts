/*
 * Obtains the push token, registers the device with it and acts on tapped notifications. `init`
 * covers the token and the registration, and also starts listening for renewed tokens;
 * `handleMessages` takes the notification that launched the app and subscribes to later taps. Both
 * launch and later taps end in `dispatch`, which picks the router, the browser or the review
 * prompt by the `type` in the payload. Subscriptions live outside the class, keyed by push
 * channel, so creating further services over one channel adds no listeners.
 */
import { browser as appBrowser } from '@/platform/browser/browser';
import type { BrowserService } from '@/platform/browser/BrowserService';
import type { Unsubscribe } from '@/platform/links/Listeners';
import { push as appPush } from '@/platform/push/push';
import type { PushNotification, PushService } from '@/platform/push/PushService';
import { review as appReview } from '@/platform/review/review';
import type { ReviewService } from '@/platform/review/ReviewService';
import { AppLog } from './AppLog';
import { debugPrint } from './debugPrint';
import { LinkRouter, LinkType } from './LinkRouter';
import { serviceTargets, type DeviceRegistration } from './serviceTargets';

export type { DeviceRegistration } from './serviceTargets';

/**
 * Whatever is left out falls back to the app's own service. `router` and `registration` are
 * functions so that they are looked up at the moment of use, not when the service is constructed.
 */
export interface MessagingOptions {
  push?: PushService;
  browser?: BrowserService;
  review?: ReviewService;
  router?: () => Pick<LinkRouter, 'route'>;
  registration?: () => DeviceRegistration;
}

/**
 * An absent field means that nothing has subscribed yet; both guards below rely on that.
 */
interface PushSubscriptions {
  renewals?: Unsubscribe;
  opened?: Unsubscribe;
}

// One of each per push channel for the whole run, however many services are created.
const subscriptions = new WeakMap<PushService, PushSubscriptions>();

/**
 * Returns the stored object itself, so a field set on it by one service is seen by every other
 * service on the same channel.
 */
function subscriptionsOf(push: PushService): PushSubscriptions {
  let held = subscriptions.get(push);
  if (!held) subscriptions.set(push, (held = {}));
  return held;
}

/** Push permission, the device's registration, and taps on notifications. */
export class FirebaseMessagingService {
  private static shared: FirebaseMessagingService | undefined;

  static get instance(): FirebaseMessagingService {
    return (this.shared ??= new FirebaseMessagingService());
  }

  private readonly push: PushService;
  private readonly browser: BrowserService;
  private readonly review: ReviewService;
  private readonly router: () => Pick<LinkRouter, 'route'>;
  private readonly registration: () => DeviceRegistration;

  constructor(options: MessagingOptions = {}) {
    this.push = options.push ?? appPush;
    this.browser = options.browser ?? appBrowser;
    this.review = options.review ?? appReview;
    this.router = options.router ?? (() => LinkRouter.instance);
    this.registration = options.registration ?? (() => serviceTargets.registration);
  }

  /** Gets the token (asking for the permission unless told not to) and registers the device. */
  async init({ skipPermissionRequest = false }: { skipPermissionRequest?: boolean } = {}): Promise<void> {
    // Stays empty when the permission is not granted and asking is skipped; the device is then
    // still registered, with '' as its token.
    let pushToken = '';
    if ((await this.push.checkPermission()) === 'granted') {
      pushToken = await this.currentToken();
      this.listenForTokenRefresh();
    }
    if (!skipPermissionRequest) {
      // The answer is only logged. The token is read again afterwards, and this second result is
      // the one registered.
      const answer = await this.push.requestPermission();
      AppLog.write(`[FirebaseMessagingService] User granted permission: ${answer}`);
      pushToken = await this.currentToken();
      this.listenForTokenRefresh();
    }
    const registration = this.registration();
    // Not awaited: `init` resolves without waiting for the registration request.
    if (registration.hasParent()) void registration.updateDeviceInfo(pushToken);
  }

  /** Each renewed token updates the registration; the app holds one such subscription. */
  listenForTokenRefresh(): void {
    const held = subscriptionsOf(this.push);
    // The callback below belongs to whichever service subscribed first, so its `registration`
    // serves all later renewals on this channel.
    if (held.renewals) return;
    AppLog.write('[FirebaseMessagingService] Setting token updater listener started');
    held.renewals = this.push.onTokenRefresh(
      (renewed) => this.registration().updateDeviceInfo(renewed, { isUpdate: true }),
      (error) => debugPrint('[FirebaseMessagingService] token renewal failed:', error),
    );
  }

  /** Handles the notification that started the app and listens for later taps. */
  async handleMessages(): Promise<void> {
    // Remains null when reading fails, so the tap subscription below is still made.
    let launch: PushNotification | null = null;
    try {
      launch = await this.push.takeLaunchNotification();
    } catch (error) {
      debugPrint('[FirebaseMessagingService] launch notification unreadable:', error);
    }
    // Foreground notifications are not listened to: they change nothing on screen.
    const held = subscriptionsOf(this.push);
    // Subscribes before the launch notification is dispatched. A cold-start route can wait for the
    // splash, and taps arriving meanwhile would otherwise have no listener.
    held.opened ??= this.push.onNotificationOpened(
      (notification) => this.onMessageOpened(notification),
      (error) => debugPrint('[FirebaseMessagingService] notification not handled:', error),
    );
    // With the default router, a launch naming a vaccine or appointment resolves only after
    // `LinkRouter.markStartupRouted()`. Code that has to make that call must not await
    // `handleMessages` first.
    if (launch) await this.dispatch(launch.data, true);
  }

  /**
   * Passes `coldStart` as false, so the route does not wait for the start-up routing.
   */
  async onMessageOpened(notification: PushNotification): Promise<void> {
    AppLog.write('[FirebaseMessagingService] Notification launch, app background');
    await this.dispatch(notification.data, false);
  }

  /**
   * Payloads with an unknown type or an empty or missing id do nothing. Of the router's link types
   * only vaccine and appointment are accepted here: `{ type: 'blog', id: '4' }` reaches the
   * default case.
   */
  private async dispatch(data: Readonly<Record<string, string>>, coldStart: boolean): Promise<void> {
    switch (data.type) {
      case LinkType.vaccine:
        // A vaccine is named by `vaccine_id`, not `id`; a payload with only `id` is ignored.
        if (data.vaccine_id) await this.router().route(LinkType.vaccine, data.vaccine_id, coldStart);
        return;
      case LinkType.appointment:
        if (data.id) await this.router().route(LinkType.appointment, data.id, coldStart);
        return;
      case 'redirectUrl':
        // The opener lets only https: addresses leave the app.
        if (data.url) await this.browser.openExternal(data.url).catch(() => false);
        return;
      case 'isAppReview':
        try {
          if (await this.review.isAvailable()) await this.review.requestReview();
        } catch {
          // A review prompt that cannot show is of no consequence.
        }
        return;
      default:
        return;
    }
  }

  /**
   * Turns a failed read into '', so that `init` goes on to register the device instead of
   * rejecting.
   */
  private async currentToken(): Promise<string> {
    try {
      return await this.push.getToken();
    } catch (error) {
      debugPrint('[FirebaseMessagingService] no push token:', error);
      return '';
    }
  }
}
