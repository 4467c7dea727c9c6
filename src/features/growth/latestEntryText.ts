import type { AppDateTime } from '@/core/records/AppDateTime';
import type { InfoType } from '@/core/records/InfoType';
import type { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { entryDateText } from './entryDate';
import { formatMeasure } from './formatMeasure';
import { growthKinds, measureOf } from './growthKinds';

/** The latest entry of a kind as shown on tiles and cards ("12.5 kg", "Mar 5, 2024"); nulls without one. */
export function latestEntryText(
  entries: readonly PhysicalDevelopment[] | null,
  kind: InfoType,
  dob: AppDateTime | null | undefined,
): { value: string | null; date: string | null } {
  const last = entries?.at(-1);
  const measure = last ? measureOf(last, kind) : null;
  if (!last || measure === null) return { value: null, date: null };
  return { value: `${formatMeasure(measure)}${growthKinds[kind].unit}`, date: entryDateText(dob, last.age) };
}
