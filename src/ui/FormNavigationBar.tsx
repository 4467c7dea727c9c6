/*
 * Shows two `AppButton`s in their slots, or a single spinner while `loading`. It holds no state:
 * labels, colours and handlers go straight through to the buttons.
 */
import { IonSpinner } from '@ionic/react';
import { AppButton } from './AppButton';
import type { ButtonAction } from './useBusyAction';

interface FormNavigationBarProps {
  previousLabel?: string;
  nextLabel?: string;
  /** 32-bit ARGB. */
  previousColour?: number;
  /**
   * Packed like `previousColour`: the default 0xff39bc6e is alpha ff, red 39, green bc, blue 6e.
   */
  nextColour?: number;
  onPrevious?: ButtonAction;
  onNext?: ButtonAction;
  loading?: boolean;
}

/** PREVIOUS and NEXT (or SUBMIT) at the foot of a multi-step form; only a spinner while loading. */
export function FormNavigationBar({
  previousLabel = 'PREVIOUS',
  nextLabel = 'NEXT',
  previousColour = 0xffff5858,
  nextColour = 0xff39bc6e,
  onPrevious,
  onNext,
  loading = false,
}: FormNavigationBarProps) {
  // Returning here leaves the buttons out of the tree, so neither action can be started while
  // loading; they are mounted afresh once it ends.
  if (loading) {
    return (
      <div className="app-form-nav app-form-nav--loading" data-testid="ui.form_nav.loading">
        <IonSpinner name="circular" className="app-spinner app-spinner--dark" />
      </div>
    );
  }
  return (
    <div className="app-form-nav">
      <div className="app-form-nav__slot">
        <AppButton
          text={previousLabel}
          colour={previousColour}
          minWidth
          onClick={onPrevious}
          data-testid="ui.form_nav.previous"
        />
      </div>
      <div className="app-form-nav__slot">
        <AppButton
          text={nextLabel}
          colour={nextColour}
          minWidth
          onClick={onNext}
          data-testid="ui.form_nav.next"
        />
      </div>
    </div>
  );
}
