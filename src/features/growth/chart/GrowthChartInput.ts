/** One point of a series: x is the age in months, y the value in the kind's unit. */
export interface ChartPoint {
  x: number;
  y: number | null;
}

/** Everything the growth chart draws; it reads no controller or table itself. */
export interface GrowthChartInput {
  /** ARGB fills of the reference areas, index for index with `referenceSeries`. */
  bandColours: readonly number[];
  yTitle: string;
  /** The 97th-percentile curve first, then the 3rd. */
  referenceSeries: readonly (readonly ChartPoint[])[];
  entrySeries: readonly (readonly ChartPoint[])[];
  xInterval: number;
  xMax: number;
  yInterval: number;
  yMin: number;
  yMax: number;
}
