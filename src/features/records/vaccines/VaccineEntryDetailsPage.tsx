/*
 * Shows what was recorded for a dose: the vaccine's name, a block of labelled details and two
 * pictures. The dose comes from the route arguments, and each picture arrives through a loading
 * hook as bytes, which the picture area turns into an indicator, nothing at all, or a headed
 * image. The edit action sends the same dose back to the date and doctor page, this time marked as
 * editing.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { verticalSpace } from '@/ui/spacing';
import { TitleBarPage } from '@/ui/TitleBarPage';
import { RecordPictureView, useStoredPicture } from '../entry/RecordPictureBox';
import { babyPictureLoader, vaccinePictureLoader } from './vaccinePictures';
import { VaccineDetailRows } from './VaccineDetailRows';
import './vaccines.css';

const TAG = 'VaccineEntryDetailsPage';

interface PictureAreaProps {
  heading: string;
  /**
   * Null or undefined stands for a picture that is not there yet or could not be had, an array of
   * length 0 for a dose without a picture, and a longer array for the image itself.
   */
  bytes: Uint8Array | null | undefined;
  testId: string;
}

/** A progress indicator until the picture is there (also when it cannot be had); nothing when there is none. */
function PictureArea({ heading, bytes, testId }: PictureAreaProps) {
  // This check has to come before the one on `length`, which would throw on null or undefined.
  if (bytes === undefined || bytes === null) {
    return (
      <div className="vaccine-centred vaccine-centred--small">
        <RecordPictureView source={null} side="0" testId={testId} />
      </div>
    );
  }
  // The heading goes too, so no title stands over an empty space.
  if (bytes.length === 0) return null;
  return (
    <div className="vaccine-entry-details__picture">
      <h2 className="app-text-title-large vaccine-entry-details__picture-heading">{heading}</h2>
      {verticalSpace(20)}
      <RecordPictureView source={bytes} side="calc(100vw - 25px)" fit="cover" testId={testId} />
    </div>
  );
}

/** The details recorded for a used dose with its two pictures; the edit action runs the entry again. */
export const VaccineEntryDetailsPage = observer(function VaccineEntryDetailsPage() {
  const args = useRouteArgs('/vaccine_entry_details_page');
  // Kept from the first render, so the page goes on showing the dose it was opened with.
  const [start] = useState(() => ({ dose: args.dose, task: args.task ?? null }));
  const { dose, task } = start;
  // Each picture has its own load, so one can appear while the other still shows its indicator.
  const vaccineImage = useStoredPicture(vaccinePictureLoader(dose), TAG);
  const babyImage = useStoredPicture(babyPictureLoader(dose), TAG);

  // `editing: true` matters further on: the picture step loads the stored pictures only when that
  // flag reaches it.
  const edit = (
    <button
      type="button"
      className="app-icon-button"
      aria-label="Edit"
      onClick={() => void nav.toNamed('/vaccine_date_doctor_page', { dose, editing: true, taskType: task })}
      data-testid="vaccines.entry_details.edit"
    >
      <Icon glyph={Glyph.edit} />
    </button>
  );
  // Missing dates turn into a dash and missing texts into a blank value, not null. The row list
  // drops null values only, so the five labels stay in place however little was recorded. For
  // example, a dose without a doctor's name still shows the "Doctor's Name" label with nothing
  // beside it.
  return (
    <IonPage data-testid="vaccines.entry_details_page">
      <div className="vaccine-page__scroll">
        <TitleBarPage
          actions={edit}
          body={
            <div className="vaccine-entry-details">
              <h1 className="app-text-headline-medium vaccine-entry-details__name">{dose.vaccine.name}</h1>
              {verticalSpace(40)}
              <VaccineDetailRows
                testId="vaccines.entry_details.rows"
                rows={[
                  ['Date of Vaccination', dose.usedDate?.format('yMMMd') ?? '—'],
                  ["Doctor's Name", dose.doctorName ?? ''],
                  ['Brand Name', dose.brand ?? ''],
                  ['Expiry Date', dose.expiryDate?.format('yMMMd') ?? '—'],
                  ['Batch', dose.batch ?? ''],
                ]}
              />
              {verticalSpace(40)}
              <PictureArea
                heading="Vaccine's Image"
                bytes={vaccineImage}
                testId="vaccines.entry_details.vaccine_image"
              />
              {verticalSpace(40)}
              <PictureArea
                heading="Baby's Image"
                bytes={babyImage}
                testId="vaccines.entry_details.baby_image"
              />
              {verticalSpace(20)}
            </div>
          }
        />
      </div>
    </IonPage>
  );
});
