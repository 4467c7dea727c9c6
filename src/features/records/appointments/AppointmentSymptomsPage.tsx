/*
 * Collects preset and free-text symptoms and forwards them together with everything the first step
 * passed in. Nothing is saved or validated here, so the step can be left with no symptom chosen.
 */
import { useState } from 'react';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { EntryStepPage } from '../entry/EntryStepPage';
import { SymptomChips, symptomChoicesOf } from '../entry/SymptomChips';
import { debugPrintHealth } from '../healthDebug';

/** Step 2 of an appointment: the preset symptoms and any others. */
export function AppointmentSymptomsPage() {
  const visit = useRouteArgs('/appointment_symptoms_screen');
  const { edited, editing } = visit;
  // Built once, on the first render. A new appointment passes null, as does an edited one without
  // stored presets, so both start from the same choices.
  const [choices, setChoices] = useState(() =>
    symptomChoicesOf(editing ? (edited?.presetSymptoms ?? null) : null),
  );
  const [other, setOther] = useState(() => (editing ? (edited?.symptoms ?? '') : ''));
  return (
    <EntryStepPage
      testId="appointments.symptoms"
      frame="appBar"
      heading="Appointment"
      step={2}
      steps={3}
      onForward={() => {
        // The earlier arguments are spread first and this step's two fields are added after them,
        // so reason, day, doctor and the editing flag travel on to the saving step.
        debugPrintHealth('[AppointmentSymptomsPage] symptoms:', choices);
        // A copy: the next step builds on it while this one keeps showing its own.
        void nav.toNamed('/appointment_documents_screen', {
          ...visit,
          choices: { ...choices },
          symptoms: other,
        });
      }}
    >
      <SymptomChips
        choices={choices}
        onChange={setChoices}
        otherSymptoms={{ value: other, onChange: setOther }}
        testId="appointments.symptoms.form"
      />
    </EntryStepPage>
  );
}
