import { IonPage } from '@ionic/react';
import { ToolsPage } from './ToolsPage';

/** The Growth tab opened as a page of its own ("/tools_page"). */
export function ToolsRoutePage() {
  return (
    <IonPage>
      <ToolsPage />
    </IonPage>
  );
}
