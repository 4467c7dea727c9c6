import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { TaskType } from '@/core/records/TaskType';
import { Vaccine } from '@/core/records/Vaccine';
import {
  brandBatchArgs,
  buildEnteredDose,
  confirmationArgs,
  enteredDateDoctor,
  imageUploadArgs,
  readBrandBatchArgs,
  readConfirmationArgs,
  readDateDoctorArgs,
  readImageUploadArgs,
  showReason,
} from './vaccineEntry';

const vaccine = new Vaccine({ id: 'vac_mmr1', name: 'MMR 1', description: 'Measles' });
const scheduled = (childId: string | null = 'child-own') =>
  new ChildVaccine({
    id: 'dose-9',
    childId,
    vaccineId: 'vac_mmr1',
    recommendedDateStart: AppDateTime.local(2025, 3, 1),
    recommendedDateEnd: AppDateTime.local(2025, 3, 31),
    used: false,
    brand: 'old brand',
    batch: 'old batch',
    doctorName: 'Old',
    vaccine,
    vaccineImage: new Uint8Array([1]),
  });

/** Walks the four steps as the pages do, each reading what the one before passed. */
function throughTheSteps(
  dose: ChildVaccine,
  entered: {
    usedDate: AppDateTime;
    doctorName: string;
    reasonForDelay: string;
    brand: string;
    batch: string;
    expiryDate: AppDateTime;
  },
  pictures: {
    vaccinePicture: Blob | null;
    babyPicture: Blob | null;
    vaccinePicked: boolean;
    babyPicked: boolean;
  },
  task: TaskType | null,
) {
  const step1 = readDateDoctorArgs([dose, true, task]);
  const toStep2 = brandBatchArgs({ ...step1, ...entered });
  const step2 = readBrandBatchArgs(toStep2);
  const toStep3 = imageUploadArgs({
    ...step2,
    brand: entered.brand,
    batch: entered.batch,
    expiryDate: entered.expiryDate,
  });
  const step3 = readImageUploadArgs(toStep3);
  const toStep4 = confirmationArgs({ ...step3, ...pictures });
  return { toStep2, toStep3, toStep4, summary: readConfirmationArgs(toStep4) };
}

