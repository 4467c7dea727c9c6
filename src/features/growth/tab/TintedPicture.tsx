import type { CSSProperties } from 'react';
import { argbToCss } from '@/ui/argb';

interface TintedPictureProps {
  /** A one-colour picture; only its shape is used. */
  src: string;
  /** ARGB. */
  colour: number;
  size: number;
  className?: string;
}

/** A picture drawn in one colour, through its shape as a mask. */
export function TintedPicture({ src, colour, size, className }: TintedPictureProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    background: argbToCss(colour),
    mask,
    WebkitMask: mask,
  };
  return <span className={className} style={style} aria-hidden />;
}
