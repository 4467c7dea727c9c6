/*
 * Draws a separator from two line spans around a text, both spans sharing one style object so that
 * they cannot differ.
 */
import { argbToCss } from './argb';

interface OrDividerProps {
  /** 32-bit ARGB. */
  lineColour?: number;
  /**
   * In pixels: React adds the unit to a bare number, so 1 becomes `1px`.
   */
  thickness?: number;
}

/** A line, "OR", a line. */
export function OrDivider({ lineColour = 0xff7e7e7e, thickness = 1 }: OrDividerProps) {
  const line = { background: argbToCss(lineColour), height: thickness };
  return (
    <div className="app-or-divider" role="separator">
      <span className="app-or-divider__line" style={line} />
      <span className="app-text-body-medium app-or-divider__text">OR</span>
      <span className="app-or-divider__line" style={line} />
    </div>
  );
}
