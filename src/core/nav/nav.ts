import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { Navigator } from './Navigator';

/** The app's navigator; every screen view goes to analytics under the route's name. */
export const nav = new Navigator({
  onScreenView: (screenName) => {
    // A failed report must not disturb navigation.
    FirebaseAnalyticsService.instance.logScreenView(screenName).catch(() => undefined);
  },
});
