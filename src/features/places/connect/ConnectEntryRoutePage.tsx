import { IonPage } from '@ionic/react';
import { ConnectEntryPage } from './ConnectEntryPage';

/** The Connect tab opened as a page of its own ("/connect_entry_page"). */
export function ConnectEntryRoutePage() {
  return (
    <IonPage>
      <ConnectEntryPage />
    </IonPage>
  );
}
