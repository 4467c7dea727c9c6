// Runs the default export of every bench/*.bench.ts in turn and prints its figures.
// `npm run bench -- crypto` runs only the modules whose file names contain "crypto".
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Bench, BenchFigures } from './Bench';

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
/**
 * Several filters are alternatives: a name containing one of them is enough. Sorting keeps the run
 * order the same whatever order the folder is read in.
 */
const modules = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
  .sort();

/**
 * Fractions keep about three significant digits: 0.01234 prints as 0.0123 and 123.4 as 123, since
 * toPrecision(3) would turn 1234.5 into 1.23e+3.
 */
function format(value: number | string): string {
  if (typeof value === 'string') return value;
  if (Number.isInteger(value)) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3);
}

let failures = 0;
// A filter that matches nothing counts as a failure, so a mistyped name ends with exit code 1.
if (modules.length === 0) {
  console.error(`No bench modules match ${filters.join(', ') || '*.bench.ts'}`);
  failures++;
}
for (const name of modules) {
  console.log(`# ${name}`);
  // A module that fails to load or throws is counted, and the loop goes on to the next.
  try {
    const module = (await import(pathToFileURL(join(here, name)).href)) as { default?: Bench };
    if (typeof module.default !== 'function') throw new Error('has no default export to run');
    const figures: BenchFigures = await module.default();
    for (const [figure, value] of Object.entries(figures)) console.log(`${figure}: ${format(value)}`);
  } catch (error) {
    failures++;
    console.error(`${name} failed:`, error);
  }
}
process.exit(failures === 0 ? 0 : 1);
