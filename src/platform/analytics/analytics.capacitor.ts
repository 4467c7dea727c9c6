import { AnalyticsCapacitor } from './AnalyticsCapacitor';
import type { AnalyticsPlatform } from './AnalyticsPlatform';

/** The app's analytics backend on a phone. */
export const analytics: AnalyticsPlatform = new AnalyticsCapacitor();
