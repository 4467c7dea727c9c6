import type { CSSProperties } from 'react';
import { argbToCss } from './argb';
import { glyphLigature, mirroredGlyphs, type Glyph } from './Glyph';

interface IconProps {
  glyph: Glyph;
  /** In logical pixels; 24 by default. */
  size?: number;
  /** 32-bit ARGB; the surrounding text colour by default. */
  color?: number;
  className?: string;
  /** A label makes the icon an image for screen readers; without one it is decoration. */
  label?: string;
  'data-testid'?: string;
}

/** One Material icon. */
export function Icon({ glyph, size = 24, color, className, label, 'data-testid': testId }: IconProps) {
  const style: CSSProperties = { fontSize: size, width: size, height: size };
  if (color !== undefined) style.color = argbToCss(color);
  const classes = ['app-icon', mirroredGlyphs.has(glyph) ? 'app-icon--mirrored' : '', className ?? ''].filter(
    Boolean,
  );
  return (
    <span
      className={classes.join(' ')}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-glyph={glyph.toString(16)}
      data-testid={testId}
    >
      {glyphLigature[glyph]}
    </span>
  );
}
