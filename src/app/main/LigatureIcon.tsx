import type { CSSProperties } from 'react';
import { argbToCss } from '@/ui/argb';

interface LigatureIconProps {
  /** The Material Icons ligature, for code points the shared glyph table does not list yet. */
  name: string;
  size?: number;
  color?: number;
}

/** A Material icon drawn by its ligature name, decoration only. */
export function LigatureIcon({ name, size = 24, color }: LigatureIconProps) {
  const style: CSSProperties = { fontSize: size, width: size, height: size };
  if (color !== undefined) style.color = argbToCss(color);
  return (
    <span className="app-icon" style={style} aria-hidden>
      {name}
    </span>
  );
}
