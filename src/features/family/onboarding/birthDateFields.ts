import { AppDateTime } from '@/core/records/AppDateTime';

/** Days of each month as the form offers them: February has 28 whatever the year. */
const monthDays: readonly (readonly [name: string, days: number])[] = [
  ['January', 31],
  ['February', 28],
  ['March', 31],
  ['April', 30],
  ['May', 31],
  ['June', 30],
  ['July', 31],
  ['August', 31],
  ['September', 30],
  ['October', 31],
  ['November', 30],
  ['December', 31],
];

export const monthNames: readonly string[] = monthDays.map(([name]) => name);

const YEAR_CHOICES = 50;

export interface BirthDateFields {
  day: number;
  /** A month name of `monthDays`. */
  month: string;
  year: number;
}

function daysOf(month: string): number {
  return monthDays.find(([name]) => name === month)?.[1] ?? 31;
}

/**
 * 1 to the month's days; a prefilled day beyond them (29 February) stays offered, so the child's
 * stored date is shown as it is rather than changed behind the parent's back.
 */
export function dayChoices(fields: BirthDateFields): number[] {
  const last = Math.max(daysOf(fields.month), fields.day);
  return Array.from({ length: last }, (_, i) => i + 1);
}

/** This year first, then each earlier one. */
export function yearChoices(thisYear: number): number[] {
  return Array.from({ length: YEAR_CHOICES }, (_, i) => thisYear - i);
}

/** A new month; a day the month lacks goes back to 1. */
export function withMonth(fields: BirthDateFields, month: string): BirthDateFields {
  return { ...fields, month, day: fields.day > daysOf(month) ? 1 : fields.day };
}

export function fieldsOf(date: AppDateTime): BirthDateFields {
  return { day: date.day, month: monthNames[date.month - 1], year: date.year };
}

/**
 * Local midnight of the chosen day, or null when it lies after `now`. A day the calendar month
 * lacks (29 February of a common year) is not rolled into the next month.
 */
export function birthDateOf(fields: BirthDateFields, now: AppDateTime): AppDateTime | null {
  const month = monthNames.indexOf(fields.month) + 1;
  const last = new Date(fields.year, month, 0).getDate();
  const date = AppDateTime.local(fields.year, month, Math.min(fields.day, last));
  return date.isAfter(now) ? null : date;
}
