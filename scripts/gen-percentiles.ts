// Writes src/features/growth/percentiles/percentileRows.ts from the WHO LMS tables.
// Run: npx tsx scripts/gen-percentiles.ts [dataDir]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

type Kind = 'headCircumference' | 'height' | 'weight';
/** [months, boys 3rd, boys 97th, girls 3rd, girls 97th] */
type Row = [number, number, number, number, number];

const Z97 = 1.880794;
const files: Record<Kind, string> = { headCircumference: 'hcfa', height: 'lhfa', weight: 'wfa' };

// Rows of the app's reference table written as given, not computed from the LMS tables: height at
// 24 months, where that table differs from the WHO monthly values, and height and weight from 66 to
// 216 months, past the 60 months of the WHO Child Growth Standards.
const keptRows: Record<Kind, Row[]> = {
  headCircumference: [],
  height: [
    [24, 82.1, 92.9, 80.3, 92.5],
    [66, 101.6, 122.7, 99.8, 122.5],
    [72, 104.2, 126.0, 102.3, 125.6],
    [78, 106.8, 129.3, 104.9, 128.7],
    [84, 109.3, 132.6, 107.4, 131.9],
    [90, 111.8, 135.9, 110.0, 135.0],
    [96, 114.3, 139.1, 112.6, 138.1],
    [102, 116.7, 142.2, 115.2, 141.3],
    [108, 119.0, 145.3, 117.8, 144.5],
    [114, 121.3, 148.3, 120.5, 147.6],
    [120, 123.6, 151.4, 123.3, 150.8],
    [126, 125.9, 154.4, 126.1, 153.9],
    [132, 128.2, 157.5, 128.8, 156.8],
    [138, 130.7, 160.6, 131.5, 159.6],
    [144, 133.2, 163.7, 134.0, 162.0],
    [150, 135.7, 166.8, 136.3, 164.1],
    [156, 138.3, 169.9, 138.2, 165.9],
    [162, 140.9, 172.7, 139.9, 167.2],
    [168, 143.4, 175.4, 141.3, 168.2],
    [174, 145.8, 177.7, 142.4, 169.0],
    [180, 148.0, 179.7, 143.3, 169.5],
    [186, 150.0, 181.4, 144.1, 169.8],
    [192, 151.8, 182.7, 144.7, 170.1],
    [198, 153.4, 183.8, 145.2, 170.2],
    [204, 155.0, 184.8, 145.7, 170.4],
    [210, 156.6, 185.8, 146.2, 170.5],
    [216, 158.1, 186.7, 146.6, 170.6],
  ],
  weight: [
    [66, 13.8, 26.1, 13.0, 27.0],
    [72, 14.5, 28.3, 13.7, 29.1],
    [78, 15.3, 30.8, 14.4, 31.2],
    [84, 16.0, 33.4, 15.1, 33.4],
    [90, 16.7, 36.2, 15.9, 35.7],
    [96, 17.5, 39.4, 16.7, 38.1],
    [102, 18.3, 42.6, 17.5, 40.7],
    [108, 19.1, 45.5, 18.5, 43.4],
    [114, 19.9, 48.6, 19.5, 46.3],
    [120, 20.7, 51.8, 20.7, 49.4],
    [126, 21.6, 55.2, 22.0, 52.6],
    [132, 22.6, 58.7, 23.3, 55.9],
    [138, 23.8, 62.5, 24.8, 59.1],
    [144, 24.9, 66.1, 26.2, 62.1],
    [150, 26.1, 69.5, 27.6, 64.8],
    [156, 27.5, 72.6, 28.9, 67.1],
    [162, 29.0, 75.6, 30.2, 69.0],
    [168, 30.7, 78.3, 31.3, 70.4],
    [174, 32.6, 80.9, 32.3, 71.4],
    [180, 34.5, 83.1, 33.1, 72.1],
    [186, 36.1, 84.7, 34.0, 72.5],
    [192, 37.5, 85.8, 34.7, 72.8],
    [198, 38.7, 86.8, 35.5, 73.1],
    [204, 39.8, 87.5, 36.2, 73.3],
    [210, 40.8, 88.0, 36.9, 73.4],
    [216, 41.8, 88.4, 37.6, 73.5],
  ],
};

