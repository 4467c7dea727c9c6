import { IonContent, IonPage } from '@ionic/react';
import { useHasPageBelow } from './useHasPageBelow';

interface PageErrorViewProps {
  /** Renders the page again. */
  retry: () => void;
  /** Closes the failed page (only offered when there is a page beneath it). */
  back: () => void;
}

/**
 * What a page that failed to render shows in its place. It is a page of its own, so the navigator
 * and the pages beneath go on as before; the error has been reported as non-fatal.
 */
export function PageErrorView({ retry, back }: PageErrorViewProps) {
  const hasPageBelow = useHasPageBelow();
  return (
    <IonPage data-testid="app.page_error">
      <IonContent>
        <div role="alert" className="app-page-error">
          <h2 className="app-text-headline-medium">Something went wrong</h2>
          <p className="app-text-body-medium">This page could not be shown.</p>
          <p className="app-page-error__actions">
            <button type="button" onClick={retry} data-testid="app.page_error.retry">
              Try again
            </button>
            {hasPageBelow && (
              <button type="button" onClick={back} data-testid="app.page_error.back">
                Go back
              </button>
            )}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
