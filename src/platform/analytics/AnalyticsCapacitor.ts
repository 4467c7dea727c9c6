/*
 * Passes each analytics call on to the native plugin and waits for it, so a plugin failure rejects
 * the promise the caller holds.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsParams, AnalyticsPlatform } from './AnalyticsPlatform';

/** Firebase Analytics through its Capacitor plugin. */
export class AnalyticsCapacitor implements AnalyticsPlatform {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseAnalytics.setEnabled({ enabled });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Without parameters the key is left out altogether, not sent as undefined.
    await FirebaseAnalytics.logEvent(params === undefined ? { name } : { name, params });
  }

  async logScreenView(screenName: string): Promise<void> {
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }

  async setUserId(userId: string): Promise<void> {
    await FirebaseAnalytics.setUserId({ userId });
  }
}
