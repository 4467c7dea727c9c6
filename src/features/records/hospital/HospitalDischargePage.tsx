/*
 * Collects the discharge day and notes of a stay and passes them on with all that the admission
 * step gathered. Both values live in local state, which starts from the stored record only in an
 * edit. The messages are worked out anew on each render, and the same two checks make up the
 * `validate` given to the step page, so what the fields show and what the step tests cannot
 * differ.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { EntryDateField, EntryTextField } from '../entry/EntryField';
import { EntryStepPage } from '../entry/EntryStepPage';
import { pickEntryDate } from '../entry/pickEntryDate';
import { LAST_DISCHARGE_DAY, validateDischargeDate } from './hospitalEntry';

const validateNotes = (text: string) => (text === '' ? 'Please enter a reason' : null);

/** Step 2 of a hospital stay: the day of discharge and the discharge notes. */
export const HospitalDischargePage = observer(function HospitalDischargePage() {
  const admission = useRouteArgs('/hospital_discharge_screen');
  const { admitDate, edited: record, isEditing } = admission;
  // An edit starts from the stored values.
  const [dischargeDate, setDischargeDate] = useState(() =>
    isEditing && record ? record.discharge_date : null,
  );
  const [notes, setNotes] = useState(() => (isEditing && record ? record.discharge_notes : ''));
  const dateText = dischargeDate?.format('yMMMd') ?? '';
  // While no day is picked, the admission day merely fills the third parameter. A null message
  // means the day is accepted; `dischargeDate!` in `onForward` relies on a missing day having been
  // refused here.
  const dateMessage = dischargeDate
    ? validateDischargeDate(dateText, admitDate, dischargeDate)
    : validateDischargeDate('', admitDate, admitDate);

  const pickDate = async () => {
    // Opens on the day of admission, also in an edit, and offers nothing before it.
    const picked = await pickEntryDate({
      first: admitDate,
      last: LAST_DISCHARGE_DAY,
      initial: admitDate,
      testId: 'hospital.discharge.date_picker',
    });
    // A picker that gives no day leaves the earlier choice in place.
    if (picked) setDischargeDate(picked);
  };

  return (
    <EntryStepPage
      testId="hospital.discharge"
      frame="appBar"
      heading="Hospitalization"
      step={2}
      steps={3}
      validate={() => dateMessage === null && validateNotes(notes) === null}
      onForward={() =>
        void nav.toNamed('/hospital_documents_screen', {
          ...admission,
          presetSymptoms: { ...admission.presetSymptoms },
          dischargeDate: dischargeDate!,
          dischargeNotes: notes,
        })
      }
    >
      <EntryDateField
        label="Discharge Date"
        text={dateText}
        onTap={() => void pickDate()}
        message={dateMessage}
        testId="hospital.discharge.date"
      />
      <EntryTextField
        label="Discharge Notes"
        value={notes}
        onChange={setNotes}
        message={validateNotes(notes)}
        testId="hospital.discharge.notes"
      />
    </EntryStepPage>
  );
});
