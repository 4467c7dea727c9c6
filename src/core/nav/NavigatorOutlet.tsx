import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Route } from 'react-router';
import type { Navigator } from './Navigator';
import type { AppRoute } from './route';
import { RoutePage } from './RoutePage';

const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true };

interface NavigatorOutletProps {
  navigator: Navigator;
  routes: readonly AppRoute[];
  /** Path of the first page, from `Navigator.start`. */
  initialPath: string;
}

/**
 * The router outlet of the app. History lives in memory: a reload starts at the first page, as a
 * phone start does, and the browser's own back and forward cannot reach pages whose arguments
 * are gone. The browser's back button still works: the back-button layer turns it into the app's
 * back (`BackButtonLocal`).
 */
export function NavigatorOutlet({ navigator, routes, initialPath }: NavigatorOutletProps) {
  const [initialEntries] = useState(() => [initialPath]);
  return (
    <IonReactMemoryRouter initialEntries={initialEntries} future={routerFuture}>
      <NavigatorBridge navigator={navigator} />
      <IonRouterOutlet>
        {routes.map((route) => (
          <Route
            key={route.name}
            path={`${route.name}/:entry`}
            element={<RoutePage route={route} navigator={navigator} />}
          />
        ))}
      </IonRouterOutlet>
    </IonReactMemoryRouter>
  );
}

/** Hands the navigator a driver over Ionic's router and reports each location Ionic settles on. */
function NavigatorBridge({ navigator }: { navigator: Navigator }) {
  const ionRouter = useIonRouter();
  const latest = useRef(ionRouter);
  useLayoutEffect(() => {
    latest.current = ionRouter;
  });

  useEffect(
    () =>
      navigator.attach({
        push: (path) => latest.current.push(path, 'forward', 'push'),
        replace: (path) => latest.current.push(path, 'forward', 'replace'),
        reset: (path) => latest.current.navigateRoot(path),
        back: () => {
          if (!latest.current.canGoBack()) return false;
          latest.current.goBack();
          return true;
        },
      }),
    [navigator],
  );

  // Ionic's route info changes only after it has taken the new location in.
  const pathname = ionRouter.routeInfo?.pathname;
  useEffect(() => {
    if (pathname) navigator.didShow(pathname);
  }, [navigator, pathname]);
  return null;
}
