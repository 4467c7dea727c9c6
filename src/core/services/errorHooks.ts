import { FirebaseCrashlyticsService } from './FirebaseCrashlyticsService';

let uninstall: (() => void) | undefined;

/** The handler for errors nobody caught: a non-fatal report without a reason; the app goes on. */
export function reportZoneError(error: unknown, stack?: string | null): Promise<void> {
  return FirebaseCrashlyticsService.instance.recordError(error, stack ?? stackOf(error));
}

/**
 * Reports the window's uncaught errors and unhandled rejections as non-fatal. The browser
 * still prints them. Installing twice keeps one set of listeners; returns the removal.
 */
export function installErrorHooks(target: Window = window): () => void {
  if (uninstall) return uninstall;
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? new Error(event.message || 'Script error');
    void reportZoneError(error);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void reportZoneError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  uninstall = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    uninstall = undefined;
  };
  return uninstall;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
