/*
 * Checks the texts of growth values: the decimal point formatMeasure adds to whole numbers, and
 * the calendar-day arithmetic behind entryDateText.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { entryDateText } from './entryDate';
import { formatMeasure } from './formatMeasure';

describe('growth values on screen', () => {
  it.each([
    [45, '45.0'],
    [45.5, '45.5'],
    [12.25, '12.25'],
    [98, '98.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('measure %d reads %s', (value, text) => {
    expect(formatMeasure(value)).toBe(text);
  });

  // 2024 is a leap year: Jan 31 plus 29 days is Feb 29, so plus 30 is Mar 1.
  it.each([
    ['the date of birth for age 0', '2024-03-05', 0, 'Mar 5, 2024'],
    ['calendar days across a month end', '2024-01-31', 30, 'Mar 1, 2024'],
    ['calendar days across a leap day', '2024-02-28', 1, 'Feb 29, 2024'],
    ['nothing without an age', '2024-03-05', null, null],
  ])('%s', (_name, dob, age, text) => {
    expect(entryDateText(AppDateTime.parse(dob), age)).toBe(text);
  });
});
