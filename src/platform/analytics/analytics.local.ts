import { AnalyticsLocal } from './AnalyticsLocal';
import type { AnalyticsPlatform } from './AnalyticsPlatform';

/** The app's analytics backend in a browser: development and tests. */
export const analytics: AnalyticsPlatform = new AnalyticsLocal();
