import type { AppDateTime } from '@/core/records/AppDateTime';

function dayNumber(value: AppDateTime): number {
  const local = value.toLocal();
  const date = new Date(0);
  date.setUTCFullYear(local.year, local.month - 1, local.day);
  return Math.round(date.getTime() / 86_400_000);
}

/**
 * Calendar days from the local date of `dob` to the local date of `date`. Counted on dates, not
 * elapsed time, so a daylight-saving change never makes an age a day short.
 */
export function ageInDays(dob: AppDateTime, date: AppDateTime): number {
  return dayNumber(date) - dayNumber(dob);
}
