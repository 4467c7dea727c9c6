/*
 * Checks the missed rule for single doses and for lists against a fixed moment. `now` is passed in
 * explicitly, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { hasMissedVaccines, isMissedVaccine } from './isMissedVaccine';

const now = AppDateTime.local(2025, 3, 10, 12);
/**
 * Only the used flag and the end of the window vary, as the rule reads nothing else.
 */
const dose = (used: boolean, end: AppDateTime | null) =>
  new ChildVaccine({ id: 'v', used, recommendedDateEnd: end });

describe('missed vaccines', () => {
  // The rows pin the boundary: an end one millisecond before `now` is missed, an end equal to
  // `now` is not.
  it.each([
    { what: 'not given, window closed yesterday', vaccine: dose(false, now.addDays(-1)), missed: true },
    {
      what: 'not given, window closed a millisecond ago',
      vaccine: dose(false, now.addMillis(-1)),
      missed: true,
    },
    { what: 'not given, window closes exactly now', vaccine: dose(false, now), missed: false },
    { what: 'not given, window closes tomorrow', vaccine: dose(false, now.addDays(1)), missed: false },
    { what: 'not given, no end date', vaccine: dose(false, null), missed: false },
    { what: 'given, window closed', vaccine: dose(true, now.addDays(-30)), missed: false },
    {
      what: 'not given, closed by a UTC date',
      vaccine: dose(false, AppDateTime.parse('2025-03-10T06:00:00Z')),
      missed: true,
    },
  ])('$what: missed $missed', ({ vaccine, missed }) => {
    expect(isMissedVaccine(vaccine, now)).toBe(missed);
  });

  // An empty list has nothing missed, and one missed dose is enough whatever stands before it.
  it.each([
    { list: [], any: false },
    { list: [dose(true, now.addDays(-1)), dose(false, now.addDays(2))], any: false },
    { list: [dose(true, now.addDays(-1)), dose(false, now.addDays(-2))], any: true },
  ])('a list of $list.length has a missed one: $any', ({ list, any }) => {
    expect(hasMissedVaccines(list, now)).toBe(any);
  });
});
