import { IonPage } from '@ionic/react';
import { HealthRecordsPage } from './HealthRecordsPage';

/** The records hub opened as a page of its own, above the main page. */
export function HealthRecordsRoutePage() {
  return (
    <IonPage data-testid="records.hub_route_page">
      <HealthRecordsPage />
    </IonPage>
  );
}
