/*
 * Passes non-fatal errors, the user id, custom keys and log lines on to Firebase Crashlytics. A
 * report's optional parts travel as typed keys beside the exception, and its stack text is parsed
 * into frames line by line.
 */
import {
  FirebaseCrashlytics,
  type CustomKeyAndValue,
  type StackFrame,
} from '@capacitor-firebase/crashlytics';
import type { CrashReport, CrashReportPlatform } from './CrashReportPlatform';

/** Firebase Crashlytics through its Capacitor plugin. */
export class CrashReportsCapacitor implements CrashReportPlatform {
  async recordNonFatal(report: CrashReport): Promise<void> {
    const keysAndValues: CustomKeyAndValue[] = [];
    const add = (key: string, value: string | number | undefined) => {
      // Absent parts add no key, so a report without http carries none of the http_ keys.
      if (value === undefined) return;
      keysAndValues.push({ key, value, type: typeof value === 'number' ? 'int' : 'string' });
    };
    add('reason', report.reason);
    add('http_kind', report.http?.kind);
    add('http_method', report.http?.method);
    add('http_path', report.http?.path);
    add('http_status', report.http?.status);
    await FirebaseCrashlytics.recordException({
      message: `${report.name}: ${report.message}`,
      keysAndValues,
      stacktrace: report.stack ? parseStack(report.stack) : undefined,
    });
  }

  async setUserId(userId: string): Promise<void> {
    await FirebaseCrashlytics.setUserId({ userId });
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    await FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' });
  }

  async log(message: string): Promise<void> {
    await FirebaseCrashlytics.log({ message });
  }
}

// Chromium ("    at fn (file:1:2)", "    at file:1:2") and WebKit ("fn@file:1:2") frames.
const CHROMIUM_FRAME = /^\s*at (?:(.*?) \()?(.*?):(\d+):\d+\)?$/;
const WEBKIT_FRAME = /^(.*?)@(.*?):(\d+):\d+$/;

function parseStack(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = CHROMIUM_FRAME.exec(line) ?? WEBKIT_FRAME.exec(line.trim());
    // Lines that are no frame, such as a leading "TypeError: x is undefined", are left out.
    if (!match) continue;
    // An unnamed function is undefined in a Chromium match and empty in a WebKit one; || covers
    // both.
    frames.push({
      functionName: match[1] || '<anonymous>',
      fileName: match[2],
      lineNumber: Number(match[3]),
    });
  }
  return frames;
}
