import { argbToCss } from '@/ui/argb';
import './album.css';

interface ShimmerProps {
  width: number;
  height: number;
  /** 32-bit ARGB of the box under the sweeping highlight. */
  colour: number;
  'data-testid'?: string;
}

/** A placeholder box with a light band sweeping across it, left to right, without end. */
export function Shimmer({ width, height, colour, 'data-testid': testId }: ShimmerProps) {
  return (
    <div
      className="shimmer"
      style={{ width, height, background: argbToCss(colour) }}
      role="progressbar"
      aria-label="Loading"
      data-testid={testId}
    />
  );
}
