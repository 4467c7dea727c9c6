/*
 * Starts the entry of a hospital stay, new or edited, by collecting the admission day, the preset
 * symptoms and free text. The route argument `edited` decides the mode once; without it the fields
 * start blank. Going forward passes the values together with `edited` and `isEditing`, which the
 * later steps read from their own arguments.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { AppDateTime } from '@/core/records/AppDateTime';
import { ChildController } from '@/features/family';
import { validateDate } from '@/ui/validators';
import { EntryDateField } from '../entry/EntryField';
import { EntryStepPage } from '../entry/EntryStepPage';
import { pickEntryDate } from '../entry/pickEntryDate';
import { SymptomChips, symptomChoicesOf, type SymptomChoices } from '../entry/SymptomChips';

/** Step 1 of a hospital stay: the day of admission and the symptoms. */
export const HospitalSymptomsPage = observer(function HospitalSymptomsPage() {
  const args = useRouteArgs('/hospital_symptoms_screen');
  // Worked out on the first render only, so a later change of the arguments cannot swap the edited
  // record under fields already being filled in.
  const [start] = useState(() => {
    const edited = args.edited ?? null;
    const isEditing = edited !== null;
    // Preset symptoms of the stay that are not among the six are not offered, and a save drops them.
    const chosen = symptomChoicesOf(isEditing && edited ? edited.preset_symptoms : null);
    return { edited, isEditing, chosen };
  });
  const { edited, isEditing } = start;
  const [admitDate, setAdmitDate] = useState<AppDateTime | null>(() =>
    isEditing && edited ? edited.admit_date : null,
  );
  // `symptoms` holds the free text; the chosen presets are kept apart in `preset_symptoms`.
  const [otherSymptoms, setOtherSymptoms] = useState(() => (isEditing && edited ? edited.symptoms : ''));
  const [selected, setSelected] = useState<SymptomChoices>(start.chosen);
  const dateText = admitDate?.format('yMMMd') ?? '';

  const pickDate = async () => {
    // Taken once per tap and used both as the last day and as the fallback start, so the picker
    // never opens after its own limit.
    const today = AppDateTime.now();
    // No stay can begin before the child's birth; without a birth date the range starts on 1
    // January 1900.
    const dob = find(ChildController).currentChild?.dob ?? null;
    const picked = await pickEntryDate({
      first: dob ?? AppDateTime.local(1900, 1, 1),
      last: today,
      initial: admitDate ?? today,
      testId: 'hospital.symptoms.date_picker',
    });
    if (picked) setAdmitDate(picked);
  };

  // `admitDate!` in `onForward` relies on `validateDate` refusing the text of a missing day.
  return (
    <EntryStepPage
      testId="hospital.symptoms"
      frame="appBar"
      heading="Hospitalization"
      step={1}
      steps={3}
      validate={() => validateDate(dateText) === null}
      onForward={() =>
        void nav.toNamed('/hospital_discharge_screen', {
          admitDate: admitDate!,
          symptoms: otherSymptoms,
          // The next steps get a copy: a change here after going on cannot reach them.
          presetSymptoms: { ...selected },
          edited,
          isEditing,
        })
      }
    >
      <EntryDateField
        label="Admit Date"
        text={dateText}
        onTap={() => void pickDate()}
        message={validateDate(dateText)}
        testId="hospital.symptoms.admit_date"
      />
      <SymptomChips
        choices={selected}
        onChange={setSelected}
        otherSymptoms={{ value: otherSymptoms, onChange: setOtherSymptoms }}
        testId="hospital.symptoms.chips"
      />
    </EntryStepPage>
  );
});
