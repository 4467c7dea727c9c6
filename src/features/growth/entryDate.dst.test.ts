// Node applies a changed TZ at once; no date is made before this line runs.
process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import { ageInDays } from '@/core/records/ageInDays';
import { AppDateTime } from '@/core/records/AppDateTime';
import { entryDate, entryDateText } from './entryDate';

describe('entry dates where clocks change', () => {
  // In New York a day lasts 23 hours on Mar 10, 2024, so 24 hours after Mar 9 23:30 is already Mar
  // 11.
  it.each([
    ['a birth before the spring change', '2024-03-01'],
    ['a birth before the autumn change', '2024-10-20'],
    ['a birth at 23:30', '2024-03-09T23:30'],
  ])('an edited entry keeps its age when its date is kept: %s', (_name, dob) => {
    const born = AppDateTime.parse(dob);
    // 400 days from each birth cross both clock changes.
    for (let age = 0; age <= 400; age++) expect(ageInDays(born, entryDate(born, age))).toBe(age);
  });

  // Counted as 72 hours from midnight, Nov 1 plus 3 would end on Nov 3 at 23:00.
  it.each([
    ['2024-03-01', 10, 'Mar 11, 2024'],
    ['2024-11-01', 3, 'Nov 4, 2024'],
  ])('%s plus %i days reads %s', (dob, age, text) => {
    expect(entryDateText(AppDateTime.parse(dob), age)).toBe(text);
  });
});
