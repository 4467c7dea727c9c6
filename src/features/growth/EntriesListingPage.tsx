/*
 * Shows the growth entries of one kind and carries out the taps on them. An edit opens the kind's
 * form route with the entry, while a deletion goes to the controller, whose observed list then
 * renders the page again. A set of ids kept across renders holds back repeated taps, and a
 * deletion that is not confirmed ends in a snackbar.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { find } from '@/app/container';
import { nav } from '@/app/nav/nav';
import type { InfoType } from '@/core/records/InfoType';
import type { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { AppLog } from '@/core/services/AppLog';
import { ChildController } from '@/features/family/ChildController';
import { CommonAppBar } from '@/ui/CommonAppBar';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { EntriesListingView } from './EntriesListingView';
import { GrowthController } from './GrowthController';
import { growthKinds } from './growthKinds';

/** The entries of one kind as the controller holds them; the page never loads the list. */
export const EntriesListingPage = observer(function EntriesListingPage({ kind }: { kind: InfoType }) {
  const growth = find(GrowthController);
  const child = find(ChildController).currentChild;
  // A ref rather than state: a tap must see the change at once, and the set itself shows nowhere.
  const deleting = useRef(new Set<string>());

  const edit = (entry: PhysicalDevelopment) => void nav.toNamed(growthKinds[kind].formRoute, [true, entry]);
  const remove = (entry: PhysicalDevelopment) => {
    const id = entry.id ?? '';
    // No question and no wait: the row goes once the backend confirms; taps meanwhile are ignored.
    if (deleting.current.has(id)) return;
    deleting.current.add(id);
    // The finally stands before the then, so the id is released on success, refusal and error
    // alike, and the outcome still reaches the handlers below.
    growth
      .deleteEntry(entry, kind)
      .finally(() => deleting.current.delete(id))
      .then(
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
        />
      </IonContent>
    </IonPage>
  );
});
