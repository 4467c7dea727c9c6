import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { Gender } from '@/core/records/Gender';
import { JsonFormatError } from '@/core/records/JsonFields';

const childJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'c1',
  name: 'Mira',
  gender: 'Female',
  dob: '2021-03-04',
  birthmarkDesc: 'left shoulder',
  privateKey: '-----BEGIN RSA PRIVATE KEY-----\nMIIC\n-----END RSA PRIVATE KEY-----',
  publicKey: '-----BEGIN PUBLIC KEY-----\nMIGf\n-----END PUBLIC KEY-----',
  birthLocation: 'Pune',
  birthLocationPlaceId: 'place-1',
  doctorName: 'Rao',
  doctorPhone: '0201234',
  doctorPlaceId: 'place-2',
  doctorSource: 'search',
  ...overrides,
});

describe('Child JSON', () => {
  it('reads a date-only dob as local midnight and sends the ten keys without keys or id', () => {
    const child = Child.fromJson(childJson());
    expect(child.genderValue).toBe(Gender.FEMALE);
    expect(child.dob?.isUtc).toBe(false);
    expect(child.privateKey).toContain('PRIVATE KEY');
    expect(Object.entries(child.toJson())).toEqual([
      ['dob', '2021-03-04T00:00:00.000'],
      ['name', 'Mira'],
      ['gender', 'Female'],
      ['birthmarkDesc', 'left shoulder'],
      ['birthLocation', 'Pune'],
      ['birthLocationPlaceId', 'place-1'],
      ['doctorName', 'Rao'],
      ['doctorPhone', '0201234'],
      ['doctorPlaceId', 'place-2'],
      ['doctorSource', 'search'],
    ]);
  });

  it.each([
    ['a UTC dob keeps its Z', { dob: '2021-03-04T00:00:00.000Z' }, { dob: '2021-03-04T00:00:00.000Z' }],
    [
      'an offset dob is sent in UTC',
      { dob: '2021-03-04T05:30:00+05:30' },
      { dob: '2021-03-04T00:00:00.000Z' },
    ],
    ['microseconds are kept', { dob: '2021-03-04T10:00:00.000250' }, { dob: '2021-03-04T10:00:00.000250' }],
    ['gender "Null" is sent as "Null"', { gender: 'Null' }, { gender: 'Null' }],
    ['an unknown gender text is sent as "Null"', { gender: 'boy' }, { gender: 'Null' }],
    [
      'absent optional keys are sent as null',
      { doctorName: undefined, birthmarkDesc: null },
      { doctorName: null, birthmarkDesc: null },
    ],
  ])('%s', (_case, overrides, sent) => {
    expect(Child.fromJson(childJson(overrides)).toJson()).toMatchObject(sent);
  });

  it.each([
    ['name missing', { name: undefined }],
    ['gender missing', { gender: undefined }],
    ['dob missing', { dob: undefined }],
    ['dob not a date', { dob: '31/01/2024' }],
    ['dob a number', { dob: 1706659200000 }],
    ['privateKey a number', { privateKey: 1 }],
  ])('fails when %s', (_case, overrides) => {
    expect(() => Child.fromJson(childJson(overrides))).toThrow(JsonFormatError);
  });

  it('refuses to send a child without a date of birth', () => {
    expect(() => new Child({ name: 'Mira' }).toJson()).toThrow();
  });

  it('copyWithDetails takes the new details, keeps the rest and leaves the old child alone', () => {
    const old = Child.fromJson(childJson());
    const dob = AppDateTime.local(2022, 1, 2);
    const kept = old.copyWithDetails('Mia', dob, Gender.MALE);
    expect(kept).toMatchObject({ name: 'Mia', dob, genderValue: 'MALE', gender: 'Female', id: 'c1' });
    expect(kept.privateKey).toBe(old.privateKey);
    expect(kept).toBeInstanceOf(Child);
    expect(old.copyWithDetails('Mia', dob, Gender.MALE, 'Male').gender).toBe('Male');
    expect(old).toMatchObject({ name: 'Mira', genderValue: 'FEMALE' });
  });
});
