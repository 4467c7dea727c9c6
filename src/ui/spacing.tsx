import type { CSSProperties } from 'react';

/** An empty box `height` high. */
export function verticalSpace(height: number) {
  return <div aria-hidden style={{ height, flex: 'none' }} />;
}

/** Equal inner space on every side. */
export function uniformSpacing(size: number): CSSProperties {
  return { padding: size };
}
