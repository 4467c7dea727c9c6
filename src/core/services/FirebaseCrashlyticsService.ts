import { ApiError } from '@/core/api/types';
import { crashReports } from '@/platform/crashReports/crashReports';
import type {
  CrashReport,
  CrashReportHttp,
  CrashReportPlatform,
} from '@/platform/crashReports/CrashReportPlatform';
import { AppLog } from './AppLog';
import { debugPrint } from './debugPrint';
import { redact } from './redact';

/** The reason text that marks failed HTTP requests in crash reports. */
export const HTTP_ERROR_REASON = 'HttpError';

export interface RecordErrorOptions {
  /** Why or where it happened; absent for uncaught errors. */
  reason?: string;
}

/** Non-fatal error reports and the parent tag on them. Never throws. */
export class FirebaseCrashlyticsService {
  private static shared: FirebaseCrashlyticsService | undefined;

  static get instance(): FirebaseCrashlyticsService {
    return (this.shared ??= new FirebaseCrashlyticsService());
  }

  constructor(private readonly platform: CrashReportPlatform = crashReports) {}

  /** Records `error` as non-fatal; only its sanitised form leaves the app. */
  async recordError(
    error: unknown,
    stack?: string | null,
    { reason }: RecordErrorOptions = {},
  ): Promise<void> {
    try {
      await this.platform.recordNonFatal(toCrashReport(error, stack, reason));
    } catch (failure) {
      debugPrint('[FirebaseCrashlyticsService] report not recorded:', failure);
    }
  }

  /** Adds a line to the log sent with the next report; only its redacted form leaves the app. */
  async log(message: string): Promise<void> {
    try {
      await this.platform.log(redact(message));
    } catch (failure) {
      debugPrint('[FirebaseCrashlyticsService] log line not recorded:', failure);
    }
  }

  async setParentId(parentId?: string | null): Promise<void> {
    if (!parentId) return;
    AppLog.write(`[FirebaseCrashlyticsService] Setting parent id: ${parentId}`);
    try {
      await this.platform.setUserId(parentId);
      await this.platform.setCustomKey('parent_id', parentId);
    } catch (failure) {
      debugPrint('[FirebaseCrashlyticsService] parent id not set:', failure);
    }
  }
}

function toCrashReport(
  error: unknown,
  stack: string | null | undefined,
  reason: string | undefined,
): CrashReport {
  const report: CrashReport = { name: 'NonError', message: '' };
  const http = httpOf(error);
  if (http) {
    report.name = error instanceof ApiError ? 'ApiError' : 'HttpError';
    report.message =
      http.status !== undefined
        ? `${http.method} ${http.path} failed with ${http.status}`
        : `${http.method} ${http.path} failed: ${http.kind}`;
    report.http = http;
  } else if (error instanceof Error) {
    report.name = error.name || 'Error';
    report.message = redact(error.message);
  } else {
    report.message = redact(error);
  }
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  if (trace) report.stack = redact(trace);
  if (reason) report.reason = redact(reason);
  return report;
}

// An HTTP failure keeps only method, path, status and kind; its config holds headers and bodies.
function httpOf(error: unknown): CrashReportHttp | undefined {
  if (error instanceof ApiError) {
    return { kind: error.kind, method: error.method, path: withoutQuery(error.path), status: error.status };
  }
  if (
    typeof error !== 'object' ||
    error === null ||
    (error as { isAxiosError?: unknown }).isAxiosError !== true
  ) {
    return undefined;
  }
  const { config, response, code } = error as {
    config?: { method?: string; url?: string; baseURL?: string };
    response?: { status?: number };
    code?: string;
  };
  const url = `${config?.baseURL ?? ''}${config?.url ?? ''}`;
  return {
    kind: response ? 'status' : code === 'ECONNABORTED' || code === 'ETIMEDOUT' ? 'timeout' : 'network',
    method: (config?.method ?? 'get').toUpperCase(),
    path: withoutQuery(url),
    status: response?.status,
  };
}

function withoutQuery(url: string): string {
  const bare = url.split(/[?#]/, 1)[0];
  try {
    return /^[a-z][a-z0-9+.-]*:/i.test(bare) ? new URL(bare).pathname : bare;
  } catch {
    return bare;
  }
}
