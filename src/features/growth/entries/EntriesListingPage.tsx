import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import type { InfoType } from '@/core/records/InfoType';
import type { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { AppLog } from '@/core/services/AppLog';
import type { Saved } from '@/core/records/Saved';
import { ChildController, CommonAppBar } from '@/features/family';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { EntriesListingView } from './EntriesListingView';
import { GrowthController } from '../GrowthController';
import { growthKinds } from '../growthKinds';

/** The entries of one kind as the controller holds them; the page never loads the list. */
export const EntriesListingPage = observer(function EntriesListingPage({ kind }: { kind: InfoType }) {
  const growth = find(GrowthController);
  const child = find(ChildController).currentChild;

  const edit = (entry: Saved<PhysicalDevelopment>) =>
    void nav.toNamed(growthKinds[kind].formRoute, { edited: entry });
  const remove = (entry: Saved<PhysicalDevelopment>) => {
    // No question: the row shows that its deletion runs and goes once the backend confirms; taps
    // meanwhile are ignored (the button is disabled too).
    if (growth.isDeleting(entry.id)) return;
    growth.deleteEntry(entry, kind).then(
      (deleted) => {
        if (!deleted) showSnackbar('Error!', 'Something went wrong', 'error');
      },
      (error: unknown) => {
        AppLog.write(
          `[EntriesListingPage] delete failed: ${error instanceof Error ? error.message : String(error)}`,
        );
        showSnackbar('Error!', 'Something went wrong', 'error');
      },
    );
  };

  return (
    <IonPage>
      <CommonAppBar />
      <IonContent className="growth-page">
        <EntriesListingView
          kind={kind}
          entries={growth.entriesOf(kind)}
          dob={child?.dob ?? null}
          onEdit={edit}
          onDelete={remove}
          deletingIds={growth.deletingIds}
        />
      </IonContent>
    </IonPage>
  );
});
