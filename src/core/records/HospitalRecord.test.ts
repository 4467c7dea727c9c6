import { describe, expect, it } from 'vitest';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { JsonFormatError } from '@/core/records/JsonFields';

const recordJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'h1',
  child_id: 'c1',
  admit_date: '2024-03-05T20:00:00.000Z',
  discharge_date: '2024-03-09',
  symptoms: 'High fever',
  discharge_notes: 'Rest',
  preset_symptoms: ['Fever'],
  hosp_document_link: 'https://files.example/h',
  ...overrides,
});

describe('HospitalRecord JSON', () => {
  it('writes the ten keys in order with dates as their own calendar day', () => {
    expect(Object.entries(HospitalRecord.fromJson(recordJson()).toJson())).toEqual([
      ['id', 'h1'],
      ['hosp_document_link', 'https://files.example/h'],
      ['inves_document_link', null],
      ['admit_date', '2024-03-05'], // the UTC day, although it is already the 6th in Kolkata
      ['discharge_date', '2024-03-09'],
      ['symptoms', 'High fever'],
      ['discharge_notes', 'Rest'],
      ['presc_document_link', null],
      ['preset_symptoms', ['Fever']],
      ['child_id', 'c1'],
    ]);
  });

  it.each([undefined, null])('reads preset symptoms %s as an empty list', (value) => {
    expect(HospitalRecord.fromJson(recordJson({ preset_symptoms: value })).preset_symptoms).toEqual([]);
  });

  it.each([
    ['admit_date missing', { admit_date: undefined }],
    ['discharge_date null', { discharge_date: null }],
    ['symptoms missing', { symptoms: undefined }],
    ['discharge_notes missing', { discharge_notes: undefined }],
    ['admit_date not a date', { admit_date: '05/03/2024' }],
  ])('fails when %s', (_case, overrides) => {
    expect(() => HospitalRecord.fromJson(recordJson(overrides))).toThrow(JsonFormatError);
  });
});
