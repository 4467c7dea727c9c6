/*
 * Checks the rewards logic that needs no rendering: reading and grouping coupons, splitting an
 * offer text, measuring scratch coverage and building the referral text. The coverage tests use a
 * 100 × 100 card, so each check point stands for one square unit and row and column numbers can be
 * read as distances. The expected values there follow from the brush radius of 15 and the 40 %
 * threshold, and change with either.
 */
import { describe, expect, it } from 'vitest';
import { Coupon, groupCoupons, splitOffer } from './Coupon';
import { referralShareText } from './referralShareText';
import { GRID_SIDE, ScratchTracker, uncoverAround } from './scratchCoverage';

describe('coupons', () => {
  it('groups the scratched first; false and absent alike count as unscratched', () => {
    const coupons = [
      Coupon.fromJson({ id: 'a', scratched: null }),
      Coupon.fromJson({ id: 'b', scratched: true }),
      Coupon.fromJson({ id: 'c', scratched: false }),
      Coupon.fromJson({ id: 'd' }),
      Coupon.fromJson({ id: 'e', scratched: true }),
    ];
    const { scratched, unscratched } = groupCoupons(coupons);
    // Comparing id lists also fixes the order: within each group the coupons stay as they were
    // given.
    expect([scratched.map((c) => c.id), unscratched.map((c) => c.id)]).toEqual([
      ['b', 'e'],
      ['a', 'c', 'd'],
    ]);
  });

  it('reads and writes the fourteen keys in order, and refuses a mistyped value', () => {
    const json = {
      id: 'c1',
      name: 'n',
      description: 'd',
      code: 'CODE',
      validity: 30,
      validFrom: { any: 'value' },
      validTill: 'Valid till 1 Feb 2026',
      brand: 'b',
      parentId: 'p1',
      mileStoneNumber: 1,
      termsOfUse: 't',
      directionsToUse: 'u',
      scratched: true,
      expired: false,
    };
    // Entries are compared as arrays because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(Coupon.fromJson(json).toJson())).toEqual(Object.entries(json));
    expect(() => Coupon.fromJson({ ...json, scratched: 'yes' })).toThrow();
    expect(() => Coupon.fromJson({ ...json, code: 5 })).toThrow();
  });

  // The expected `rest` keeps a doubled blank after "off", and a trailing one when nothing
  // follows. A "% off" with no number before it leaves the text whole, and null gives an empty
  // whole.
  it.each([
    {
      description: '20% off on organic baby food',
      offer: { percent: '20%', rest: ' off  on organic baby food' },
    },
    { description: '10% off', offer: { percent: '10%', rest: ' off ' } },
    { description: '5% off a% off b', offer: { percent: '5%', rest: ' off  b' } },
    { description: '% off everything', offer: { whole: '% off everything' } },
    { description: 'A free bath toy', offer: { whole: 'A free bath toy' } },
    { description: null, offer: { whole: '' } },
  ])('"$description" splits as $offer', ({ description, offer }) => {
    expect(splitOffer(description)).toEqual(offer);
  });
});

describe('scratch coverage', () => {
  /** Strokes across the card at each y; answers what each path point answered. */
  function scratchRows(tracker: ScratchTracker, width: number, rows: number[]): boolean[] {
    const reveals: boolean[] = [];
    // Steps of 2 are close enough to leave no gap: at 14.5 units from the stroke the brush still
    // reaches about 3.8 units to each side.
    for (const y of rows) for (let x = 0; x <= width; x += 2) reveals.push(tracker.add(x, y));
    return reveals;
  }

  it('counts a check point within 15 units of a path point', () => {
    const grid = new Uint8Array(GRID_SIDE * GRID_SIDE);
    // On a 100 × 100 card the points sit at 0.5, 1.5, …; around (50, 50) a disc of radius 15.
    const share = uncoverAround(grid, 100, 100, 50, 50);
    // The share times the number of cells gives the count of uncovered points, which is near the
    // disc's area of about 707. The bounds, about 661 and 755, allow for the points along its
    // edge.
    expect(share * grid.length).toBeGreaterThan(Math.PI * 14.5 ** 2);
    expect(share * grid.length).toBeLessThan(Math.PI * 15.5 ** 2);
    // Cells are stored row by row, so row 50, column 64 is index 5064.
    expect(grid[50 * GRID_SIDE + 64]).toBe(1); // (64.5, 50.5): 14.5 away
    expect(grid[50 * GRID_SIDE + 65]).toBe(0); // (65.5, 50.5): 15.5 away
  });

  it('39 % does nothing; crossing 40 % reveals once, and nothing counts after', () => {
    // On a 100 × 100 card a stroke along y uncovers the rows within 15 of it: y = 15 and 24
    // uncover rows 0 to 38 (39 %), y = 25 adds row 39.
    const tracker = new ScratchTracker(100, 100);
    expect(scratchRows(tracker, 100, [15, 24])).not.toContain(true);
    // Cells hold 0 or 1, so the sum counts uncovered points, and the rows that both strokes cross
    // count once: 3900 in all.
    const covered = tracker.grid.reduce((sum, cell) => sum + cell, 0);
    expect(covered).toBe(39 * GRID_SIDE);
    expect(tracker.enabled).toBe(true);
    const reveals = scratchRows(tracker, 100, [25]);
    // The share reaches 4000 of 10000 only when row 39 is full. That happens at x = 96, whose
    // brush reaches the last column; the points at 98 and 100 then answer false.
    expect(reveals.filter(Boolean)).toHaveLength(1);
    expect(tracker.enabled).toBe(false);
    // This stroke crosses rows that are still covered, yet `add` returns before it touches the
    // grid.
    expect(scratchRows(tracker, 100, [80])).not.toContain(true);
  });
});

describe('the referral text', () => {
  it('holds the short link, a blank and two line breaks, the code, and the invitation', () => {
    expect(referralShareText('https://l.example/abc', 'PRIYA30')).toBe(
      'Here is your referral link: https://l.example/abc \n\nReferral Code: PRIYA30\n\n' +
        "Join thousands of parents to take care of your child's development and growth with Zamblet.",
    );
    // With an empty code the label line stays, ending in its blank.
    expect(referralShareText('https://l.example/abc', '')).toContain('Referral Code: \n\n');
  });
});
