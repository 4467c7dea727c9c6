/*
 * Pins the colour helpers to exact strings and numbers: an opaque colour shortens to hex in CSS,
 * yet keeps the `rgba()` form when that is asked for.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, argbToRgba, mixArgb, withOpacity } from './argb';

describe('ARGB colours', () => {
  it.each([
    [0xff4b87b9, '#4b87b9', 'rgba(75, 135, 185, 1)'],
    [0xff000000, '#000000', 'rgba(0, 0, 0, 1)'],
    [0x4dfa75e9, 'rgba(250, 117, 233, 0.302)', 'rgba(250, 117, 233, 0.302)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0)'],
  ])('%s is %s in CSS and %s as rgba()', (argb, css, rgba) => {
    expect(argbToCss(argb)).toBe(css);
    expect(argbToRgba(argb)).toBe(rgba);
  });

  it('replaces the alpha, clamping the opacity, and mixes opaque', () => {
    // 0.6 × 255 = 153, which is 0x99.
    expect(withOpacity(0xff60a5fc, 0.6).toString(16)).toBe('9960a5fc');
    expect(withOpacity(0x1260a5fc, 2).toString(16)).toBe('ff60a5fc');
    expect(withOpacity(0xff60a5fc, -1).toString(16)).toBe('60a5fc');
    // Halfway from 0 to 255 is 127.5, which rounds up to 128 (0x80).
    expect(mixArgb(0x80000000, 0xffffffff, 0.5).toString(16)).toBe('ff808080');
  });
});
