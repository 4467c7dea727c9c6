/*
 * Draws a button that calls `onClick` with no arguments and drops its result. It keeps no busy
 * state of its own, and without a handler a tap does nothing.
 */
import type { ButtonAction } from './useBusyAction';

interface OutlinedAppButtonProps {
  text: string;
  onClick?: ButtonAction;
  'data-testid'?: string;
}

/** The white button with a blue outline. */
export function OutlinedAppButton({ text, onClick, 'data-testid': testId }: OutlinedAppButtonProps) {
  return (
    <button
      type="button"
      className="app-button app-button--outlined app-button--min-width"
      onClick={() => onClick?.()}
      data-testid={testId}
    >
      <span className="app-text-body-medium app-button__text">{text}</span>
    </button>
  );
}
