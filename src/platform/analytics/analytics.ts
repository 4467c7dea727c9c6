import { settings } from '@/core/config/settings';
import { AnalyticsCapacitor } from './AnalyticsCapacitor';
import { AnalyticsLocal } from './AnalyticsLocal';
import type { AnalyticsPlatform } from './AnalyticsPlatform';

const adapters = {
  local: () => new AnalyticsLocal(),
  capacitor: () => new AnalyticsCapacitor(),
} satisfies Record<typeof settings.adapters, () => AnalyticsPlatform>;

/** The app's analytics backend, as `settings.adapters` chooses. */
export const analytics: AnalyticsPlatform = adapters[settings.adapters]();
