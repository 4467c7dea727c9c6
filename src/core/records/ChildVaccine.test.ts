import { describe, expect, it } from 'vitest';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { JsonFormatError } from '@/core/records/JsonFields';
import { Vaccine } from '@/core/records/Vaccine';

const vaccineJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'v1',
  name: 'BCG',
  description: 'Tuberculosis',
  dose: '0.05 ml',
  daysToGiveByStart: 0,
  daysToGiveByEnd: 14,
  moreInformation: 'https://example.org/bcg',
  mode: 'Intradermal',
  descriptionHTML: '<p>BCG</p>',
  ...overrides,
});

const childVaccineJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'cv1',
  childId: 'c1',
  vaccineId: 'v1',
  recommendedDateStart: '2024-01-31T00:00:00.000Z',
  recommendedDateEnd: '2024-02-14T00:00:00.000',
  usedDate: null,
  brand: null,
  used: false,
  expiryDate: null,
  batch: null,
  doctorName: null,
  reasonForDelay: null,
  vaccine: vaccineJson(),
  ...overrides,
});

describe('ChildVaccine and Vaccine JSON', () => {
  it('round-trips a dose with the twelve sent members in order and dates as held', () => {
    const dose = ChildVaccine.fromJson(childVaccineJson({ used: true, usedDate: '2024-02-01', brand: 'X' }));
    expect(dose.vaccine).toMatchObject({ name: 'BCG', daysToGiveByEnd: 14, mode: 'Intradermal' });
    expect(Object.entries(dose.toJson())).toEqual([
      ['id', 'cv1'],
      ['childId', 'c1'],
      ['vaccineId', 'v1'],
      ['recommendedDateStart', '2024-01-31T00:00:00.000Z'],
      ['recommendedDateEnd', '2024-02-14T00:00:00.000'],
      ['usedDate', '2024-02-01T00:00:00.000'],
      ['brand', 'X'],
      ['used', true],
      ['expiryDate', null],
      ['batch', null],
      ['doctorName', null],
      ['reasonForDelay', null],
    ]);
  });

  it('writes the vaccine mode as "vaccineMode"', () => {
    expect(Object.keys(Vaccine.fromJson(vaccineJson()).toJson())).toEqual([
      'id',
      'daysToGiveByStart',
      'daysToGiveByEnd',
      'vaccineMode',
      'name',
      'description',
      'dose',
      'moreInformation',
      'descriptionHTML',
    ]);
  });

  it.each([
    ['"used" missing', { used: undefined }],
    ['"used" a text', { used: 'false' }],
    ['"id" missing', { id: undefined }],
    ['"vaccine" missing', { vaccine: undefined }],
    ['a date that does not parse', { recommendedDateStart: '2024-31-01' }],
    ['the vaccine without "daysToGiveByStart"', { vaccine: vaccineJson({ daysToGiveByStart: undefined }) }],
    ['the vaccine with a fractional day', { vaccine: vaccineJson({ daysToGiveByEnd: 1.5 }) }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => ChildVaccine.fromJson(childVaccineJson(overrides))).toThrow(JsonFormatError);
  });
});
