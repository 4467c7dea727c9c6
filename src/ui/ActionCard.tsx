/*
 * Draws a short text above a single button, both coloured from one ARGB value: the card gets a
 * faint tint of it, the button the colour itself. The action goes straight to AppButton, which
 * handles the busy state.
 */
import type { CSSProperties } from 'react';
import { argbToCss, withOpacity } from './argb';
import { AppButton } from './AppButton';
import type { ButtonAction } from './useBusyAction';

interface ActionCardProps {
  buttonLabel: string;
  /** 32-bit ARGB. */
  colour: number;
  onClick: ButtonAction;
  description: string;
  'data-testid'?: string;
}

/** A tinted card with a short text and one button. */
export function ActionCard({
  buttonLabel,
  colour,
  onClick,
  description,
  'data-testid': testId,
}: ActionCardProps) {
  // An opacity of 10/255 is about 4 percent.
  const style: CSSProperties = { background: argbToCss(withOpacity(colour, 10 / 255)) };
  return (
    <div className="app-action-card" style={style} data-testid={testId}>
      <p className="app-text-body-medium app-action-card__text">{description}</p>
      <div className="app-action-card__action">
        <AppButton text={buttonLabel} colour={colour} minWidth onClick={onClick} />
      </div>
    </div>
  );
}
