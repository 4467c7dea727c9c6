import type { ReactNode } from 'react';
import { WavePainter } from './WavePainter';

interface WaveBackgroundProps {
  /** ARGB. */
  colour: number;
  children?: ReactNode;
  className?: string;
  testId?: string;
}

/** Paints the wave in `colour` behind its children, at their size. */
export function WaveBackground({ colour, children, className, testId }: WaveBackgroundProps) {
  return (
    <div className={className} style={{ position: 'relative' }} data-testid={testId}>
      <WavePainter colour={colour} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'relative', height: '100%' }}>{children}</div>
    </div>
  );
}
