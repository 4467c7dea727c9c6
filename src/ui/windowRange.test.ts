/*
 * Checks the arithmetic that decides which rows of a long list are drawn, mostly on 300 equal rows
 * so that the expected indexes can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { rowAt, rowOffsets, windowRange } from './windowRange';

// 300 rows of 50 px: the list is 15 000 px high.
const even = rowOffsets(Array.from({ length: 300 }, () => 50));

describe('rowOffsets and rowAt', () => {
  it('start each row where the one before ends and find the row under a point', () => {
    const offsets = rowOffsets([10, 30, 20]);
    expect([...offsets]).toEqual([0, 10, 40, 60]);
    expect([-5, 0, 9.9, 10, 39, 40, 59, 60, 500].map((y) => rowAt(offsets, y))).toEqual([
      0, 0, 0, 1, 1, 2, 2, 3, 3,
    ]);
  });
});

describe('windowRange', () => {
  // In the middle case the band widens to 4800..6000. Row 96 starts at 4800 and row 120 at 6000,
  // and `last` is exclusive, hence 121.
  it.each([
    ['the top of the list', 0, 800, 200, { first: 0, last: 21 }],
    ['the middle', 5000, 5800, 200, { first: 96, last: 121 }],
    ['the end', 14_200, 15_000, 200, { first: 280, last: 300 }],
    ['a band above a list lower on the page', -700, 100, 800, { first: 0, last: 19 }],
  ])('draws the rows within the overscan of %s', (_where, top, bottom, overscan, range) => {
    expect(windowRange(even, top, bottom, overscan, null)).toEqual(range);
  });

  // Rows 92 to 125 span 4600..6250. The band 5100..5900 needs 4900..6100, so the same object comes
  // back; 5300..6100 needs 6300 at the bottom, so a new range is made.
  it('keeps the rows drawn while they reach half the overscan past the band, then moves on', () => {
    const drawn = windowRange(even, 5000, 5800, 400, null);
    expect(drawn).toEqual({ first: 92, last: 125 });
    expect(windowRange(even, 5100, 5900, 400, drawn)).toBe(drawn);
    expect(windowRange(even, 4850, 5650, 400, drawn)).toBe(drawn);
    expect(windowRange(even, 5300, 6100, 400, drawn)).toEqual({ first: 98, last: 131 });
  });

  // The old range ends at 125, past the 3 rows left, so it is ignored.
  it('answers a range inside a list that became shorter, and none for an empty one', () => {
    const shorter = rowOffsets([50, 50, 50]);
    expect(windowRange(shorter, 0, 800, 200, { first: 92, last: 125 })).toEqual({ first: 0, last: 3 });
    expect(windowRange(rowOffsets([]), 0, 800, 200, null)).toEqual({ first: 0, last: 0 });
  });
});
