import type { AppDateTime } from '@/core/records/AppDateTime';

/** The day of a measurement: the date of birth plus the entry's age in calendar days. */
export function entryDate(dob: AppDateTime, age: number): AppDateTime {
  return dob.toLocal().addDays(age);
}

/** The day of a measurement as "Mar 5, 2024", or null without a date of birth or age. */
export function entryDateText(
  dob: AppDateTime | null | undefined,
  age: number | null | undefined,
): string | null {
  if (!dob || typeof age !== 'number') return null;
  return entryDate(dob, age).format('yMMMd');
}
