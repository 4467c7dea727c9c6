import type { Navigator } from '@/core/nav/Navigator';
import { nav } from '@/core/nav/nav';
import { Appointment } from '@/core/records/Appointment';
import type { AppDateTime } from '@/core/records/AppDateTime';
import type { RouteArgs } from '@/core/nav/RouteArgs';
import { withId, type Saved } from '@/core/records/Saved';
import { presetSymptomsToSend, type SymptomChoices } from '../entry/SymptomChips';
import type { AppointmentController } from './AppointmentController';

export const appointmentSavedMessage = 'You have successfully created an appointment!';

/** What step 1 of an appointment gathers and hands on. */
export interface AppointmentVisit {
  reasonOfVisit: string;
  appointmentDate: AppDateTime;
  doctorName: string;
  /** The appointment being edited, or null for a new one. */
  edited: Saved<Appointment> | null;
  editing: boolean;
}

/** What step 2 adds: the preset symptoms ticked and any others. */
export interface AppointmentSymptoms extends AppointmentVisit {
  choices: SymptomChoices;
  symptoms: string;
}

/** Everything the three steps gathered. */
export interface AppointmentEntry extends AppointmentSymptoms {
  /** The prescription picked on the last step, or null to keep (or have) none. */
  prescription: Blob | null;
}

export interface SaveAppointmentDeps {
  controller: Pick<AppointmentController, 'createAppointment' | 'updateAppointment' | 'uploadPrescription'>;
  childId: string | null;
  /** Told when the prescription upload, which runs on after the save, did not go through. */
  onUploadFailed: () => void;
}

/**
 * Creates or updates the appointment; the saved appointment, carrying its id, or null when the
 * backend did not take it. A picked prescription is then uploaded without waiting for it.
 */
export async function saveAppointment(
  entry: AppointmentEntry,
  { controller, childId, onUploadFailed }: SaveAppointmentDeps,
): Promise<Saved<Appointment> | null> {
  const appointment = new Appointment({
    childId,
    reasonOfVisit: entry.reasonOfVisit,
    doctorName: entry.doctorName,
    symptoms: entry.symptoms,
    presetSymptoms: presetSymptomsToSend(entry.choices, entry.edited?.presetSymptoms),
    appointmentDate: entry.appointmentDate,
  });
  const editedId = entry.editing ? (entry.edited?.id ?? null) : null;
  const result =
    editedId !== null
      ? await controller.updateAppointment(appointment, editedId)
      : await controller.createAppointment(appointment);
  if (result === null) return null;
  // An update answers with its own id; the appointment keeps the one it was edited under.
  const saved = withId(appointment, editedId ?? result);
  if (entry.prescription) {
    const upload =
      childId === null
        ? Promise.resolve(false)
        : controller.uploadPrescription(entry.prescription, childId, saved, entry.editing);
    upload.then(
      (sent) => {
        if (!sent) onUploadFailed();
      },
      () => onUploadFailed(),
    );
  }
  return saved;
}

/**
 * Ends the flow on "/success_page" right above the main page, offering the saved appointment for
 * the calendar: every page above "/bottom_navigation" is closed first. Done closes the success
 * page, whatever snackbar shows.
 */
export function openAppointmentSuccess(appointment: Saved<Appointment>, navigator: Navigator = nav): void {
  const args: RouteArgs['/success_page'] = {
    message: appointmentSavedMessage,
    onDone: () => navigator.back(),
    isAppointment: true,
    appointment,
  };
  const entries = navigator.entries;
  let index = entries.length - 1;
  while (index >= 0 && entries[index].name !== '/bottom_navigation') index--;
  const above = index < 0 ? 1 : entries.length - 1 - index;
  // The navigator runs these one after another, each once the page beneath shows.
  for (let i = 1; i < above; i++) navigator.back();
  if (above >= 1) void navigator.off('/success_page', args);
  else void navigator.toNamed('/success_page', args);
}
