/*
 * Checks the easing function at both ends of its range and at inner points; the linear curve must
 * return its input, and toBeCloseTo with 3 digits allows an error below 0.0005.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier } from './cubicBezier';

describe('cubicBezier', () => {
  it.each([
    { curve: [0, 0, 1, 1], t: 0.3, progress: 0.3 },
    { curve: [0, 0, 0.58, 1], t: 0, progress: 0 },
    { curve: [0, 0, 0.58, 1], t: 1, progress: 1 },
    { curve: [0, 0, 0.58, 1], t: 0.5, progress: 0.68464 },
    { curve: [0.4, 0, 0.2, 1], t: 0.5, progress: 0.77556 },
  ])('$curve at $t gives $progress', ({ curve, t, progress }) => {
    const [x1, y1, x2, y2] = curve;
    expect(cubicBezier(x1, y1, x2, y2)(t)).toBeCloseTo(progress, 3);
  });
});
