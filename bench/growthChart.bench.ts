// Builds the growth chart's options (input and option) for a child with 200 entries of each kind.
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { InfoType } from '@/core/records/InfoType';
import { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { buildGrowthChartOptions } from '@/features/growth/chart/buildGrowthChartOptions';
import { growthChartInputs } from '@/features/growth/chart/growthChartInputs';
import type { Bench } from './Bench';

const ENTRIES_PER_KIND = 200;
const WARM_RUNS = 50;
const RUNS = 300;

// A child measured every ten days.
function childEntries(): PhysicalDevelopment[] {
  // The last entry, i = 199, is at age 1990 with weight 19.22, height 139.55 and head
  // circumference 50.42.
  return Array.from(
    { length: ENTRIES_PER_KIND },
    (_, i) =>
      new PhysicalDevelopment({
        age: i * 10,
        weight: 3.3 + i * 0.08,
        height: 50 + i * 0.45,
        headCircumference: 34.5 + i * 0.08,
      }),
  );
}

function median(values: number[]): number {
  // Sorts a copy so the caller's array keeps its order; without the comparator, numbers would sort
  // as text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // With 300 values this averages sorted[149] and sorted[150]; an empty list gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median time to build one chart's options, taking the three kinds in turn. */
const growthChartBench: Bench = async () => {
  const entries = childEntries();
  const kinds = [InfoType.WEIGHT, InfoType.HEIGHT, InfoType.HEAD];
  const times: number[] = [];
  for (let i = 0; i < WARM_RUNS + RUNS; i++) {
    const start = performance.now();
    // The remainders by 3 and 2 pair each kind with both genders every six runs, so the 300
    // counted runs hold 50 of each pair. Preparing the inputs is timed too.
    const option = buildGrowthChartOptions(
      growthChartInputs(kinds[i % 3], entries, i % 2 ? 'MALE' : 'FEMALE'),
    );
    const elapsed = performance.now() - start;
    // Checked after the clock is read, so the check adds nothing to the time.
    if (!option) throw new Error('no chart option was built');
    if (i >= WARM_RUNS) times.push(elapsed);
  }
  return { growth_chart_options_ms: median(times) };
};

export default growthChartBench;

// Prints the figures only when run directly; an import just gets the function.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  for (const [name, value] of Object.entries(await growthChartBench())) console.log(`${name}: ${value}`);
}
