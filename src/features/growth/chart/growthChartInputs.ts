import type { Gender } from '@/core/records/Gender';
import type { InfoType } from '@/core/records/InfoType';
import type { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import {
  headCircumferencePercentiles,
  heightPercentiles,
  weightPercentiles,
  type PercentileTable,
} from '@/features/growth/percentiles/percentileTables';
import { withOpacity } from '@/ui/argb';
import type { ChartPoint, GrowthChartInput } from './GrowthChartInput';

/** The fields of a growth entry that the chart reads. */
export type GrowthEntryLike = Pick<PhysicalDevelopment, 'age' | 'height' | 'weight' | 'headCircumference'>;

export interface GrowthChartKind {
  measure: 'weight' | 'height' | 'headCircumference';
  colour: number;
  table: PercentileTable;
  yTitle: string;
  xInterval: number;
  xMax: number;
  yInterval: number;
  yMin: number;
  yMax: number;
}

const growthChartKinds: Readonly<Record<InfoType, GrowthChartKind>> = {
  HEAD: {
    measure: 'headCircumference',
    colour: 0xff60a5fc,
    table: headCircumferencePercentiles,
    yTitle: 'circumference  (in cm)',
    xInterval: 6,
    xMax: 61,
    yInterval: 10,
    yMin: 20,
    yMax: 60,
  },
  HEIGHT: {
    measure: 'height',
    colour: 0xff60a5fc,
    table: heightPercentiles,
    yTitle: 'Height  (in cm)',
    xInterval: 12,
    xMax: 216,
    yInterval: 20,
    yMin: 40,
    yMax: 200,
  },
  WEIGHT: {
    measure: 'weight',
    colour: 0xfffa75e9,
    table: weightPercentiles,
    yTitle: 'Weight  (in kg)',
    xInterval: 12,
    xMax: 216,
    yInterval: 20,
    yMin: 0,
    yMax: 100,
  },
};

/** The 97th then the 3rd percentile curve for a sex; none for a sex the table lacks. */
export function referenceCurves(table: PercentileTable, gender: Gender | null | undefined): ChartPoint[][] {
  const bySex = gender ? table.get(gender) : undefined;
  if (!bySex) return [];
  return ([97, 3] as const).map((p) => [...(bySex.get(p) ?? [])].map(([months, y]) => ({ x: months, y })));
}

/** Points of a kind's entries in list order; x = age in days / 30. */
export function entryPoints(
  entries: readonly GrowthEntryLike[] | null | undefined,
  kind: InfoType,
): ChartPoint[] {
  const measure = growthChartKinds[kind].measure;
  const points: ChartPoint[] = [];
  for (const entry of entries ?? []) {
    const y = entry[measure];
    // An entry without an age or the kind's measure has no place on the chart.
    if (typeof entry.age !== 'number' || typeof y !== 'number' || !Number.isFinite(y)) continue;
    points.push({ x: entry.age / 30.0, y });
  }
  return points;
}

/** The chart input a chart page gives for one kind, the current child's entries and gender. */
export function growthChartInputs(
  kind: InfoType,
  entries: readonly GrowthEntryLike[] | null | undefined,
  gender: Gender | null | undefined,
): GrowthChartInput {
  const { colour, table, measure: _measure, ...axes } = growthChartKinds[kind];
  return {
    ...axes,
    bandColours: [withOpacity(colour, 0.3), withOpacity(colour, 0.6)],
    referenceSeries: referenceCurves(table, gender),
    entrySeries: [entryPoints(entries, kind)],
  };
}
