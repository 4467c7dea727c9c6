import { AppDateTime } from '@/core/records/AppDateTime';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import type { Saved } from '@/core/records/Saved';
import { validateDate } from '@/ui/validators';
import type { SymptomChoices } from '../entry/SymptomChips';

/** Shown under the discharge date when it lies before the day of admission. */
export const DISCHARGE_BEFORE_ADMISSION = 'The discharge date cannot be before the admit date';

/** The last day the discharge-date picker offers. */
export const LAST_DISCHARGE_DAY = AppDateTime.local(2100, 1, 1);

/**
 * The discharge-date field's message: "Please enter a date" while empty, and a refusal for a day
 * before the day of admission (the days compared as each date-time's own calendar day).
 */
export function validateDischargeDate(
  text: string,
  admitDate: AppDateTime,
  dischargeDate: AppDateTime,
): string | null {
  return (
    validateDate(text) ?? (dischargeDate.toYmd() < admitDate.toYmd() ? DISCHARGE_BEFORE_ADMISSION : null)
  );
}

/** What step 1 of a hospital stay gathers and hands on. */
export interface HospitalAdmission {
  admitDate: AppDateTime;
  symptoms: string;
  presetSymptoms: SymptomChoices;
  /** The edited stay; its id is kept. */
  edited: Saved<HospitalRecord> | null;
  isEditing: boolean;
}

/** What step 2 adds. */
export interface HospitalDischarge extends HospitalAdmission {
  dischargeDate: AppDateTime;
  dischargeNotes: string;
}

/** Everything the three steps gathered, with the child and the presets the stay is saved with. */
export interface HospitalEntry extends HospitalDischarge {
  childId: string | null;
  /** The preset symptoms in their order; ticked names not among them are dropped. */
  presets: readonly string[];
}

/** The stay to save: the ticked preset symptoms in the preset order, no links, no documents. */
export function hospitalRecordOf(entry: HospitalEntry): HospitalRecord {
  return new HospitalRecord({
    ...(entry.isEditing && entry.edited ? { id: entry.edited.id } : {}),
    child_id: entry.childId,
    admit_date: entry.admitDate,
    discharge_date: entry.dischargeDate,
    symptoms: entry.symptoms,
    discharge_notes: entry.dischargeNotes,
    preset_symptoms: entry.presets.filter((name) => entry.presetSymptoms[name] === true),
  });
}
