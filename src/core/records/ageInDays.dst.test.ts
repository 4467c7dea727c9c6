// Node applies a changed TZ at once; no date is made before this line runs.
process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { ageInDays } from '@/core/records/ageInDays';

describe('dates in a zone with daylight saving', () => {
  it('runs where winter and summer offsets differ', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(new Date(2024, 6, 1).getTimezoneOffset());
  });

  it.each([
    // Spring forward on 2024-03-10: these two midnights are only 47 hours apart.
    ['2024-03-09', '2024-03-11', 2],
    ['2024-03-10', '2024-03-10T23:30', 0],
    ['2024-01-01', '2024-07-01', 182],
    // Fall back on 2024-11-03: 49 hours.
    ['2024-11-02', '2024-11-04', 2],
    ['2024-11-03T00:30', '2024-11-03T23:30', 0],
  ])('ageInDays(%s, %s) = %i', (dob, date, days) => {
    expect(ageInDays(AppDateTime.parse(dob), AppDateTime.parse(date))).toBe(days);
  });

  it('reads a date-only text as local midnight, also on a change day', () => {
    const value = AppDateTime.parse('2024-03-10');
    expect(value.toIso()).toBe('2024-03-10T00:00:00.000');
    expect(value.epochMillis).toBe(Date.UTC(2024, 2, 10, 5));
  });

  it('keeps the time of day when adding days across a change', () => {
    const dob = AppDateTime.parse('2024-03-09');
    expect(dob.addDays(2).toIso()).toBe('2024-03-11T00:00:00.000');
    expect(ageInDays(dob, dob.addDays(240))).toBe(240);
    expect(AppDateTime.parse('2024-11-02T12:00').addDays(1).toIso()).toBe('2024-11-03T12:00:00.000');
  });

  it('keeps a UTC value in UTC', () => {
    const value = AppDateTime.parse('2024-03-10T06:30:00.000Z');
    expect(value.toIso()).toBe('2024-03-10T06:30:00.000Z');
    expect(value.toLocal().toIso()).toBe('2024-03-10T01:30:00.000');
  });
});