/** The LMS value at z, rounded to one decimal. */
export function lmsValue(l: number, m: number, s: number, z: number): number {
  const v = l === 0 ? m * Math.exp(s * z) : m * Math.pow(1 + l * s * z, 1 / l);
  return round1(v);
}

function round1(v: number): number {
  // The epsilon keeps x.x5 values from rounding down through binary error.
  return Math.round(v * 10 + 1e-9) / 10;
}

interface LmsRow {
  month: number;
  l: number;
  m: number;
  s: number;
}

export function parseLms(text: string): LmsRow[] {
  const lines = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  const header = lines[0].split('\t').map((h) => h.trim());
  const col = (name: string) => {
    const i = header.indexOf(name);
    if (i < 0) throw new Error(`LMS table lacks column ${name}`);
    return i;
  };
  const [iMonth, iL, iM, iS] = ['Month', 'L', 'M', 'S'].map(col);
  return lines.slice(1).map((line, n) => {
    const cells = line.split('\t').map((c) => Number(c.trim()));
    const row = { month: cells[iMonth], l: cells[iL], m: cells[iM], s: cells[iS] };
    if (Object.values(row).some((v) => !Number.isFinite(v)) || row.month !== n) {
      throw new Error(`LMS table row ${n + 1} is malformed: ${line}`);
    }
    return row;
  });
}

export function buildRows(boys: LmsRow[], girls: LmsRow[], kept: Row[]): Row[] {
  if (boys.length !== 61 || girls.length !== 61) throw new Error('LMS tables must hold months 0 to 60');
  const rows = new Map<number, Row>();
  boys.forEach((b, i) => {
    const g = girls[i];
    rows.set(b.month, [
      b.month,
      lmsValue(b.l, b.m, b.s, -Z97),
      lmsValue(b.l, b.m, b.s, Z97),
      lmsValue(g.l, g.m, g.s, -Z97),
      lmsValue(g.l, g.m, g.s, Z97),
    ]);
  });
  for (const row of kept) rows.set(row[0], row);
  return [...rows.values()].sort((a, b) => a[0] - b[0]);
}

function render(tables: Record<Kind, Row[]>): string {
  const fmt = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));
  const body = (Object.keys(tables) as Kind[])
    .map((kind) => {
      const rows = tables[kind].map(([m, ...vs]) => `    [${m}, ${vs.map(fmt).join(', ')}],`).join('\n');
      return `  ${kind}: [\n${rows}\n  ],`;
    })
    .join('\n');
  return [
    '// Generated by scripts/gen-percentiles.ts from the WHO LMS tables; do not edit by hand.',
    '',
    '/** [months, boys 3rd, boys 97th, girls 3rd, girls 97th] */',
    'export type PercentileRow = readonly [number, number, number, number, number];',
    '',
    "export const percentileRows: Record<'headCircumference' | 'height' | 'weight', readonly PercentileRow[]> = {",
    body,
    '};',
    '',
  ].join('\n');
}

/** The text of the generated module, from the LMS tables in `dataDir`. */
export function generatePercentileModule(dataDir: string): string {
  const read = (name: string) => parseLms(readFileSync(join(dataDir, `${name}_p_exp.txt`), 'utf8'));
  const tables = Object.fromEntries(
    (Object.keys(files) as Kind[]).map((kind) => [
      kind,
      buildRows(read(`${files[kind]}_boys`), read(`${files[kind]}_girls`), keptRows[kind]),
    ]),
  ) as Record<Kind, Row[]>;
  return render(tables);
}

export const repoRoot = resolve(import.meta.dirname, '..');
export const defaultDataDir = resolve(repoRoot, 'data/who-growth');
export const outputPath = join(repoRoot, 'src/features/growth/percentiles/percentileRows.ts');

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  writeFileSync(outputPath, generatePercentileModule(resolve(process.argv[2] ?? defaultDataDir)));
  console.log(`wrote ${outputPath}`);
}
