import { redactLine } from './redact';

/**
 * The debug output: one plain console line in every build, the parts joined by blanks.
 * Objects and errors are printed as text, and the joined line is redacted as a whole, so a
 * secret split over two parts ("token:", value) is caught too. Never throws.
 */
export function debugPrint(...parts: unknown[]): void {
  try {
    console.log(redactLine(parts));
  } catch {
    // Diagnostics must never break their caller.
  }
}
