/*
 * Shows everything gathered in the earlier entry steps and hands it to the submit function when
 * the parent confirms. The entry arrives whole as route arguments and is only read here, so a
 * failed save loses nothing. Saving, messages and the success page are passed to the submit
 * function as callbacks, which keeps the container lookups on this page. Each of the two pictures
 * comes from the entry if one was picked, else possibly from storage.
 */
import { find, tryFind } from '@/core/container/container';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { TaskReporter } from '@/core/services/TaskReporter';
import { ChildController } from '@/features/family';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { verticalSpace } from '@/ui/spacing';
import { EntryStepPage } from '../entry/EntryStepPage';
import { openEntrySuccess } from '../entry/openEntrySuccess';
import { RecordPictureView, useStoredPicture } from '../entry/RecordPictureBox';
import { submitVaccineEntry } from './submitVaccineEntry';
import { VaccineController } from './VaccineController';
import { VaccineDetailRows } from './VaccineDetailRows';
import { babyPictureLoader, vaccinePictureLoader } from './vaccinePictures';
import './vaccines.css';

const TAG = 'VaccineConfirmationPage';
const errorRed = 0xffff5252;
/**
 * Two pictures side by side leave 50px of the width for margins and gap: at 400px wide each is
 * 175px, together 350px.
 */
const pictureSide = 'calc(50vw - 25px)';

interface SummaryPictureProps {
  picked: Blob | null;
  /** Whether to show the stored picture when none was picked. */
  showStored: boolean;
  /**
   * Called for stored bytes only when nothing was picked and showStored is true.
   */
  load: () => Promise<Uint8Array | null>;
  testId: string;
}

function SummaryPicture({ picked, showStored, load, testId }: SummaryPictureProps) {
  // The hook runs on every render, as React requires; null in place of the loader is how loading
  // is left out.
  const stored = useStoredPicture(!picked && showStored ? load : null, TAG);
  // A picked picture wins over the stored one, so an edit shows the replacement.
  if (picked) return <RecordPictureView source={picked} side={pictureSide} testId={`${testId}.picked`} />;
  // Undefined is kept apart from null, which goes on to the picture view; the empty span keeps two
  // children in the row.
  if (stored === undefined) return <span />;
  return <RecordPictureView source={stored} side={pictureSide} card testId={`${testId}.stored`} />;
}

/** Step 4 of a vaccine entry: the summary; SUBMIT saves, and stays here with everything when it cannot. */
export function VaccineConfirmationPage() {
  const entry = useRouteArgs('/vaccine_confirmation_page');
  const { dose } = entry;

  // The controllers are looked up on the tap, so the child id is that of the child current then,
  // or null without one.
  const submit = () =>
    submitVaccineEntry(entry, {
      vaccines: find(VaccineController),
      currentChildId: find(ChildController).currentChild?.id ?? null,
      // With no reporter registered this still yields a resolved promise, so the submit function
      // can await it either way.
      reportTask: (task) => tryFind(TaskReporter)?.reportTask(task) ?? Promise.resolve(),
      showError: (title, message) => showSnackbar(title, message, 'error', { colour: errorRed }),
      openSuccess: (message) => openEntrySuccess(message),
    });

  return (
    <EntryStepPage
      testId="vaccines.confirmation"
      frame="titleBar"
      heading={dose.vaccine.name}
      step={4}
      steps={4}
      forwardLabel="SUBMIT"
      onForward={submit}
    >
      <div>
        <VaccineDetailRows
          testId="vaccines.confirmation.rows"
          rows={[
            ['Date of Vaccination', entry.usedDate.format('yMMMd')],
            ["Doctor's Name", entry.doctorName],
            ['Brand Name', entry.brand],
            ['Expiry Date', entry.expiryDate.format('yMMMd')],
            ['Batch', entry.batch],
            ['Reason for delay', entry.reasonForDelay === '' ? null : entry.reasonForDelay],
          ]}
        />
        {verticalSpace(20)}
        <div className="vaccine-confirmation__pictures">
          <SummaryPicture
            picked={entry.vaccinePicture}
            showStored={entry.editing || entry.vaccinePicked}
            load={vaccinePictureLoader(dose)}
            testId="vaccines.confirmation.vaccine_image"
          />
          <SummaryPicture
            picked={entry.babyPicture}
            showStored={entry.editing || entry.babyPicked}
            load={babyPictureLoader(dose)}
            testId="vaccines.confirmation.baby_image"
          />
        </div>
      </div>
    </EntryStepPage>
  );
}
