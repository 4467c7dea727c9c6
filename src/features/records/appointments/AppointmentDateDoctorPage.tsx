/*
 * Collects the reason, day and doctor of a visit in local state and hands them to the symptoms
 * step as route arguments; nothing is saved here. A new appointment and an edited one share the
 * screen: the edited record only supplies the starting values, so typing doesn't change it. The
 * three messages are recomputed on each render, and all of them must be null before the step
 * counts as valid.
 */
import { useState } from 'react';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { AppDateTime } from '@/core/records/AppDateTime';
import { validateDate } from '@/ui/validators';
import { EntryDateField, EntryTextField } from '../entry/EntryField';
import { EntryStepPage } from '../entry/EntryStepPage';
import { pickEntryDate } from '../entry/pickEntryDate';

const firstDay = AppDateTime.local(1900, 1, 1);
const lastDay = AppDateTime.local(2100, 1, 1);

/**
 * Builds a validator that answers null for an accepted value and the message for a blank one. Only
 * the check trims: "  " fails, while " Rao " passes and is forwarded with its spaces.
 */
const required = (message: string) => (value: string) => (value.trim() === '' ? message : null);
const validateReason = required('Please enter a reason');
const validateDoctor = required('Please enter a valid name');

/** Step 1 of an appointment: the reason of the visit, its day and the doctor. */
export function AppointmentDateDoctorPage() {
  const { edited } = useRouteArgs('/date_doctor_entry_page');
  const appointment = edited ?? null;
  const editing = appointment !== null;
  const stored = editing ? (appointment?.appointmentDate ?? null) : null;
  // The date that seeds the picker and goes to the next step, while dateText is what the field
  // shows and what gets validated. For a new appointment this already holds the current moment
  // although the text is still empty.
  const [chosen, setChosen] = useState(() => stored ?? AppDateTime.now());
  // A new appointment, or one without a day, starts with the field empty: a day must be picked.
  const [dateText, setDateText] = useState(() => stored?.format('yMMMd') ?? '');
  const [reason, setReason] = useState(() => (editing ? (appointment?.reasonOfVisit ?? '') : ''));
  const [doctor, setDoctor] = useState(() => (editing ? (appointment?.doctorName ?? '') : ''));

  const pickDate = async () => {
    const picked = await pickEntryDate({
      first: firstDay,
      last: lastDay,
      initial: chosen,
      testId: 'appointments.date_doctor.picker',
    });
    // Leaving the picker without a day keeps the earlier date and text.
    if (!picked) return;
    // Both states change together, otherwise the field would show a different day from the one
    // forwarded.
    setChosen(picked);
    setDateText(picked.format('yMMMd'));
  };

  const reasonMessage = validateReason(reason);
  const dateMessage = validateDate(dateText);
  const doctorMessage = validateDoctor(doctor);
  return (
    <EntryStepPage
      testId="appointments.date_doctor"
      frame="appBar"
      heading="Appointment"
      step={1}
      steps={3}
      validate={() => reasonMessage === null && dateMessage === null && doctorMessage === null}
      onForward={() =>
        void nav.toNamed('/appointment_symptoms_screen', {
          reasonOfVisit: reason,
          appointmentDate: chosen,
          doctorName: doctor,
          edited: appointment,
          editing,
        })
      }
    >
      <EntryTextField
        label="Reason of visit"
        value={reason}
        onChange={setReason}
        message={reasonMessage}
        testId="appointments.date_doctor.reason"
      />
      <EntryDateField
        label="Date of Appointment"
        text={dateText}
        onTap={() => void pickDate()}
        message={dateMessage}
        testId="appointments.date_doctor.date"
      />
      <EntryTextField
        label="Doctor's Name"
        prefix="Dr. "
        value={doctor}
        onChange={setDoctor}
        message={doctorMessage}
        testId="appointments.date_doctor.doctor"
      />
    </EntryStepPage>
  );
}
