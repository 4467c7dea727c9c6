/*
 * Guards the percentile tables against altered, missing or misplaced values. Chosen rows are
 * compared number by number, and the remaining tests check the shape of the whole tables: sexes,
 * percentiles, ages, value count, rounding and growth with age. The given rows and rowOf share one
 * column order, boys' 3rd and 97th and then girls' 3rd and 97th, so the comparisons hold only
 * while both keep it.
 */
import { describe, expect, it } from 'vitest';
import {
  headCircumferencePercentiles,
  heightPercentiles,
  weightPercentiles,
  type PercentileTable,
} from './percentileTables';

type Values = [boys3: number, boys97: number, girls3: number, girls97: number];

// Telling rows of the reference table: the WHO Child Growth Standards' 3rd and 97th percentiles,
// with height at 24 months as the table gives it.
const givenMonthly: Record<number, { head: Values; height: Values; weight: Values }> = {
  0: { head: [32.1, 36.9, 31.7, 36.1], height: [46.3, 53.4, 45.6, 52.7], weight: [2.5, 4.3, 2.4, 4.2] },
  12: { head: [43.6, 48.5, 42.3, 47.5], height: [71.3, 80.2, 69.2, 78.9], weight: [7.8, 11.8, 7.1, 11.3] },
  23: { head: [45.6, 50.7, 44.4, 49.7], height: [81.3, 92.6, 79.6, 91.5], weight: [9.7, 14.8, 9.0, 14.3] },
  24: { head: [45.7, 50.8, 44.6, 49.8], height: [82.1, 92.9, 80.3, 92.5], weight: [9.8, 15.1, 9.2, 14.6] },
  25: { head: [45.8, 50.9, 44.7, 49.9], height: [82.1, 93.8, 80.4, 92.8], weight: [10.0, 15.3, 9.3, 14.9] },
  60: {
    head: [47.9, 53.5, 47.2, 52.6],
    height: [101.2, 118.7, 100.5, 118.4],
    weight: [14.3, 23.8, 14.0, 24.4],
  },
};

// months: height boys 3rd/97th, girls 3rd/97th, then weight in the same order
const givenOlder: [number, ...Values, ...Values][] = [
  [66, 101.6, 122.7, 99.8, 122.5, 13.8, 26.1, 13.0, 27.0],
  [72, 104.2, 126.0, 102.3, 125.6, 14.5, 28.3, 13.7, 29.1],
  [78, 106.8, 129.3, 104.9, 128.7, 15.3, 30.8, 14.4, 31.2],
  [84, 109.3, 132.6, 107.4, 131.9, 16.0, 33.4, 15.1, 33.4],
  [90, 111.8, 135.9, 110.0, 135.0, 16.7, 36.2, 15.9, 35.7],
  [96, 114.3, 139.1, 112.6, 138.1, 17.5, 39.4, 16.7, 38.1],
  [102, 116.7, 142.2, 115.2, 141.3, 18.3, 42.6, 17.5, 40.7],
  [108, 119.0, 145.3, 117.8, 144.5, 19.1, 45.5, 18.5, 43.4],
  [114, 121.3, 148.3, 120.5, 147.6, 19.9, 48.6, 19.5, 46.3],
  [120, 123.6, 151.4, 123.3, 150.8, 20.7, 51.8, 20.7, 49.4],
  [126, 125.9, 154.4, 126.1, 153.9, 21.6, 55.2, 22.0, 52.6],
  [132, 128.2, 157.5, 128.8, 156.8, 22.6, 58.7, 23.3, 55.9],
  [138, 130.7, 160.6, 131.5, 159.6, 23.8, 62.5, 24.8, 59.1],
  [144, 133.2, 163.7, 134.0, 162.0, 24.9, 66.1, 26.2, 62.1],
  [150, 135.7, 166.8, 136.3, 164.1, 26.1, 69.5, 27.6, 64.8],
  [156, 138.3, 169.9, 138.2, 165.9, 27.5, 72.6, 28.9, 67.1],
  [162, 140.9, 172.7, 139.9, 167.2, 29.0, 75.6, 30.2, 69.0],
  [168, 143.4, 175.4, 141.3, 168.2, 30.7, 78.3, 31.3, 70.4],
  [174, 145.8, 177.7, 142.4, 169.0, 32.6, 80.9, 32.3, 71.4],
  [180, 148.0, 179.7, 143.3, 169.5, 34.5, 83.1, 33.1, 72.1],
  [186, 150.0, 181.4, 144.1, 169.8, 36.1, 84.7, 34.0, 72.5],
  [192, 151.8, 182.7, 144.7, 170.1, 37.5, 85.8, 34.7, 72.8],
  [198, 153.4, 183.8, 145.2, 170.2, 38.7, 86.8, 35.5, 73.1],
  [204, 155.0, 184.8, 145.7, 170.4, 39.8, 87.5, 36.2, 73.3],
  [210, 156.6, 185.8, 146.2, 170.5, 40.8, 88.0, 36.9, 73.4],
  [216, 158.1, 186.7, 146.6, 170.6, 41.8, 88.4, 37.6, 73.5],
];

