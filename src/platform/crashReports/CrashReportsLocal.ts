import { RingBuffer } from '@/platform/analytics/RingBuffer';
import { debugWarn } from '@/core/services/debugPrint';
import type { CrashReport, CrashReportPlatform } from './CrashReportPlatform';

/** Crash reports in a plain browser: the last reports in memory and a warning on the console. */
export class CrashReportsLocal implements CrashReportPlatform {
  private readonly buffer: RingBuffer<CrashReport>;
  private readonly keys = new Map<string, string>();
  private userId: string | undefined;
  /** Log lines that would go with the next report, oldest first. */
  readonly logLines: string[] = [];

  constructor(capacity = 100) {
    this.buffer = new RingBuffer(capacity);
  }

  /** Recorded reports, oldest first. */
  reports(): CrashReport[] {
    return this.buffer.toArray();
  }

  /** The user id and custom keys that reports would be tagged with. */
  tags(): { userId: string | undefined; keys: Record<string, string> } {
    return { userId: this.userId, keys: Object.fromEntries(this.keys) };
  }

  clear(): void {
    this.buffer.clear();
  }

  async recordNonFatal(report: CrashReport): Promise<void> {
    this.buffer.push({ ...report });
    const where = report.http
      ? ` (${report.http.method} ${report.http.path} ${report.http.status ?? report.http.kind})`
      : '';
    debugWarn(
      `[crash] non-fatal${report.reason ? ` [${firstLine(report.reason)}]` : ''} ${report.name}: ${report.message}${where}`,
    );
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
  }

  async log(message: string): Promise<void> {
    this.logLines.push(message);
    if (this.logLines.length > 100) this.logLines.shift();
    debugWarn(`[crash] log: ${message}`);
  }
}

function firstLine(text: string): string {
  return text.trim().split('\n', 1)[0];
}
