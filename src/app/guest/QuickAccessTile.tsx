import type { ReactNode } from 'react';
import { argbToCss } from '@/ui/argb';
import './guest.css';

interface QuickAccessTileProps {
  /** 32-bit ARGB. */
  colour: number;
  icon: ReactNode;
  label: string;
  /** Without one the tile takes no taps. */
  onClick?: () => void;
  /** A text class; the body-medium style by default. */
  labelClassName?: string;
  'data-testid'?: string;
}

/** A rounded, shadowed box with an icon, and its label beneath. */
export function QuickAccessTile({
  colour,
  icon,
  label,
  onClick,
  labelClassName = 'app-text-body-medium',
  'data-testid': testId,
}: QuickAccessTileProps) {
  const body = (
    <>
      <span className="quick-tile__box" style={{ background: argbToCss(colour) }}>
        {icon}
      </span>
      <span className={`${labelClassName} quick-tile__label`}>{label}</span>
    </>
  );
  if (!onClick) {
    return (
      <div className="quick-tile" data-testid={testId}>
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="quick-tile quick-tile--tappable ion-activatable"
      onClick={onClick}
      data-testid={testId}
    >
      {body}
    </button>
  );
}
