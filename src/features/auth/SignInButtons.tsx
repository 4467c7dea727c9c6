/*
 * Shows either a progress ring or the sign-in choices, and reports taps through the two callbacks.
 * It keeps no state: the caller owns the attempt and its loading flag, and the device platform
 * decides whether Google is among the choices.
 */
import { IonSpinner } from '@ionic/react';
import googleLogo from '@/assets/png/google_logo.png';
import { device } from '@/platform/device/device';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';

interface SignInButtonsProps {
  loading: boolean;
  onGoogle: () => void;
  onPhone: () => void;
  /** Scope of the buttons' test ids ("auth.signup"). */
  scope: string;
}

/** The two ways of signing in, or a progress ring while an attempt runs. Google is not offered on iOS. */
export function SignInButtons({ loading, onGoogle, onPhone, scope }: SignInButtonsProps) {
  // Returning early takes the buttons out of the page, so a second tap cannot start another
  // attempt while one runs.
  if (loading) {
    return (
      <div className="auth-buttons auth-buttons--loading" data-testid={`${scope}.loading`}>
        <IonSpinner name="circular" className="app-spinner" />
      </div>
    );
  }
  // Only 'ios' drops the Google button; 'android' and 'web' show both, and the phone button is
  // there on each platform.
  return (
    <div className="auth-buttons">
      {device.platform !== 'ios' && (
        <button
          type="button"
          className="auth-button ion-activatable"
          onClick={onGoogle}
          data-testid={`${scope}.google`}
        >
          <img src={googleLogo} alt="" className="auth-button__logo" />
          <span className="app-text-body-large">Sign in with Google</span>
        </button>
      )}
      <button
        type="button"
        className="auth-button ion-activatable"
        onClick={onPhone}
        data-testid={`${scope}.phone`}
      >
        <Icon glyph={Glyph.phone} size={22} color={0xff39bc6e} />
        <span className="app-text-body-large">Sign in with Mobile Number</span>
      </button>
    </div>
  );
}
