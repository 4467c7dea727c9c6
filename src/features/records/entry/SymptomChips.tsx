import { EntryTextField } from './EntryField';
import './SymptomChips.css';

/** Symptom choices of the health-record forms: label to ticked. */
export type SymptomChoices = Readonly<Record<string, boolean>>;

/** The preset symptoms of the health-record forms, in the order they are shown and sent. */
export const presetSymptomNames = ['Fever', 'Rash', 'Cough', 'Headache', 'Weight Loss', 'Diarrhea'] as const;

/** Every preset symptom, chosen exactly when `chosen` names it; in the preset order. */
export function symptomChoicesOf(chosen: readonly string[] | null = null): SymptomChoices {
  return Object.fromEntries(presetSymptomNames.map((name) => [name, chosen?.includes(name) ?? false]));
}

/**
 * The preset symptoms to send: the chosen ones in the preset order, then the names of `kept` that
 * are not presets (a record's own, from elsewhere), unchanged and in their order.
 */
export function presetSymptomsToSend(
  choices: SymptomChoices,
  kept: readonly string[] | null = null,
): string[] {
  const presets: readonly string[] = presetSymptomNames;
  return [
    ...presetSymptomNames.filter((name) => choices[name] === true),
    ...(kept ?? []).filter((name) => !presets.includes(name)),
  ];
}

export interface SymptomChipsProps {
  /** The choice of each preset symptom; missing names read as not chosen. */
  choices: SymptomChoices;
  /** A new object with one flag flipped; `choices` itself is never changed. */
  onChange: (choices: SymptomChoices) => void;
  /** The "Other Symptoms" field below the chips, when given. */
  otherSymptoms?: { value: string; onChange: (value: string) => void };
  /** Prefix of the test ids: `<testId>.chip.<name>`, `<testId>.other`. */
  testId: string;
}

/**
 * The grey label "Symptoms :", one chip per preset symptom in the preset order (a tap flips it)
 * and, when asked for, the "Other Symptoms" text field.
 */
export function SymptomChips({ choices, onChange, otherSymptoms, testId }: SymptomChipsProps) {
  return (
    <div className="symptom-chips" data-testid={testId}>
      <span className="app-text-title-small symptom-chips__label">Symptoms :</span>
      <div className="symptom-chips__wrap">
        {presetSymptomNames.map((name) => {
          const chosen = choices[name] === true;
          return (
            <button
              key={name}
              type="button"
              role="checkbox"
              aria-checked={chosen}
              className={`app-text-body-medium symptom-chip ${chosen ? 'symptom-chip--chosen' : ''}`}
              onClick={() => onChange({ ...choices, [name]: !chosen })}
              data-testid={`${testId}.chip.${name}`}
            >
              {name}
            </button>
          );
        })}
      </div>
      {otherSymptoms && (
        <EntryTextField
          label="Other Symptoms"
          value={otherSymptoms.value}
          onChange={otherSymptoms.onChange}
          testId={`${testId}.other`}
        />
      )}
    </div>
  );
}
