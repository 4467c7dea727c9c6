import { settings } from '@/core/config/settings';
import { CrashReportsCapacitor } from './CrashReportsCapacitor';
import { CrashReportsLocal } from './CrashReportsLocal';
import type { CrashReportPlatform } from './CrashReportPlatform';

const adapters = {
  local: () => new CrashReportsLocal(),
  capacitor: () => new CrashReportsCapacitor(),
} satisfies Record<typeof settings.adapters, () => CrashReportPlatform>;

/** The app's crash-report backend, as `settings.adapters` chooses. */
export const crashReports: CrashReportPlatform = adapters[settings.adapters]();
