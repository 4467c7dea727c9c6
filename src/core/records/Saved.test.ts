import { describe, expect, it } from 'vitest';
import { AlbumPicture } from '@/core/records/AlbumPicture';
import { Appointment } from '@/core/records/Appointment';
import { Child } from '@/core/records/Child';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { JsonFormatError } from '@/core/records/JsonFields';
import { Parent } from '@/core/records/Parent';
import { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';

// Each kind with the fewest fields it takes, so that only the id decides.
const kinds: [string, (json: unknown) => { id: string | null }, Record<string, unknown>][] = [
  ['Parent', Parent.fromJson, { gender: 'Female', onBoardingStatus: 0, firebaseuuid: 'u1' }],
  ['Child', Child.fromJson, { name: 'Mira', gender: 'Female', dob: '2024-01-31' }],
  ['Appointment', Appointment.fromJson, {}],
  [
    'HospitalRecord',
    HospitalRecord.fromJson,
    { admit_date: '2024-01-01', discharge_date: '2024-01-02', symptoms: '', discharge_notes: '' },
  ],
  ['PhysicalDevelopment', PhysicalDevelopment.fromJson, {}],
  [
    'ChildVaccine',
    ChildVaccine.fromJson,
    {
      vaccineId: 'v1',
      used: false,
      vaccine: { id: 'v1', daysToGiveByStart: 0, daysToGiveByEnd: 7, name: 'BCG', description: '' },
    },
  ],
  ['AlbumPicture', AlbumPicture.fromJson, { link: 'https://x/p', child_id: 'c1', type: 'album' }],
];

const missingIds: [string, Record<string, unknown>][] = [
  ['no id', {}],
  ['a null id', { id: null }],
  ['an empty id', { id: '' }],
  ['a numeric id', { id: 7 }],
];

describe('a record read from an answer', () => {
  it.each(kinds)('%s carries the id it was given', (_kind, fromJson, fields) => {
    expect(fromJson({ ...fields, id: 'r1' }).id).toBe('r1');
  });

  it.each(
    kinds.flatMap(([kind, fromJson, fields]) =>
      missingIds.map(([what, id]) => [kind, what, fromJson, fields, id] as const),
    ),
  )('%s with %s is a malformed answer', (kind, _what, fromJson, fields, id) => {
    const read = () => fromJson({ ...fields, ...id });
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(`${kind}: "id" must be a non-empty text`);
  });
});
