/*
 * Decides from the used flag and the end of the window whether doses were missed.
 */
import { AppDateTime } from '@/core/records/AppDateTime';
import type { ChildVaccine } from '@/core/records/ChildVaccine';

/** Not given, and its recommended window closed before `now`. */
export function isMissedVaccine(vaccine: ChildVaccine, now: AppDateTime = AppDateTime.now()): boolean {
  // The comparison is strict, and a dose without an end date never counts as missed.
  return (
    vaccine.used !== true && vaccine.recommendedDateEnd !== null && vaccine.recommendedDateEnd.isBefore(now)
  );
}

/**
 * `now` is fixed once per call, so the doses are judged against the same instant.
 */
export function hasMissedVaccines(
  vaccines: readonly ChildVaccine[],
  now: AppDateTime = AppDateTime.now(),
): boolean {
  return vaccines.some((vaccine) => isMissedVaccine(vaccine, now));
}
