/*
 * Checks the frame that `centredArea` computes for landscape, portrait, exact-fit and square
 * pictures, without rendering anything. Values are compared by closeness because dividing by
 * ratios such as 16 / 9 can leave floating-point remainders.
 */
import { describe, expect, it } from 'vitest';
import { centredArea } from './ImageCropper';

describe('centredArea', () => {
  it.each([
    { size: [400, 300], aspect: 1, area: { x: 50, y: 0, width: 300, height: 300 } },
    { size: [300, 400], aspect: 1, area: { x: 0, y: 50, width: 300, height: 300 } },
    { size: [400, 300], aspect: 4 / 3, area: { x: 0, y: 0, width: 400, height: 300 } },
    { size: [1600, 1600], aspect: 16 / 9, area: { x: 0, y: 350, width: 1600, height: 900 } },
  ])('frames $size at $aspect', ({ size: [width, height], aspect, area }) => {
    const got = centredArea(width!, height!, aspect);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(area[key]);
  });
});
