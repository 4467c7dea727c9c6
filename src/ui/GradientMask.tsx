import type { ReactNode } from 'react';

/** Paints white text and icons with the brand's left-to-right gradient; transparent stays transparent. */
export function GradientMask({ children }: { children: ReactNode }) {
  return <span className="app-gradient-mask">{children}</span>;
}
