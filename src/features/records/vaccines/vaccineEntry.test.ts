/*
 * Checks the pure steps between the entry form and the saved dose: what step 1 hands on, when a
 * reason is asked for, and how the final dose is put together. The scheduled dose carries old
 * details that differ from the entered ones, so a value taken from the wrong source shows up in
 * the comparison.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { TaskType } from '@/core/records/TaskType';
import { Vaccine } from '@/core/records/Vaccine';
import { buildEnteredDose, enteredDateDoctor, showReason, type VaccineEntry } from './vaccineEntry';

const vaccine = new Vaccine({ id: 'vac_mmr1', name: 'MMR 1', description: 'Measles' });
/**
 * The default child applies only when the argument is left out; an explicit null passes through
 * and gives a dose without a child. The old brand, batch, doctor and image are there to be
 * replaced or dropped.
 */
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

/** The entry as the four steps hand it to the confirmation step. */
function anEntry(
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
  } = { vaccinePicture: null, babyPicture: null, vaccinePicked: false, babyPicked: false },
): VaccineEntry {
  // The entry is marked as editing and tied to a task, neither of which buildEnteredDose reads.
  return { dose, editing: true, taskType: TaskType.VACCINATION_DATA, ...entered, ...pictures };
}

describe('the saved dose of an entry', () => {
  const entered = {
    usedDate: AppDateTime.local(2025, 4, 2),
    doctorName: 'Meera Iyer',
    reasonForDelay: 'We were travelling',
    brand: 'Priorix',
    batch: 'B-77',
    expiryDate: AppDateTime.local(2027, 1, 9),
  };
  const vaccinePicture = new File([new Uint8Array([7])], 'vaccine.jpg');

  it('takes the schedule fields of the dose and the entered details, without pictures', () => {
    const dose = scheduled();
    // A picture is part of the entry here to show that it stays out of the dose;
    // submitVaccineEntry uploads it separately.
    const pictures = { vaccinePicture, babyPicture: null, vaccinePicked: true, babyPicked: false };
    const saved = buildEnteredDose(anEntry(dose, entered, pictures), 'current-child');
    // The vaccine image must be null although the scheduled dose has bytes and the entry has a
    // file, because the new dose is built without either image field.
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
    // The scheduled dose must stay as it was, since a refused save leaves the user on the step
    // with that same dose still not used.
    expect(saved).not.toBe(dose);
    expect(dose.used).toBe(false);
  });

  // The scheduled dose has 'old brand' and 'old batch', so falling back to them on an empty text
  // would fail here.
  it('keeps empty texts empty', () => {
    const blank = { ...entered, brand: '', batch: '', reasonForDelay: '' };
    const saved = buildEnteredDose(anEntry(scheduled(), blank), 'current-child');
    expect([saved.brand, saved.batch, saved.reasonForDelay]).toEqual(['', '', '']);
  });

  it.each([
    ['its own child', 'child-own', 'child-own'],
    ['the current child when it has none', null, 'current-child'],
  ])('keeps %s', (_what, own, saved) => {
    // The fallback applies to a missing child id only: 'child-own' wins over 'current-child', and
    // null gives way to it.
    expect(buildEnteredDose(anEntry(scheduled(own), entered), 'current-child').childId).toBe(saved);
  });
});

describe('showReason', () => {
  const dose = scheduled();
  // The comparison is strict. With March 31 as the last day, picking March 31 is on time and April
  // 1 is the first late day. The first recommended day plays no part, so a day before the window
  // is not late either.
  it.each([
    ['the day after the last recommended day', AppDateTime.local(2025, 4, 1), true],
    ['the last recommended day itself', AppDateTime.local(2025, 3, 31), false],
    ['a day inside the window', AppDateTime.local(2025, 3, 10), false],
    ['a day before the window', AppDateTime.local(2025, 2, 1), false],
  ])('%s: %s', (_what, picked, shown) => {
    expect(showReason(dose, picked)).toBe(shown);
  });

  it('never for a dose without a last recommended day', () => {
    // Without a last day nothing can be late, however far ahead the picked day lies.
    expect(showReason(new ChildVaccine({ vaccine }), AppDateTime.local(2030, 1, 1))).toBe(false);
  });
});

describe('what step 1 hands on', () => {
  const start = { dose: scheduled(), editing: false, taskType: null };
  // The second row is the one that loses data on purpose: the typed reason is still in the fields,
  // but its field is hidden, so an empty text is sent. The third row has both spaces and a tab to
  // trim.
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
    // Spreading the start into the expected value also proves that the dose, the editing flag and
    // the task pass through unchanged.
    expect(enteredDateDoctor(start, { usedDate, ...fields })).toEqual({ ...start, usedDate, ...sent });
  });
});
