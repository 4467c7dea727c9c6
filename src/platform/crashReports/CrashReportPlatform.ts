/** The request behind a failed HTTP call: never headers, bodies or query strings. */
export interface CrashReportHttp {
  kind: string;
  method: string;
  path: string;
  status?: number;
}

/** One non-fatal error, already redacted. */
export interface CrashReport {
  /** The error's class name ("TypeError", "ApiError"); "NonError" for thrown non-errors. */
  name: string;
  message: string;
  /** Why or where it happened ("SignWithCredentialError", a component stack). */
  reason?: string;
  stack?: string;
  http?: CrashReportHttp;
}

/** The crash-report backend as the app uses it. */
export interface CrashReportPlatform {
  recordNonFatal(report: CrashReport): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  /** A line of the log that goes with the next report; already redacted. */
  log(message: string): Promise<void>;
}
