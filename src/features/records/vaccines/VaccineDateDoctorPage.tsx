import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { AppDateTime } from '@/core/records/AppDateTime';
import { ChildController } from '@/features/family';
import { validateDate, validateName } from '@/ui/validators';
import { EntryDateField, EntryTextField } from '../entry/EntryField';
import { EntryStepPage } from '../entry/EntryStepPage';
import { pickEntryDate } from '../entry/pickEntryDate';
import { enteredDateDoctor, showReason as reasonShownFor } from './vaccineEntry';

/** Without a known date of birth the picker reaches back this far. */
const earliestDay = AppDateTime.local(1900, 1, 1);

/** Step 1 of a vaccine entry: the date of vaccination, the doctor and, for a late dose, the reason. */
export function VaccineDateDoctorPage() {
  const entry = useRouteArgs('/vaccine_date_doctor_page');
  const [start] = useState(() => ({
    ...entry,
    createdAt: AppDateTime.now(),
    // No dose is given before the child is born.
    firstDay: find(ChildController).currentChild?.dob ?? earliestDay,
  }));
  const { dose, editing, taskType } = start;
  const [chosen, setChosen] = useState(start.createdAt);
  const [dateText, setDateText] = useState('');
  const [doctor, setDoctor] = useState('');
  const [reason, setReason] = useState('');
  const [showReason, setShowReason] = useState(false);

  // An edit fills the fields from the dose once the page shows. A recorded late day shows its
  // reason: only a reason on screen is saved, so a hidden one would be erased. A dose without a
  // recorded day leaves the date to be picked, not today.
  useEffect(() => {
    if (!editing) return;
    setDoctor(dose.doctorName ?? '');
    if (dose.usedDate) {
      setChosen(dose.usedDate);
      setDateText(dose.usedDate.format('yMMMd'));
      setShowReason(reasonShownFor(dose, dose.usedDate));
    }
    setReason(dose.reasonForDelay ?? '');
  }, [dose, editing]);

  const pickDate = async () => {
    const picked = await pickEntryDate({
      first: start.firstDay,
      last: start.createdAt,
      initial: chosen,
      testId: 'vaccines.date_doctor.picker',
    });
    if (!picked) return;
    setChosen(picked);
    setDateText(picked.format('yMMMd'));
    setShowReason(reasonShownFor(dose, picked));
  };

  const dateMessage = validateDate(dateText);
  // A name of blanks is no name.
  const doctorMessage = validateName(doctor.trim());
  return (
    <EntryStepPage
      testId="vaccines.date_doctor"
      frame="titleBar"
      heading={dose.vaccine.name}
      step={1}
      steps={4}
      validate={() => dateMessage === null && doctorMessage === null}
      onForward={() =>
        void nav.toNamed(
          '/vaccine_brand_batch_page',
          enteredDateDoctor(
            { dose, editing, taskType },
            { usedDate: chosen, doctor, reason, reasonShown: showReason },
          ),
        )
      }
    >
      <EntryDateField
        label="Date of Vaccination"
        text={dateText}
        onTap={() => void pickDate()}
        message={dateMessage}
        testId="vaccines.date_doctor.date"
      />
      <EntryTextField
        label="Doctor's Name"
        prefix="Dr. "
        value={doctor}
        onChange={setDoctor}
        message={doctorMessage}
        testId="vaccines.date_doctor.doctor"
      />
      {showReason && (
        <EntryTextField
          label="Reason for late vaccination (optional)"
          value={reason}
          onChange={setReason}
          testId="vaccines.date_doctor.reason"
        />
      )}
    </EntryStepPage>
  );
}
