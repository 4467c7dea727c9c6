import { AppDateTime } from '@/core/records/AppDateTime';
import type { ChildVaccine } from '@/core/records/ChildVaccine';

/** What the details page's button does: start an entry, show the recorded details, or ask to wait. */
export type VaccineDetailsAction = 'enter' | 'view' | 'wait';

export interface VaccineDetailsButton {
  label: string;
  action: VaccineDetailsAction;
}

/**
 * The button of a dose's details page. A dose whose window has not started reads "Vaccinate on "
 * and its first day, whether used or not; otherwise a used dose reads "View Details" and one not
 * used "Enter Vaccine Details". A tap enters a dose that is not used and not due later, shows a
 * used one, and asks to wait for one due later. A dose without a first day counts as started.
 */
export function vaccineDetailsButton(
  dose: ChildVaccine,
  now: AppDateTime = AppDateTime.now(),
): VaccineDetailsButton {
  const start = dose.recommendedDateStart;
  const later = start !== null && start.isAfter(now);
  const label = later
    ? `Vaccinate on ${start.format('yMMMd')}`
    : dose.used
      ? 'View Details'
      : 'Enter Vaccine Details';
  const action: VaccineDetailsAction = !dose.used && !later ? 'enter' : dose.used ? 'view' : 'wait';
  return { label, action };
}
