/*
 * Checks how a kind, a list of entries and a gender become the input of the growth chart. The
 * expectations run against the real percentile tables, so a change to the table data or to a
 * kind's axis settings shows up here. Entry points are checked twice, straight from entryPoints
 * and as the single series inside the full input.
 */
import { describe, expect, it } from 'vitest';
import { heightPercentiles } from '@/features/growth/percentiles/percentileTables';
import type { InfoType } from '@/core/records/InfoType';
import { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { entryPoints, growthChartInputs, referenceCurves } from './growthChartInputs';

/**
 * The given fields come last and win over the defaults, so a case can pass age: null to get an
 * entry without an age.
 */
const anEntry = (fields: Partial<PhysicalDevelopment>) =>
  new PhysicalDevelopment({ age: 0, childId: 'c1', ...fields });

describe('growthChartInputs', () => {
  // The band colours are the kind's colour with a new alpha byte: 0.3 of 255 rounds to 0x4d and
  // 0.6 gives 0x99. The last number is the point count of each curve.
  it.each([
    ['HEAD', 'circumference  (in cm)', 6, 61, 10, 20, 60, [0x4d60a5fc, 0x9960a5fc], 61],
    ['HEIGHT', 'Height  (in cm)', 12, 216, 20, 40, 200, [0x4d60a5fc, 0x9960a5fc], 87],
    ['WEIGHT', 'Weight  (in kg)', 12, 216, 20, 0, 100, [0x4dfa75e9, 0x99fa75e9], 87],
  ] as const)(
    'gives the %s axes, band colours and curves',
    (kind, yTitle, xInterval, xMax, yInterval, yMin, yMax, bandColours, points) => {
      const input = growthChartInputs(kind, [], 'FEMALE');
      expect(input).toMatchObject({ yTitle, xInterval, xMax, yInterval, yMin, yMax, bandColours });
      expect(input.referenceSeries.map((s) => s.length)).toEqual([points, points]);
      // Without entries there is still one series, an empty one.
      expect(input.entrySeries).toEqual([[]]);
    },
  );

  it('puts the 97th percentile curve first and the 3rd second, ages as x', () => {
    const [p97, p3] = referenceCurves(heightPercentiles, 'MALE');
    expect(p97[0]).toEqual({ x: 0, y: 53.4 });
    expect(p3[0]).toEqual({ x: 0, y: 46.3 });
    expect(p97.at(-1)).toEqual({ x: 216, y: 186.7 });
    expect(p3.map((p) => p.x)).toEqual([...heightPercentiles.get('MALE')!.get(3)!.keys()]);
  });

  // 'NULL' is a non-empty string, so it is looked up and misses, while null and undefined skip the
  // lookup.
  it.each([['NULL'], [null], [undefined]] as const)('gives no curves for the gender %s', (gender) => {
    expect(growthChartInputs('WEIGHT', [], gender).referenceSeries).toEqual([]);
  });

  // Days are divided by 30, so 45 gives 1.5. The age of 1860 days gives 62, past the HEAD axis end
  // of 61, and the point is kept all the same.
  it.each([
    [
      'WEIGHT',
      [anEntry({ age: 45, weight: 4.2 }), anEntry({ age: 75, weight: 5 })],
      [
        { x: 1.5, y: 4.2 },
        { x: 2.5, y: 5 },
      ],
    ],
    ['HEIGHT', [anEntry({ age: 10, height: 52.5, weight: 3 })], [{ x: 1 / 3, y: 52.5 }]],
    ['HEAD', [anEntry({ age: 1860, headCircumference: 50 })], [{ x: 62, y: 50 }]],
    // entries without the kind's measure or an age have no place on the chart
    ['HEAD', [anEntry({ age: 30, weight: 4 }), anEntry({ age: null, headCircumference: 40 })], []],
  ] as [InfoType, PhysicalDevelopment[], unknown][])(
    'makes %s points from ages in days',
    (kind, entries, points) => {
      expect(entryPoints(entries, kind)).toEqual(points);
      expect(growthChartInputs(kind, entries, 'MALE').entrySeries).toEqual([points]);
    },
  );

  it('keeps the list order of the entries', () => {
    const entries = [anEntry({ age: 60, weight: 5 }), anEntry({ age: 30, weight: 4 })];
    expect(entryPoints(entries, 'WEIGHT').map((p) => p.x)).toEqual([2, 1]);
  });

  it('draws no entries for a list that is not loaded', () => {
    expect(growthChartInputs('HEIGHT', null, 'MALE').entrySeries).toEqual([[]]);
  });
});
