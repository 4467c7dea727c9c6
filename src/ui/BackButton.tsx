/*
 * Draws an icon button whose click calls `goBack` with no arguments, so the click event is not
 * passed on to it.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { goBack } from './goBack';

/** The platform's back arrow; runs `goBack`. */
export function BackButton() {
  return (
    <button
      type="button"
      className="app-icon-button"
      onClick={() => goBack()}
      aria-label="Back"
      data-testid="ui.back_button"
    >
      <IonIcon icon={arrowBack} aria-hidden />
    </button>
  );
}
