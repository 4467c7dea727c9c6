import { redact } from './redact';

/** The fixed name every line of the developer log appears under. */
const LOG_NAME = 'app';

let enabled = false;

export interface AppLogWriteOptions {
  /** Error lines are written even while logging is off. */
  isError?: boolean;
}

/** The app's one diagnostic log writer; off until the application root switches it on. */
export const AppLog = {
  get enabled(): boolean {
    return enabled;
  },

  setEnabled(on: boolean): void {
    enabled = on;
  },

  write(text: string, { isError = false }: AppLogWriteOptions = {}): void {
    if (!enabled && !isError) return;
    try {
      const line = `[${LOG_NAME}] ${redact(text)}`;
      if (isError) console.error(line);
      else console.log(line);
    } catch {
      // A log line must never break its caller.
    }
  },
};
