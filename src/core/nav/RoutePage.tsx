import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router';
import { AppErrorBoundary } from '@/ui/AppErrorBoundary';
import { AppLog } from '@/core/services/AppLog';
import type { Navigator } from './Navigator';
import { PageErrorView } from './PageErrorView';
import type { AppRoute, PageComponent } from './route';
import { RouteEntryContext } from './RouteEntryContext';

interface RoutePageProps {
  route: AppRoute;
  navigator: Navigator;
}

/**
 * One history entry's page, given its entry so that it can read its arguments. A render error of
 * the page is caught here: it is reported as non-fatal and only this page shows the error view.
 */
export function RoutePage({ route, navigator }: RoutePageProps) {
  const { entry: key } = useParams();
  // Kept from the first render: the entry leaves the navigator while the page animates out.
  const [scope] = useState(() => {
    const entry = key === undefined ? undefined : navigator.entry(key);
    return entry ? { entry, navigator } : null;
  });
  const [Page, setPage] = useState<PageComponent | null>(() => route.loaded());

  useEffect(() => {
    if (Page) return;
    let live = true;
    route.preload().then(
      (component) => live && setPage(() => component),
      (error: unknown) =>
        AppLog.write(`[Navigator] Page of ${route.name} did not load: ${String(error)}`, { isError: true }),
    );
    return () => {
      live = false;
    };
  }, [Page, route]);

  if (!scope) return <IonPage />;
  return (
    <RouteEntryContext.Provider value={scope}>
      <AppErrorBoundary
        where={`page ${route.name}`}
        fallback={(retry) => <PageErrorView retry={retry} back={() => navigator.back()} />}
      >
        {Page ? (
          <Page />
        ) : (
          // The navigator preloads before it pushes; this shows only if that load failed.
          <IonPage>
            <IonContent>
              <div className="app-page-loading">
                <IonSpinner />
              </div>
            </IonContent>
          </IonPage>
        )}
      </AppErrorBoundary>
    </RouteEntryContext.Provider>
  );
}
