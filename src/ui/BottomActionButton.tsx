import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { argbToCss } from './argb';
import { useBusyAction, type ButtonAction } from './useBusyAction';

interface BottomActionButtonProps {
  label: string;
  onClick?: ButtonAction;
  /** 32-bit ARGB; the theme's primary colour by default. */
  colour?: number;
  loading?: boolean;
  /** 45 high and at least a third of the screen wide; otherwise 85 % of the screen wide. */
  compact?: boolean;
  /** CSS margin. */
  margin?: string;
  'data-testid'?: string;
}

/** The call to action at the bottom of a page; takes no taps while busy. */
export function BottomActionButton({
  label,
  onClick,
  colour,
  loading = false,
  compact = false,
  margin,
  'data-testid': testId,
}: BottomActionButtonProps) {
  const { run, busy } = useBusyAction(onClick, loading);
  const style: CSSProperties = { margin };
  if (colour !== undefined) style.background = argbToCss(colour);
  return (
    <button
      type="button"
      className={`app-bottom-action ${compact ? 'app-bottom-action--compact' : ''}`}
      style={style}
      onClick={run}
      disabled={busy}
      aria-busy={busy || undefined}
      data-testid={testId}
    >
      {busy ? (
        <IonSpinner name="circular" className="app-spinner" />
      ) : (
        <span className="app-text-body-large app-bottom-action__label">{label}</span>
      )}
    </button>
  );
}
