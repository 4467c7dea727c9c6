import { debugPrint } from '@/core/services/debugPrint';

/**
 * A debug line that names health data (symptoms, reasons, doctors): printed only by development
 * builds, since the debug output of a release build is kept on the device and in bug reports.
 */
export function debugPrintHealth(...parts: unknown[]): void {
  if (import.meta.env.DEV) debugPrint(...parts);
}
