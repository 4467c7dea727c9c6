import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { CommonAppBar } from '@/features/family';
import { verticalSpace } from '@/ui/spacing';
import { useScheduleLoad } from './useScheduleLoad';
import { VaccineController } from './VaccineController';
import { VaccineTile } from './VaccineTile';
import './vaccines.css';

/** Every dose of the current child's schedule, in the order of their recommended days. */
export const VaccineListPage = observer(function VaccineListPage() {
  const taskType = useRouteArgs('/vaccine_listing_screen').task ?? null;
  const { state: load } = useScheduleLoad('VaccineListPage');
  const vaccines = find(VaccineController);

  return (
    <IonPage data-testid="vaccines.list_page">
      <CommonAppBar />
      <IonContent>
        {load === 'loading' && (
          <div className="vaccine-centred">
            <IonSpinner name="circular" data-testid="vaccines.loading" />
          </div>
        )}
        {load === 'failed' && (
          <div className="vaccine-centred app-text-body-large" data-testid="vaccines.error">
            Something went wrong!
          </div>
        )}
        {load === 'loaded' && (
          <div className="vaccine-list" data-testid="vaccines.list">
            <h1 className="app-text-display-small vaccine-list__heading">Vaccination</h1>
            {verticalSpace(10)}
            {vaccines.childVaccines.map((dose) => (
              <VaccineTile key={dose.id} childVaccine={dose} taskType={taskType} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
