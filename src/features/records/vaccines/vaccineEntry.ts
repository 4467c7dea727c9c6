import type { RouteArgs } from '@/core/nav/RouteArgs';
import type { AppDateTime } from '@/core/records/AppDateTime';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import type { TaskType } from '@/core/records/TaskType';

/** What the flow carries at the start of each step; later steps add to it. */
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

/** Everything the confirmation step shows and saves. */
export interface VaccineEntrySummary extends VaccineBrandBatch {
  vaccinePicture: Blob | null;
  babyPicture: Blob | null;
  vaccinePicked: boolean;
  babyPicked: boolean;
}

const flag = (value: unknown): boolean => value === true;
const task = (value: unknown): TaskType | null => (typeof value === 'string' ? (value as TaskType) : null);

export function readDateDoctorArgs(args: RouteArgs['/vaccine_date_doctor_page']): VaccineEntryStart {
  return { dose: args[0], editing: flag(args[1]), taskType: task(args[2]) };
}

export function brandBatchArgs(entry: VaccineDateDoctor): RouteArgs['/vaccine_brand_batch_page'] {
  return [entry.dose, entry.usedDate, entry.doctorName, entry.reasonForDelay, entry.editing, entry.taskType];
}

export function readBrandBatchArgs(args: RouteArgs['/vaccine_brand_batch_page']): VaccineDateDoctor {
  return {
    dose: args[0],
    usedDate: args[1],
    doctorName: args[2],
    reasonForDelay: args[3] ?? '',
    editing: flag(args[4]),
    taskType: task(args[5]),
  };
}

export function imageUploadArgs(entry: VaccineBrandBatch): RouteArgs['/vaccine_image_upload_page'] {
  return [
    entry.dose,
    entry.usedDate,
    entry.doctorName,
    entry.brand,
    entry.batch,
    entry.expiryDate,
    entry.reasonForDelay,
    entry.editing,
    entry.taskType,
  ];
}

export function readImageUploadArgs(args: RouteArgs['/vaccine_image_upload_page']): VaccineBrandBatch {
  return {
    dose: args[0],
    usedDate: args[1],
    doctorName: args[2],
    brand: args[3],
    batch: args[4],
    expiryDate: args[5],
    reasonForDelay: args[6] ?? '',
    editing: flag(args[7]),
    taskType: task(args[8]),
  };
}

/** Always all thirteen items; the task type is null when the flow did not start at a task. */
export function confirmationArgs(entry: VaccineEntrySummary): RouteArgs['/vaccine_confirmation_page'] {
  return [
    entry.dose,
    entry.usedDate,
    entry.doctorName,
    entry.brand,
    entry.batch,
    entry.expiryDate,
    entry.vaccinePicture,
    entry.babyPicture,
    entry.reasonForDelay,
    entry.editing,
    entry.babyPicked,
    entry.vaccinePicked,
    entry.taskType,
  ];
}

export function readConfirmationArgs(args: RouteArgs['/vaccine_confirmation_page']): VaccineEntrySummary {
  return {
    dose: args[0],
    usedDate: args[1],
    doctorName: args[2],
    brand: args[3],
    batch: args[4],
    expiryDate: args[5],
    vaccinePicture: args[6],
    babyPicture: args[7],
    reasonForDelay: args[8] ?? '',
    editing: flag(args[9]),
    babyPicked: flag(args[10]),
    vaccinePicked: flag(args[11]),
    taskType: task(args[12]),
  };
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
export function buildEnteredDose(entry: VaccineEntrySummary, currentChildId: string | null): ChildVaccine {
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
