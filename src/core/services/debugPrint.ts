import { redact } from './redact';

/**
 * The debug output: one plain console line in every build, the parts joined by blanks.
 * Objects and errors are printed as redacted text. Never throws.
 */
export function debugPrint(...parts: unknown[]): void {
  try {
    console.log(parts.map((part) => redact(part)).join(' '));
  } catch {
    // Diagnostics must never break their caller.
  }
}
