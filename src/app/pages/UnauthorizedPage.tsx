/*
 * Shows a fixed picture and message with one button to the main page. It passes no arguments to
 * `/bottom_navigation`, so the start-up prompts stay off: that route shows them only for
 * `showStartupPrompts: true`.
 */
import { IonContent, IonPage } from '@ionic/react';
import { nav } from '@/core/nav/nav';
import errorPicture from '@/assets/svgs/error.svg';
import { AppButton } from '@/ui/AppButton';
import './pages.css';

/** Tells the parent a record cannot be shown, and leads home. */
export function UnauthorizedPage() {
  // The click handler starts the navigation without awaiting it; `void` drops the promise.
  return (
    <IonPage data-testid="shell.unauthorized">
      <IonContent className="app-unauthorized">
        <div className="app-unauthorized__column">
          <img className="app-unauthorized__picture" src={errorPicture} alt="" />
          <p className="app-text-body-large app-unauthorized__oops">Oops!</p>
          <p className="app-text-body-large app-unauthorized__message">
            You aren&apos;t authorised to view this information
          </p>
          <AppButton
            text="Go to home"
            colour={0xff4e9cff}
            minWidth
            onClick={() => void nav.toNamed('/bottom_navigation')}
            data-testid="shell.unauthorized.home"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
