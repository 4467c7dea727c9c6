/*
 * Frames the growth cards, a divider and the explainer card in an Ionic page under the shared
 * title bar; it takes no props and keeps no state itself.
 */
import { IonPage } from '@ionic/react';
import { TitleBarPage } from '@/ui/TitleBarPage';
import { GrowthCards } from './GrowthCards';
import { LearnChartsCard } from './LearnChartsCard';
import '../growth.css';

/** The growth overview as a list of rows. */
export function NewChartsPage() {
  return (
    <IonPage>
      <TitleBarPage
        pageName="charts"
        showSettings
        body={
          <div className="growth-tab">
            <GrowthCards />
            <hr className="growth-divider" />
            <LearnChartsCard />
          </div>
        }
      />
    </IonPage>
  );
}
