/*
 * Pins the rules of the birth date dropdowns: which days and years are offered, what a change of
 * month does to the day, and how the chosen fields become a date. The dates and the current time
 * are fixed, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { birthDateOf, dayChoices, fieldsOf, withMonth, yearChoices } from './birthDateFields';

describe('the birth date dropdowns', () => {
  // February offers 28 days even in 2024, a leap year. Only a day already set beyond that widens
  // the list: for 29 February the last day is max(28, 29) = 29.
  it.each([
    ['February, a leap year', { day: 1, month: 'February', year: 2024 }, 28],
    ['February, a common year', { day: 1, month: 'February', year: 2025 }, 28],
    ['April', { day: 1, month: 'April', year: 2025 }, 30],
    ['December', { day: 1, month: 'December', year: 2025 }, 31],
    ['a prefilled 29 February', { day: 29, month: 'February', year: 2024 }, 29],
  ])('%s ends its days at the last one offered', (_name, fields, last) => {
    const days = dayChoices(fields);
    expect(days[0]).toBe(1);
    expect(days.at(-1)).toBe(last);
    // With the first and last values, the length shows that no day is missing or doubled.
    expect(days).toHaveLength(last);
  });

  // A day the new month lacks falls back to 1, not to the month's last day: 31 is more than
  // February's 28, so it gives 1. Day 30 fits in May and is kept.
  it.each([
    [31, 'January', 'February', 1],
    [15, 'January', 'February', 15],
    [30, 'April', 'May', 30],
    [31, 'March', 'April', 1],
  ])('day %i of %s, then %s, gives day %i', (day, from, to, expected) => {
    expect(withMonth({ day, month: from, year: 2025 }, to)).toEqual({ day: expected, month: to, year: 2025 });
  });

  it('offers fifty years, this one first', () => {
    const years = yearChoices(2026);
    expect(years).toHaveLength(50);
    // Fifty years counting this one, so the last is 2026 - 49 = 1977.
    expect([years[0], years[1], years.at(-1)]).toEqual([2026, 2025, 1977]);
  });
});

describe('birthDateOf', () => {
  // A time in mid-morning matters: today's midnight lies before 09:30 and is accepted, while
  // midnight on 11 March lies after it and is refused.
  const now = AppDateTime.local(2026, 3, 10, 9, 30);

  it.each([
    ['today', { day: 10, month: 'March', year: 2026 }, '2026-03-10'],
    ['an earlier year', { day: 5, month: 'July', year: 2020 }, '2020-07-05'],
    [
      '29 February of a common year, kept in February',
      { day: 29, month: 'February', year: 2025 },
      '2025-02-28',
    ],
  ])('accepts %s as local midnight', (_name, fields, ymd) => {
    // Here the day is capped instead of reset: February 2025 has 28 days, so min(29, 28) gives the
    // 28th rather than 1 March.
    const date = birthDateOf(fields, now);
    expect(date?.toYmd()).toBe(ymd);
    expect([date?.hour, date?.minute]).toEqual([0, 0]);
  });

  it('refuses tomorrow', () => {
    expect(birthDateOf({ day: 11, month: 'March', year: 2026 }, now)).toBeNull();
  });

  // The leap day comes back unchanged, which is what lets `dayChoices` offer it for a stored
  // child.
  it('reads a stored date back into the same fields', () => {
    expect(fieldsOf(AppDateTime.parse('2024-02-29'))).toEqual({ day: 29, month: 'February', year: 2024 });
  });
});
