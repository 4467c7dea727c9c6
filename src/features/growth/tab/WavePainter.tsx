import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { argbToRgba } from '@/ui/argb';

/** Corners of the wave polygon for a paint area of width w and height h. */
export function wavePoints(w: number, h: number): [number, number][] {
  return [
    [0, h],
    [w / 4, 35 - h / 4],
    [w / 3, 33 - h / 3],
    [w / 2, 40 - h / 2],
    [(2 * w) / 3, 40 - (2 * h) / 3],
    [w, 50 - h],
    [w, h],
  ];
}

export function wavePath(w: number, h: number): string {
  const round = (v: number) => Math.round(v * 100) / 100;
  return `M${wavePoints(w, h)
    .map(([x, y]) => `${round(x)} ${round(y)}`)
    .join(' L')} Z`;
}

export interface WavePainterProps {
  /** ARGB fill. */
  colour: number;
  style?: CSSProperties;
  testId?: string;
}

/** Fills its box with the wave; the shape depends on the box's pixel height, so it measures itself. */
export function WavePainter({ colour, style, testId }: WavePainterProps) {
  const ref = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);

  useLayoutEffect(() => {
    const svg = ref.current;
    if (!svg) return;
    const measure = () => {
      const { width, height } = svg.getBoundingClientRect();
      setSize((old) => (old && old.w === width && old.h === height ? old : { w: width, h: height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(svg);
    return () => observer.disconnect();
  }, []);

  return (
    <svg
      ref={ref}
      data-testid={testId}
      aria-hidden="true"
      width="100%"
      height="100%"
      style={{ display: 'block', overflow: 'hidden', ...style }}
    >
      {size && size.w > 0 && size.h > 0 && <path d={wavePath(size.w, size.h)} fill={argbToRgba(colour)} />}
    </svg>
  );
}