describe('the hand-off from step 1 to the saved dose', () => {
  const entered = {
    usedDate: AppDateTime.local(2025, 4, 2),
    doctorName: 'Meera Iyer',
    reasonForDelay: 'We were travelling',
    brand: 'Priorix',
    batch: 'B-77',
    expiryDate: AppDateTime.local(2027, 1, 9),
  };
  const vaccinePicture = new File([new Uint8Array([7])], 'vaccine.jpg');
  const babyPicture = new File([new Uint8Array([8])], 'baby.jpg');

  it('puts every value at its position and in its field', () => {
    const dose = scheduled();
    const pictures = { vaccinePicture, babyPicture: null, vaccinePicked: true, babyPicked: false };
    const { toStep2, toStep3, toStep4, summary } = throughTheSteps(
      dose,
      entered,
      pictures,
      TaskType.VACCINATION_DATA,
    );

    expect(toStep2).toEqual([
      dose,
      entered.usedDate,
      'Meera Iyer',
      'We were travelling',
      true,
      TaskType.VACCINATION_DATA,
    ]);
    expect(toStep3).toEqual([
      dose,
      entered.usedDate,
      'Meera Iyer',
      'Priorix',
      'B-77',
      entered.expiryDate,
      'We were travelling',
      true,
      TaskType.VACCINATION_DATA,
    ]);
    // 7 vaccine picture, 8 baby picture, 9 reason, 10 editing, 11 babyPicked, 12 vaccinePicked, 13 task.
    expect(toStep4).toEqual([
      dose,
      entered.usedDate,
      'Meera Iyer',
      'Priorix',
      'B-77',
      entered.expiryDate,
      vaccinePicture,
      null,
      'We were travelling',
      true,
      false,
      true,
      TaskType.VACCINATION_DATA,
    ]);

    const saved = buildEnteredDose(summary, 'current-child');
    expect(saved).toMatchObject({
      id: 'dose-9',
      childId: 'child-own',
      vaccineId: 'vac_mmr1',
      recommendedDateStart: dose.recommendedDateStart,
      recommendedDateEnd: dose.recommendedDateEnd,
      usedDate: entered.usedDate,
      doctorName: 'Meera Iyer',
      reasonForDelay: 'We were travelling',
      brand: 'Priorix',
      batch: 'B-77',
      expiryDate: entered.expiryDate,
      used: true,
      vaccine,
      vaccineImage: null,
      babyImage: null,
    });
    expect(saved).not.toBe(dose);
    expect(dose.used).toBe(false);
  });

  it('keeps empty texts empty and the pictures and flags apart', () => {
    const blank = { ...entered, brand: '', batch: '', reasonForDelay: '' };
    const pictures = { vaccinePicture: null, babyPicture, vaccinePicked: false, babyPicked: true };
    const { summary } = throughTheSteps(scheduled(), blank, pictures, null);
    expect(summary).toMatchObject({
      vaccinePicture: null,
      babyPicture,
      vaccinePicked: false,
      babyPicked: true,
      taskType: null,
    });
    const saved = buildEnteredDose(summary, 'current-child');
    expect([saved.brand, saved.batch, saved.reasonForDelay]).toEqual(['', '', '']);
  });

  it.each([
    ['its own child', 'child-own', 'child-own'],
    ['the current child when it has none', null, 'current-child'],
  ])('the saved dose keeps %s', (_what, own, saved) => {
    const { summary } = throughTheSteps(
      scheduled(own),
      entered,
      { vaccinePicture: null, babyPicture: null, vaccinePicked: false, babyPicked: false },
      null,
    );
    expect(buildEnteredDose(summary, 'current-child').childId).toBe(saved);
  });

  it('reads items the list does not hold as absent: not editing, no task', () => {
    expect(readDateDoctorArgs([scheduled()])).toMatchObject({ editing: false, taskType: null });
    expect(readDateDoctorArgs([scheduled(), null])).toMatchObject({ editing: false, taskType: null });
    const twelve = throughTheSteps(
      scheduled(),
      entered,
      { vaccinePicture: null, babyPicture: null, vaccinePicked: false, babyPicked: false },
      null,
    ).toStep4.slice(0, 12) as Parameters<typeof readConfirmationArgs>[0];
    expect(readConfirmationArgs(twelve).taskType).toBeNull();
  });
});

describe('showReason', () => {
  const dose = scheduled();
  it.each([
    ['the day after the last recommended day', AppDateTime.local(2025, 4, 1), true],
    ['the last recommended day itself', AppDateTime.local(2025, 3, 31), false],
    ['a day inside the window', AppDateTime.local(2025, 3, 10), false],
    ['a day before the window', AppDateTime.local(2025, 2, 1), false],
  ])('%s: %s', (_what, picked, shown) => {
    expect(showReason(dose, picked)).toBe(shown);
  });

  it('never for a dose without a last recommended day', () => {
    expect(showReason(new ChildVaccine({ vaccine }), AppDateTime.local(2030, 1, 1))).toBe(false);
  });
});

describe('what step 1 hands on', () => {
  const start = { dose: scheduled(), editing: false, taskType: null };
  it.each([
    {
      what: 'a late day with its reason',
      fields: { doctor: 'Meera Iyer', reason: 'Fever that week', reasonShown: true },
      sent: { doctorName: 'Meera Iyer', reasonForDelay: 'Fever that week' },
    },
    {
      what: 'a reason typed for a late day, then an on-time day picked',
      fields: { doctor: 'Meera Iyer', reason: 'Fever that week', reasonShown: false },
      sent: { doctorName: 'Meera Iyer', reasonForDelay: '' },
    },
    {
      what: 'a name with blanks around it',
      fields: { doctor: '  Meera Iyer \t', reason: '', reasonShown: false },
      sent: { doctorName: 'Meera Iyer', reasonForDelay: '' },
    },
  ])('$what', ({ fields, sent }) => {
    const usedDate = AppDateTime.local(2025, 4, 2);
    expect(enteredDateDoctor(start, { usedDate, ...fields })).toEqual({ ...start, usedDate, ...sent });
  });
});
