import { StrictMode } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { AppBinding } from '@/app/AppBinding';
import { AppErrorBoundary } from '@/ui/AppErrorBoundary';
import { AppRoot, preloadFirstPage } from '@/app/AppRoot';
import { dismissLaunchSplash } from '@/app/splash/launchSplash';
import { installServiceTargets } from '@/app/appServiceTargets';
import { installApiSession } from '@/app/session';
import { AppLog } from '@/core/services/AppLog';
import { debugError, debugPrint } from '@/core/services/debugPrint';
import { DynamicLinksService } from '@/core/services/DynamicLinksService';
import { installErrorHooks } from '@/core/services/errorHooks';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { FirebaseCrashlyticsService } from '@/core/services/FirebaseCrashlyticsService';
import { openStore } from '@/core/store/Store';

/** Opens the store, starts the services and renders the app into `root`; a failure is reported. */
export function startApp(root: HTMLElement): Promise<void> {
  return start(root).catch((error: unknown) => {
    debugError('[main] start-up failed', error);
    void FirebaseCrashlyticsService.instance.recordError(error, undefined, { reason: 'StartupError' });
  });
}

async function start(root: HTMLElement): Promise<void> {
  // On before anything below writes a line: the analytics service logs at its creation, and a
  // launch link is logged while the splash plays. AppRoot switches it on too.
  AppLog.setEnabled(true);

  // Fetched while the store opens rather than after it: the first page's code and, in builds
  // with the development pages, the test hooks.
  preloadFirstPage();
  const testHooks = __DEV_PAGES__ ? import('@/app/dev/testHooks') : null;

  // Every box is open before any controller looks one up; a store that cannot open stops start-up.
  await openStore({
    onError: (error, reason) =>
      void FirebaseCrashlyticsService.instance.recordError(error, undefined, { reason }),
  });

  // Created now: analytics switches its collection on, crash reports are ready for the hooks.
  void FirebaseCrashlyticsService.instance;
  void FirebaseAnalyticsService.instance;

  // Not awaited: a launch link is routed while the splash plays.
  void Promise.resolve()
    .then(() => DynamicLinksService.instance.init())
    .catch((error: unknown) => debugPrint('[main] deep links not started:', error));

  installErrorHooks();
  installApiSession();
  installServiceTargets();
  // Only builds with the development pages load the test hooks, and before the first page shows,
  // so a browser test finds them as soon as the app is up.
  if (testHooks)
    await testHooks
      .then(({ installTestHooks }) => installTestHooks())
      .catch((error: unknown) => debugPrint('[main] test hooks not installed:', error));

  createRoot(root, { onCaughtError: showError, onUncaughtError: showError }).render(
    <StrictMode>
      <AppErrorBoundary>
        <AppRoot bind={() => AppBinding.dependencies()} />
      </AppErrorBoundary>
    </StrictMode>,
  );
}

/** An error view must not stay beneath the launch splash. */
function showError(error: unknown, info: ErrorInfo): void {
  dismissLaunchSplash();
  debugError('[main] render error', error, info.componentStack ?? '');
}
