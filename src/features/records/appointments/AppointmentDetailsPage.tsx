/*
 * Shows one saved appointment as a title, labelled rows and a prescription picture, under a title
 * bar with share and edit actions. The page takes the appointment from its route arguments and
 * passes it to the view, which fetches the picture separately through AppointmentController. The
 * text is therefore readable at once, and only the prescription area waits. Sharing sends a link
 * built from the appointment, and editing opens the first entry step with the same record.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import type { Appointment } from '@/core/records/Appointment';
import { debugPrint } from '@/core/services/debugPrint';
import type { Saved } from '@/core/records/Saved';
import { share } from '@/platform/share/share';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { verticalSpace } from '@/ui/spacing';
import { TitleBarPage } from '@/ui/TitleBarPage';
import { RecordPictureView } from '../entry/RecordPictureBox';
import { AppointmentController } from './AppointmentController';
import { appointmentShareLink } from './GoogleCalendarController';
import './appointments.css';

/**
 * Failures end here in the debug log, because the button discards the promise and a rejection
 * would otherwise go unhandled.
 */
async function shareAppointment(appointment: Saved<Appointment>): Promise<void> {
  try {
    await share.shareText(appointmentShareLink(appointment));
  } catch (error) {
    debugPrint('[AppointmentDetailsPage] not shared:', error);
  }
}

/** The prescription once fetched: undefined while it loads or could not be had. */
function usePrescription(appointment: Saved<Appointment>): Uint8Array | undefined {
  // Three states matter to the view: undefined shows the spinner, an empty array shows nothing,
  // and a filled array shows the picture.
  const [bytes, setBytes] = useState<Uint8Array | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after unmounting, or after a switch
    // to another appointment, is dropped instead of overwriting the current state.
    let live = true;
    find(AppointmentController)
      .getPrescriptionImage(appointment)
      .then(
        (fetched) => {
          // A null answer is ignored like a failure, which leaves the state undefined and the
          // spinner turning.
          if (live && fetched !== null) setBytes(fetched);
        },
        (error: unknown) => debugPrint('[AppointmentDetailsPage] prescription not fetched:', error),
      );
    // The effect depends on the appointment object's identity, so a caller that passes a new but
    // equal object on each render would start a new fetch each time.
    return () => {
      live = false;
    };
  }, [appointment]);
  return bytes;
}

export function AppointmentDetailsView({ appointment }: { appointment: Saved<Appointment> }) {
  const prescription = usePrescription(appointment);
  // The third entry of a row is both its React key and the end of its test id, so it has to be
  // unique. Missing values become empty text and their rows stay, while preset symptoms are
  // joined: ['Fever', 'Cough'] reads "Fever, Cough".
  const rows: [label: string, value: string, testId: string][] = [
    ['Date of Appointment', appointment.appointmentDate?.format('yMMMd') ?? '', 'date'],
    ["Doctor's Name", appointment.doctorName ?? '', 'doctor'],
    ['Symptoms', appointment.presetSymptoms?.join(', ') ?? '', 'symptoms'],
    ['Other Symptoms', appointment.symptoms ?? '', 'other_symptoms'],
  ];
  // The prescription heading needs its own length check because an empty Uint8Array is still
  // truthy; without it, an appointment with no picture would get a heading above an empty image.
  return (
    <div className="appointment-details" data-testid="appointments.details">
      <h1
        className="app-text-display-small appointment-details__title"
        data-testid="appointments.details.title"
      >
        {appointment.reasonOfVisit ?? 'Appointment'}
      </h1>
      {verticalSpace(32)}
      <dl className="appointment-details__grid">
        {rows.map(([label, value, testId]) => (
          <div key={testId} className="appointment-details__row">
            <dt className="app-text-body-medium appointment-details__label">{label}</dt>
            <dd
              className="app-text-body-medium appointment-details__value"
              data-testid={`appointments.details.${testId}`}
            >
              {value}
            </dd>
          </div>
        ))}
      </dl>
      {verticalSpace(40)}
      {prescription === undefined && (
        <div className="appointment-details__prescription-wait">
          <IonSpinner name="circular" data-testid="appointments.details.prescription_loading" />
        </div>
      )}
      {prescription && prescription.length > 0 && (
        <>
          <h2 className="app-text-title-large appointment-details__heading">Prescription</h2>
          {verticalSpace(20)}
          <RecordPictureView
            source={prescription}
            side="calc(100vw - 25px)"
            fit="cover"
            testId="appointments.details.prescription"
          />
        </>
      )}
      {verticalSpace(20)}
    </div>
  );
}

/** One appointment with its prescription; it can be shared and edited. */
export function AppointmentDetailsPage() {
  const { appointment } = useRouteArgs('/appointment_details_page');
  // Both buttons work on the route's own appointment. Edit passes it as edited, which is what
  // makes the first entry step start from stored values.
  const actions = (
    <>
      <button
        type="button"
        className="appointment-details__action"
        aria-label="Share"
        onClick={() => void shareAppointment(appointment)}
        data-testid="appointments.details.share"
      >
        <Icon glyph={Glyph.share} size={22} />
      </button>
      <button
        type="button"
        className="appointment-details__action"
        aria-label="Edit"
        onClick={() => void nav.toNamed('/date_doctor_entry_page', { edited: appointment })}
        data-testid="appointments.details.edit"
      >
        <Icon glyph={Glyph.edit} size={22} />
      </button>
    </>
  );
  return (
    <IonPage data-testid="appointments.details_page">
      <div className="appointment-details__scroll">
        <TitleBarPage body={<AppointmentDetailsView appointment={appointment} />} actions={actions} />
      </div>
    </IonPage>
  );
}
