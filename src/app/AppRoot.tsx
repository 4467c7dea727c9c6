import { IonApp, setupIonicReact } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appRoutes } from '@/app/AppRoutes';
import { firstRoute } from '@/app/firstRoute';
import { splashCurtain } from '@/app/splash/splashCurtain';
import { dismissLaunchSplash } from '@/app/splash/launchSplash';
import { SplashCurtainView } from '@/app/splash/SplashCurtainView';
import { nav } from '@/core/nav/nav';
import { NavigatorOutlet } from '@/core/nav/NavigatorOutlet';
import { ThemeStyle } from '@/ui/theme/ThemeStyle';
import { AppLog } from '@/core/services/AppLog';
import { backButton } from '@/platform/backButton/backButton';
import { goBack } from '@/ui/goBack';
import { OverlayHost } from '@/ui/overlays/OverlayHost';
import { overlays } from '@/ui/overlays/overlays';
import '@/ui/theme/theme.css';
import '@/ui/ui.css';

// The device back button is ours (goBack), so Ionic must not act on it as well.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

nav.setRoutes(appRoutes);
nav.onReset(() => overlays.closeAll());

/** Starts loading the first page's module, so that it is here when the root first renders. */
export function preloadFirstPage(): void {
  nav.preload(firstRoute());
}

/**
 * The overlays, once no splash plays over the pages: a dialog or notice a page built beneath the
 * splash opened comes out after the splash, over that page.
 */
const Overlays = observer(function Overlays() {
  return splashCurtain.held ? null : <OverlayHost />;
});

let bound = false;

interface AppRootProps {
  /** Registers the controllers; runs once, before the first page is built. */
  bind?: () => void;
}

/** The root of the user interface: Ionic's app frame, the theme, the pages and the overlays. */
export function AppRoot({ bind }: AppRootProps) {
  const [initialPath, setInitialPath] = useState<string | null>(null);

  if (!bound) {
    bound = true;
    AppLog.setEnabled(true);
    bind?.();
  }

  useEffect(() => {
    document.title = 'Zamblet';
    const first = firstRoute();
    let live = true;
    // The first page's module is loaded before the outlet renders it.
    void Promise.resolve(nav.route(first)?.preload()).then(
      () => live && setInitialPath(nav.start(first)),
      (error: unknown) => {
        AppLog.write(`[AppRoot] First page did not load: ${String(error)}`, { isError: true });
        if (live) setInitialPath(nav.start(first));
      },
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!initialPath) return;
    // The launch splash goes once the first page shows in its place; the splash page plays on
    // from the same frame.
    let frame = requestAnimationFrame(function check() {
      if (document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible)')) {
        dismissLaunchSplash();
      } else frame = requestAnimationFrame(check);
    });
    return () => cancelAnimationFrame(frame);
  }, [initialPath]);

  useEffect(
    () =>
      backButton.onBack(() => {
        if (!goBack()) backButton.exitApp();
      }),
    [],
  );

  return (
    <IonApp data-testid="app.root">
      <ThemeStyle />
      {initialPath && <NavigatorOutlet navigator={nav} routes={appRoutes} initialPath={initialPath} />}
      <Overlays />
      <SplashCurtainView />
    </IonApp>
  );
}
