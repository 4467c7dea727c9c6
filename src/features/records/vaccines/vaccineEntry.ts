import type { AppDateTime } from '@/core/records/AppDateTime';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import type { TaskType } from '@/core/records/TaskType';

/** What a vaccine entry carries into step 1; each step hands the next what it adds. */
export interface VaccineEntryStart {
  dose: ChildVaccine;
  editing: boolean;
  taskType: TaskType | null;
}

export interface VaccineDateDoctor extends VaccineEntryStart {
  usedDate: AppDateTime;
  doctorName: string;
  /** May be empty; empty while its field is hidden. */
  reasonForDelay: string;
}

export interface VaccineBrandBatch extends VaccineDateDoctor {
  brand: string;
  batch: string;
  expiryDate: AppDateTime;
}

/** Everything the four steps gathered: what the confirmation step shows and saves. */
export interface VaccineEntry extends VaccineBrandBatch {
  vaccinePicture: Blob | null;
  babyPicture: Blob | null;
  vaccinePicked: boolean;
  babyPicked: boolean;
}

/** What step 1 has on screen when NEXT is pressed. */
export interface DateDoctorFields {
  usedDate: AppDateTime;
  doctor: string;
  reason: string;
  /** Whether the reason field shows (the picked day is late). */
  reasonShown: boolean;
}

/**
 * What step 1 hands on: the doctor's name without surrounding blanks, and the reason only while
 * its field shows, so a reason typed for a late day is dropped once an on-time day is picked.
 */
export function enteredDateDoctor(start: VaccineEntryStart, fields: DateDoctorFields): VaccineDateDoctor {
  return {
    ...start,
    usedDate: fields.usedDate,
    doctorName: fields.doctor.trim(),
    reasonForDelay: fields.reasonShown ? fields.reason : '',
  };
}

/**
 * Whether step 1 shows the reason field: the dose's last recommended day lies before the picked
 * day. Days, not instants: a last day sent as UTC midnight lies before local midnight of that
 * same day west of UTC. A dose without a last day never asks for a reason.
 */
export function showReason(dose: ChildVaccine, picked: AppDateTime): boolean {
  const end = dose.recommendedDateEnd;
  return end !== null && end.toYmd() < picked.toYmd();
}

/**
 * The dose as the flow saves it: the schedule's fields of the dose, the entered details (empty
 * texts stay empty), `used` set and no pictures. It keeps its own child; only a dose without one
 * takes the current child's id.
 */
export function buildEnteredDose(entry: VaccineEntry, currentChildId: string | null): ChildVaccine {
  const { dose } = entry;
  return new ChildVaccine({
    id: dose.id,
    childId: dose.childId ?? currentChildId,
    vaccineId: dose.vaccineId,
    recommendedDateStart: dose.recommendedDateStart,
    recommendedDateEnd: dose.recommendedDateEnd,
    usedDate: entry.usedDate,
    brand: entry.brand,
    used: true,
    expiryDate: entry.expiryDate,
    batch: entry.batch,
    doctorName: entry.doctorName,
    reasonForDelay: entry.reasonForDelay,
    vaccine: dose.vaccine,
  });
}
