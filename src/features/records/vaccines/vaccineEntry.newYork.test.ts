// Node applies a changed TZ at once; no date is made before this line runs.
process.env.TZ = 'America/New_York';

import { afterAll, describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { Vaccine } from '@/core/records/Vaccine';
import { showReason } from './vaccineEntry';

// The environment belongs to the whole process, so the zone is set again here and New York does
// not stay in force for whatever runs next in it.
afterAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});

const vaccine = new Vaccine({ id: 'vac_mmr1', name: 'MMR 1', description: 'Measles' });

describe('the reason field west of UTC', () => {
  // New York is four hours behind UTC on this date, so the UTC last day falls at 20:00 on March 30
  // local time. Comparing instants would call March 31 late; comparing days does not.
  it.each([
    { what: 'a UTC last day, that day picked', end: '2025-03-31T00:00:00.000Z', day: 31, shown: false },
    { what: 'a UTC last day, the day after picked', end: '2025-03-31T00:00:00.000Z', day: 32, shown: true },
    { what: 'a local last day, that day picked', end: '2025-03-31T00:00:00.000', day: 31, shown: false },
    { what: 'a local last day, the day after picked', end: '2025-03-31T00:00:00.000', day: 32, shown: true },
  ])('$what: shown $shown', ({ end, day, shown }) => {
    // Day 32 of March runs over into April 1.
    const picked = AppDateTime.local(2025, 3, day);
    const dose = new ChildVaccine({ vaccine, recommendedDateEnd: AppDateTime.parse(end) });
    expect(showReason(dose, picked)).toBe(shown);
  });
});
