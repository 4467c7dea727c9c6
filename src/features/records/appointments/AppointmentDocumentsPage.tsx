/*
 * Ends the entry of an appointment: it merges the chosen picture into the arguments collected by
 * the earlier steps, saves the result and opens the success screen. An edited appointment first
 * gets its stored prescription loaded into the picture box.
 */
import { useState } from 'react';
import { find } from '@/core/container/container';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { ChildController } from '@/features/family';
import { showSnackbar } from '@/ui/overlays/showSnackbar';
import { EntryStepPage } from '../entry/EntryStepPage';
import { RecordPictureBox, useRecordPicture } from '../entry/RecordPictureBox';
import { AppointmentController } from './AppointmentController';
import { openAppointmentSuccess, saveAppointment } from './appointmentEntry';

/** Step 3 of an appointment: a picture of the prescription; NEXT saves the appointment. */
export function AppointmentDocumentsPage() {
  const entry = useRouteArgs('/appointment_documents_screen');
  const { edited, editing } = entry;
  // The initializer returns a loader function, or null for a new appointment. Keeping it in state
  // gives useRecordPicture the same function on each render, and the outer arrow is needed because
  // React calls a function passed to useState.
  const [loadStored] = useState(() =>
    editing && edited ? () => find(AppointmentController).getPrescriptionImage(edited) : null,
  );
  const picture = useRecordPicture(loadStored, 'AppointmentDocumentsPage');

  const save = async () => {
    // A rejection is turned into null, so a thrown error and an empty result share the one failure
    // branch below, which stays on this page with the picture still chosen.
    const saved = await saveAppointment(
      { ...entry, prescription: picture.file },
      {
        controller: find(AppointmentController),
        childId: find(ChildController).currentChild?.id ?? null,
        // A failed upload gets its own message, apart from the outcome of the save.
        onUploadFailed: () => void showSnackbar('Error!', 'The prescription could not be uploaded'),
      },
    ).catch(() => null);
    if (!saved) {
      showSnackbar('Error!', 'Something went wrong');
      return;
    }
    openAppointmentSuccess(saved);
  };

  return (
    <EntryStepPage
      testId="appointments.documents"
      frame="appBar"
      heading="Appointment"
      step={3}
      steps={3}
      onForward={save}
    >
      <RecordPictureBox
        testId="appointments.documents.prescription"
        uploadLabel="UPLOAD PRESCRIPTION"
        picture={picture}
      />
    </EntryStepPage>
  );
}
