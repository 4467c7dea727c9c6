/*
 * Checks the wave in two stages: the raw corner coordinates for given sizes, then the SVG path
 * that the component renders from its measured box. The component tests replace
 * getBoundingClientRect, so the size is chosen by the test and not by layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { WavePainter, wavePath, wavePoints } from './WavePainter';

afterEach(cleanup);

describe('wavePoints', () => {
  // For 120 by 40 the second corner is x = 120 / 4 = 30 and y = 35 - 40 / 4 = 25. At height 60 the
  // sixth has y = 50 - 60 = -10, above the top edge, so corners are not clamped.
  it.each([
    [
      120,
      40,
      [
        [0, 40],
        [30, 25],
        [40, 33 - 40 / 3],
        [60, 20],
        [80, 40 - 80 / 3],
        [120, 10],
        [120, 40],
      ],
    ],
    [
      0,
      0,
      [
        [0, 0],
        [0, 35],
        [0, 33],
        [0, 40],
        [0, 40],
        [0, 50],
        [0, 0],
      ],
    ],
    [
      300,
      60,
      [
        [0, 60],
        [75, 20],
        [100, 13],
        [150, 10],
        [200, 0],
        [300, -10],
        [300, 60],
      ],
    ],
  ])('gives the corners for %i by %i', (w, h, points) => {
    const got = wavePoints(w, h);
    expect(got).toHaveLength(7);
    got.forEach(([x, y], i) => {
      // Thirds are not exact in floating point, hence closeness instead of equality.
      expect(x).toBeCloseTo(points[i][0], 9);
      expect(y).toBeCloseTo(points[i][1], 9);
    });
  });

  it('rises from the bottom-left corner to 10 below the top on a 40-high band', () => {
    const points = wavePoints(200, 40);
    expect(points[0]).toEqual([0, 40]);
    expect(points[5]).toEqual([200, 10]);
    expect(points[6]).toEqual([200, 40]);
  });
});

describe('WavePainter', () => {
  it('fills the closed wave of its measured size in its colour', () => {
    // Must be in place before render, because the component measures itself in a layout effect on
    // mount.
    vi.spyOn(SVGElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 120,
      height: 40,
    } as DOMRect);
    const { getByTestId } = render(<WavePainter colour={0x78fa75e9} testId="growth.wave" />);
    const path = getByTestId('growth.wave').querySelector('path')!;
    expect(path.getAttribute('d')).toBe(wavePath(120, 40));
    // Path numbers are rounded to two decimals: 33 - 40 / 3 gives 19.67.
    expect(path.getAttribute('d')).toBe('M0 40 L30 25 L40 19.67 L60 20 L80 13.33 L120 10 L120 40 Z');
    // The alpha byte 0x78 is 120, and 120 / 255 gives 0.471.
    expect(path.getAttribute('fill')).toBe('rgba(250, 117, 233, 0.471)');
  });

  it('paints nothing while it has no size', () => {
    vi.spyOn(SVGElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 0,
      height: 0,
    } as DOMRect);
    const { getByTestId } = render(<WavePainter colour={0xff60a5fc} testId="growth.wave" />);
    expect(getByTestId('growth.wave').querySelector('path')).toBeNull();
  });
});
