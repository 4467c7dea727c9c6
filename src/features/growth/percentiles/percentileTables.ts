/*
 * Reshapes flat percentile rows into nested maps, one table per measure, built once when the
 * module loads. Ages are looked up exactly, with no interpolation between them.
 */
import type { Gender } from '@/core/records/Gender';
import { percentileRows, type PercentileRow } from './percentileRows';

export type Percentile = 3 | 97;
/** By sex (MALE and FEMALE only), then percentile (3, then 97), then age in whole months (ascending) to the value. */
export type PercentileTable = ReadonlyMap<Gender, ReadonlyMap<Percentile, ReadonlyMap<number, number>>>;

function buildTable(rows: readonly PercentileRow[]): PercentileTable {
  // Column 0 is the age. The curve keeps the order of the rows, so they must already ascend by
  // age.
  const curve = (column: number) => new Map(rows.map((row) => [row[0], row[column]] as const));
  return new Map([
    [
      'MALE',
      new Map([
        [3, curve(1)],
        [97, curve(2)],
      ]),
    ],
    [
      'FEMALE',
      new Map([
        [3, curve(3)],
        [97, curve(4)],
      ]),
    ],
  ]);
}

export const headCircumferencePercentiles = buildTable(percentileRows.headCircumference);
export const heightPercentiles = buildTable(percentileRows.height);
export const weightPercentiles = buildTable(percentileRows.weight);
