import { IonContent, IonPage } from '@ionic/react';
import { MainLoader } from './MainLoader';

/** The logo animation on its own; it stays on its last frame. */
export function MainLoaderPage() {
  return (
    <IonPage data-testid="splash.main_loader">
      <IonContent scrollY={false}>
        <MainLoader />
      </IonContent>
    </IonPage>
  );
}
