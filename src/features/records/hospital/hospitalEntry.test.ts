/*
 * Pins down the pure rules behind a hospital stay's form: which discharge dates are refused, how
 * the gathered entry becomes the record to save, and how a stay reads as one line. Each case calls
 * the function or record directly with fixed dates and names, so no controller, box or backend
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { presetSymptomNames, symptomChoicesOf } from '../entry/SymptomChips';
import { DISCHARGE_BEFORE_ADMISSION, hospitalRecordOf, validateDischargeDate } from './hospitalEntry';
import { saved } from '@/core/records/testing/saved';

describe('validateDischargeDate', () => {
  // The 14:30 matters: with an admission at midnight, the same-day row would pass even if full
  // times were compared instead of days.
  const admitted = AppDateTime.local(2025, 6, 3, 14, 30);
  it.each([
    { name: 'empty', text: '', discharge: AppDateTime.local(2025, 6, 5), message: 'Please enter a date' },
    {
      name: 'the day before',
      text: 'x',
      discharge: AppDateTime.local(2025, 6, 2),
      message: DISCHARGE_BEFORE_ADMISSION,
    },
    // Midnight of the day of admission is earlier in time than the admission, but the same day.
    { name: 'the same day', text: 'x', discharge: AppDateTime.local(2025, 6, 3), message: null },
    { name: 'a later day', text: 'x', discharge: AppDateTime.local(2025, 6, 4), message: null },
    {
      name: 'a day read from the backend as UTC, compared by its own day',
      text: 'x',
      discharge: AppDateTime.utc(2025, 6, 3, 0, 0),
      message: null,
    },
  ])('$name', ({ text, discharge, message }) => {
    // The text is checked first, so the empty row gets its message although 5 June is a valid
    // discharge; "x" only has to be non-empty.
    expect(validateDischargeDate(text, admitted, discharge)).toBe(message);
  });
});

describe('hospitalRecordOf', () => {
  // "Unknown" is ticked but is not among the presets, so filtering the presets by the ticks never
  // reaches it.
  const entry = {
    childId: 'child-1',
    admitDate: AppDateTime.local(2025, 6, 3),
    symptoms: '',
    presetSymptoms: { ...symptomChoicesOf(), Cough: true, Fever: true, Unknown: true },
    presets: presetSymptomNames,
    dischargeDate: AppDateTime.local(2025, 6, 5),
    dischargeNotes: 'Rest',
  };

  it('sends the ticked presets in the preset order, drops other names, and keeps the id of an edit only', () => {
    // The old stay's presets must not leak into the result: "Old name" disappears because the list
    // is built from the ticks alone.
    const edited = saved(new HospitalRecord({ id: 'stay-1', preset_symptoms: ['Cough', 'Old name'] }));
    const created = hospitalRecordOf({ ...entry, edited: null, isEditing: false });
    expect(created).toMatchObject({
      id: null,
      child_id: 'child-1',
      symptoms: '',
      preset_symptoms: ['Fever', 'Cough'],
    });
    expect(created.hosp_document_link).toBeNull();
    expect(hospitalRecordOf({ ...entry, edited, isEditing: true })).toMatchObject({
      id: 'stay-1',
      preset_symptoms: ['Fever', 'Cough'],
    });
  });

  it('an empty choice gives an empty list', () => {
    expect(
      hospitalRecordOf({ ...entry, presetSymptoms: symptomChoicesOf(), edited: null, isEditing: false })
        .preset_symptoms,
    ).toEqual([]);
  });
});

describe('a stay in one line', () => {
  it.each([
    { symptoms: 'Wheezing', presets: ['Cough'], line: 'Wheezing' },
    { symptoms: '', presets: ['Fever', 'Cough'], line: 'Fever, Cough' },
    { symptoms: '', presets: [], line: '' },
  ])('"$symptoms" with $presets reads "$line"', ({ symptoms, presets, line }) => {
    // Typed symptoms win over presets, which are joined only when the text is empty.
    expect(new HospitalRecord({ symptoms, preset_symptoms: presets }).symptomsLine()).toBe(line);
  });
});
