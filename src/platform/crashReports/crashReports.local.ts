import { CrashReportsLocal } from './CrashReportsLocal';
import type { CrashReportPlatform } from './CrashReportPlatform';

/** The app's crash-report backend in a browser: development and tests. */
export const crashReports: CrashReportPlatform = new CrashReportsLocal();
