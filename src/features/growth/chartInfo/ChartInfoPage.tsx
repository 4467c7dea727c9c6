import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import type { InfoType } from '@/core/records/InfoType';
import { ChildController, CommonAppBar, useChildListsLoad } from '@/features/family';
import { ChartInfoView } from './ChartInfoView';
import { entryLists } from '../entries/entryLists';
import { GrowthController } from '../GrowthController';
import { growthKinds } from '../growthKinds';

/**
 * The chart page of one kind, showing what the controller holds. It loads the kind's list only
 * when nobody has yet (a milestone task can open it before the Growth tab ever showed).
 */
export const ChartInfoPage = observer(function ChartInfoPage({ kind }: { kind: InfoType }) {
  const { chartRoute, formRoute, listingRoute } = growthKinds[kind];
  // The milestone task that opened this visit, if any; kept for the page's life.
  const { task = null } = useRouteArgs(chartRoute);
  const growth = find(GrowthController);
  const child = find(ChildController).currentChild;
  useChildListsLoad('ChartInfoPage', entryLists(growth, [kind]));

  const openForm = () => void nav.toNamed(formRoute, { task });
  const openEntries = () => void nav.toNamed(listingRoute);

  return (
    <IonPage>
      <CommonAppBar />
      <IonContent className="growth-page">
        <ChartInfoView
          kind={kind}
          entries={growth.entriesOf(kind)}
          dob={child?.dob ?? null}
          gender={child?.genderValue ?? null}
          onMeasure={openForm}
          onViewEntries={openEntries}
        />
      </IonContent>
    </IonPage>
  );
});
