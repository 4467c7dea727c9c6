import { IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from './argb';
import { useBusyAction, type ButtonAction } from './useBusyAction';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const towards: Record<Alignment, [x: number, y: number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

/** The CSS angle of a gradient running from `begin` to `end`. */
export function gradientAngle(begin: Alignment, end: Alignment): string {
  const [bx, by] = towards[begin];
  const [ex, ey] = towards[end];
  const dx = ex - bx;
  const dy = ey - by;
  if (dx === 0 && dy === 0) return '90deg';
  // CSS angles run clockwise from "to top".
  return `${Math.round((Math.atan2(dx, -dy) * 180) / Math.PI)}deg`;
}

const brandGradientStart = 0xff60a5fc;
const brandGradientEnd = 0xfffa75e9;

export interface AppButtonProps {
  text: string;
  onClick?: ButtonAction;
  loading?: boolean;
  gradient?: boolean;
  gradientBegin?: Alignment;
  gradientEnd?: Alignment;
  /** 32-bit ARGB; the theme's button colour by default. */
  colour?: number;
  textColour?: number;
  leading?: ReactNode;
  transparent?: boolean;
  cornerRadius?: number;
  /** Inner space as CSS padding; 10px 12px by default. */
  padding?: string;
  /** At least a third of the screen width. */
  minWidth?: boolean;
  heroTag?: string;
  'data-testid'?: string;
}

/**
 * The filled button. An action that answers a promise shows the spinner until it settles, and
 * taps meanwhile are ignored, so a double tap never runs a save twice.
 */
export function AppButton({
  text,
  onClick,
  loading = false,
  gradient = false,
  gradientBegin = 'centerLeft',
  gradientEnd = 'centerRight',
  colour,
  textColour = 0xffffffff,
  leading,
  transparent = false,
  cornerRadius = 4,
  padding = '10px 12px',
  minWidth = false,
  heroTag,
  'data-testid': testId,
}: AppButtonProps) {
  const { run, busy } = useBusyAction(onClick, loading);
  const style: CSSProperties = { borderRadius: cornerRadius, padding, color: argbToCss(textColour) };
  if (transparent) style.background = 'transparent';
  else if (gradient)
    style.background = `linear-gradient(${gradientAngle(gradientBegin, gradientEnd)}, ${argbToCss(brandGradientStart)}, ${argbToCss(brandGradientEnd)})`;
  else if (colour !== undefined) style.background = argbToCss(colour);
  const classes = [
    'app-button',
    'ion-activatable',
    transparent ? 'app-button--transparent' : '',
    minWidth ? 'app-button--min-width' : '',
  ];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      style={style}
      onClick={run}
      aria-busy={busy || undefined}
      data-hero={heroTag}
      data-testid={testId}
    >
      <span className="app-button__row">
        {leading}
        {busy ? (
          <IonSpinner name="circular" className="app-spinner app-spinner--16" />
        ) : (
          <span className="app-text-body-medium app-button__text">{text}</span>
        )}
      </span>
    </button>
  );
}
