import type { CSSProperties } from 'react';

interface PlacePictureProps {
  /** A one-colour picture; only its shape is used. */
  src: string;
  /** A CSS colour or gradient to draw the shape in. */
  paint: string;
  size: number;
  className?: string;
  'data-testid'?: string;
}

/** A picture drawn in one paint through its shape (the accent, or the brand gradient). */
export function PlacePicture({ src, paint, size, className, 'data-testid': testId }: PlacePictureProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    background: paint,
    mask,
    WebkitMask: mask,
  };
  return <span className={className} style={style} aria-hidden data-testid={testId} />;
}
