/** A 32-bit ARGB colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The red, green and blue of an ARGB colour as "r, g, b" (for Ionic's -rgb variables). */
export function rgbTriplet(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

/** The CSS form of a 32-bit ARGB colour. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  if (alpha === 0xff) return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  return argbToRgba(argb);
}

/** The `rgba()` form of a 32-bit ARGB colour, opaque ones included (the growth chart and its wave paint in it). */
export function argbToRgba(argb: number): string {
  return `rgba(${rgbTriplet(argb)}, ${Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000})`;
}

/** Mixes `argb` with `other` by `amount` (0: argb, 1: other); alpha stays opaque. */
export function mixArgb(argb: number, other: number, amount: number): number {
  const channel = (shift: number) => {
    const a = (argb >>> shift) & 0xff;
    const b = (other >>> shift) & 0xff;
    return Math.round(a + (b - a) * amount);
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
