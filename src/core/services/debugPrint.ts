import { redactLine } from './redact';

type ConsoleLevel = 'log' | 'warn' | 'error' | 'debug';

function write(level: ConsoleLevel, parts: unknown[]): void {
  try {
    console[level](redactLine(parts));
  } catch {
    // Diagnostics must never break their caller.
  }
}

/**
 * The debug output: one plain console line in every build, the parts joined by blanks.
 * Objects and errors are printed as text, and the joined line is redacted as a whole, so a
 * secret split over two parts ("token:", value) is caught too. Never throws.
 */
export function debugPrint(...parts: unknown[]): void {
  write('log', parts);
}

/** A debug line at warning level: something was refused or lost and the app goes on. */
export function debugWarn(...parts: unknown[]): void {
  write('warn', parts);
}

/** A debug line at error level, for failures with nothing else to report them. */
export function debugError(...parts: unknown[]): void {
  write('error', parts);
}

/** A debug line at the console's verbose level, for the chatty local adapters (analytics). */
export function debugVerbose(...parts: unknown[]): void {
  write('debug', parts);
}
