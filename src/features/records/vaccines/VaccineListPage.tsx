/*
 * Lists the doses of the schedule as tiles. The doses live in the shared vaccine controller; a
 * load hook is told whether they are there and how to fetch them, and its state drives the view
 * around the list, including the retry.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { CommonAppBar, useChildListsLoad } from '@/features/family';
import { LoadStateView } from '@/ui/LoadStateView';
import { verticalSpace } from '@/ui/spacing';
import { VaccineController } from './VaccineController';
import { VaccineTile } from './VaccineTile';
import './vaccines.css';

/** Every dose of the current child's schedule, in the order of their recommended days. */
export const VaccineListPage = observer(function VaccineListPage() {
  // Handed to each tile, which passes it on to the details page; null when the list was opened
  // without a task.
  const taskType = useRouteArgs('/vaccine_listing_screen').task ?? null;
  const vaccines = find(VaccineController);
  // Null means not loaded yet. An empty array counts as loaded, so an empty schedule gives the
  // heading without tiles and not another fetch.
  const doses = vaccines.childVaccines;
  const load = useChildListsLoad('VaccineListPage', [
    { loaded: doses !== null, fetch: vaccines.fetchChildVaccines },
  ]);

  return (
    <IonPage data-testid="vaccines.list_page">
      <CommonAppBar />
      <IonContent>
        <LoadStateView
          state={load.state}
          onRetry={load.retry}
          scope="vaccines"
          className="app-load-state--page"
        >
          {() => (
            <div className="vaccine-list" data-testid="vaccines.list">
              <h1 className="app-text-display-small vaccine-list__heading">Vaccination</h1>
              {verticalSpace(10)}
              {doses?.map((dose) => (
                <VaccineTile key={dose.id} childVaccine={dose} taskType={taskType} />
              ))}
            </div>
          )}
        </LoadStateView>
      </IonContent>
    </IonPage>
  );
});
