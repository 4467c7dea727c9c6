/*
 * Checks the percentile generator at three levels: the LMS formula, the table parser and the
 * finished module. The last test regenerates the module and compares it with the committed text,
 * so a change to the generator or its tables requires writing that file again. It is skipped where
 * the data folder is absent.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { defaultDataDir, generatePercentileModule, lmsValue, outputPath, parseLms } from './gen-percentiles';

describe('percentile generator', () => {
  // For L = 1 the formula is M * (1 + S * z): 49.8842 * (1 - 0.0714) = 46.32, rounded to 46.3.
  it.each([
    // weight-for-age, boys, month 0
    [0.3487, 3.3464, 0.14602, -1.880794, 2.5],
    [0.3487, 3.3464, 0.14602, 1.880794, 4.3],
    // L = 1: the normal case of length and head circumference
    [1, 49.8842, 0.03795, -1.880794, 46.3],
    // L = 0 uses the exponential form
    [0, 10, 0.1, 1.880794, 12.1],
    [-0.1506, 18.3366, 0.13517, 1.880794, 23.8],
  ])('computes L=%f M=%f S=%f z=%f as %f', (l, m, s, z, expected) => {
    expect(lmsValue(l, m, s, z)).toBe(expected);
  });

  it.each([
    ['a missing column', 'Month\tL\tM\n0\t1\t2\n'],
    ['a row out of order', 'Month\tL\tM\tS\n1\t1\t2\t0.1\n'],
    ['a cell that is no number', 'Month\tL\tM\tS\n0\t1\tx\t0.1\n'],
  ])('refuses a table with %s', (_case, text) => {
    expect(() => parseLms(text)).toThrow();
  });

  it('reads cells padded with blanks', () => {
    expect(parseLms('Month\tL\tM    \tS\n0\t1\t 87.97\t0.035\n')).toEqual([
      { month: 0, l: 1, m: 87.97, s: 0.035 },
    ]);
  });

  it.skipIf(!existsSync(defaultDataDir))('matches the committed module', () => {
    expect(generatePercentileModule(defaultDataDir)).toBe(readFileSync(outputPath, 'utf8'));
  });
});
