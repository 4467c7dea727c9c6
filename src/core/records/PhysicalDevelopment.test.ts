import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/records/JsonFields';
import { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';

describe('PhysicalDevelopment JSON', () => {
  it('reads integer measures as numbers and sends the five keys in order without the id', () => {
    const entry = PhysicalDevelopment.fromJson({
      id: 'g1',
      childId: 'c1',
      age: 30,
      weight: 4,
      createdDate: '2024-01-31T10:00:00.000Z',
    });
    expect(Object.entries(entry.toJson())).toEqual([
      ['age', 30],
      ['height', null],
      ['weight', 4],
      ['childId', 'c1'],
      ['headCircumference', null],
    ]);
  });

  it.each([
    ['a fractional age', { age: 30.5 }],
    ['a text weight', { weight: '4.2' }],
    ['an unparseable createdDate', { createdDate: 'now' }],
    ['an unparseable updatedDate', { updatedDate: '2024-02-30' }],
  ])('fails on %s', (_case, json) => {
    expect(() => PhysicalDevelopment.fromJson(json)).toThrow(JsonFormatError);
  });
});