const tables = {
  head: headCircumferencePercentiles,
  height: heightPercentiles,
  weight: weightPercentiles,
} as const;

/**
 * Walks sex first and percentile second, which yields the order of Values. A missing curve or age
 * gives undefined and so fails the comparison.
 */
function rowOf(table: PercentileTable, months: number): (number | undefined)[] {
  return (['MALE', 'FEMALE'] as const).flatMap((sex) =>
    ([3, 97] as const).map((p) => table.get(sex)?.get(p)?.get(months)),
  );
}

/**
 * Flattens the six given ages and three kinds into 18 cases. Object.entries turns the ages into
 * strings, so they are converted back to numbers for the map lookup.
 */
const monthlyCases = Object.entries(givenMonthly).flatMap(([months, kinds]) =>
  (Object.keys(kinds) as (keyof typeof kinds)[]).map((kind) => ({
    months: Number(months),
    kind,
    values: kinds[kind],
  })),
);

describe('percentile tables', () => {
  it.each(monthlyCases)('hold the given $kind row at $months months', ({ months, kind, values }) => {
    expect(rowOf(tables[kind], months)).toEqual(values);
  });

  it.each(givenOlder)('hold the given height and weight rows at %i months', (months, ...values) => {
    // The first four values after the age are heights and the last four are weights.
    expect(rowOf(heightPercentiles, months)).toEqual(values.slice(0, 4));
    expect(rowOf(weightPercentiles, months)).toEqual(values.slice(4));
  });

  // Head curves have 61 points, months 0 to 60. Height and weight add 26 more in six-month steps
  // from 66 to 216, which makes 87.
  it.each([
    ['head', headCircumferencePercentiles, 61, [58, 59, 60]],
    ['height', heightPercentiles, 87, [204, 210, 216]],
    ['weight', weightPercentiles, 87, [204, 210, 216]],
  ] as const)('give %s curves of %i points in ascending age', (_kind, table, count, lastAges) => {
    // Spreading the keys also checks insertion order, which a Map keeps.
    expect([...table.keys()]).toEqual(['MALE', 'FEMALE']);
    for (const bySex of table.values()) {
      expect([...bySex.keys()]).toEqual([3, 97]);
      for (const curve of bySex.values()) {
        const ages = [...curve.keys()];
        expect(ages).toHaveLength(count);
        // The first 61 ages have to be exactly 0 to 60, without a gap.
        expect(ages.slice(0, 61)).toEqual(Array.from({ length: 61 }, (_, i) => i));
        expect(ages.slice(-3)).toEqual(lastAges);
        expect(ages.every((a, i) => i === 0 || a > ages[i - 1])).toBe(true);
        // Rounding to one decimal must leave the value unchanged, so a stray second decimal is
        // caught.
        expect([...curve.values()].every((v) => Math.round(v * 10) / 10 === v)).toBe(true);
      }
    }
  });

  // Each kind has four curves: 4 × 61 for head, and 4 × 87 for both height and weight, so 244 +
  // 348 + 348 = 940.
  it('hold 940 values in all', () => {
    const count = Object.values(tables).reduce(
      (n, table) =>
        n +
        [...table.values()].reduce((m, bySex) => m + [...bySex.values()].reduce((k, c) => k + c.size, 0), 0),
      0,
    );
    expect(count).toBe(940);
  });

  // The monthly part and the six-monthly part do not join smoothly at 60 months. The girls' 3rd
  // height percentile, for example, goes from 100.5 at 60 months to 99.8 at 66. Listing these
  // steps exactly means that a new fall, or the loss of a known one, fails the test.
  it('never fall except at the known steps from 60 to 66 months', () => {
    const falls: string[] = [];
    for (const [kind, table] of Object.entries(tables)) {
      for (const [sex, bySex] of table) {
        for (const [p, curve] of bySex) {
          const points = [...curve];
          points.forEach(([age, v], i) => {
            if (i > 0 && v < points[i - 1][1]) falls.push(`${kind} ${sex} ${p} ${points[i - 1][0]}-${age}`);
          });
        }
      }
    }
    // Sorted because the loops meet MALE before FEMALE, while the expected list is alphabetical.
    expect(falls.sort()).toEqual(['height FEMALE 3 60-66', 'weight FEMALE 3 60-66', 'weight MALE 3 60-66']);
  });

  it('keep the 3rd percentile below the 97th at every age', () => {
    for (const table of Object.values(tables)) {
      for (const bySex of table.values()) {
        const low = bySex.get(3)!;
        // Looks up the 3rd percentile at each age of the 97th, so the two curves are compared at
        // equal ages.
        for (const [age, high] of bySex.get(97)!) expect(low.get(age)!).toBeLessThan(high);
      }
    }
  });

  it('have no curves for the NULL gender', () => {
    for (const table of Object.values(tables)) expect(table.get('NULL')).toBeUndefined();
  });
});
