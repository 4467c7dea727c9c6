import { CrashReportsCapacitor } from './CrashReportsCapacitor';
import type { CrashReportPlatform } from './CrashReportPlatform';

/** The app's crash-report backend on a phone. */
export const crashReports: CrashReportPlatform = new CrashReportsCapacitor();
