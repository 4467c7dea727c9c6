/*
 * Collects a phone number, validates it, asks AuthController to send a code and then opens the
 * code page. The number and the referral code travel on as route arguments, while the verification
 * itself stays in the controller.
 */
import { useState } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { debugPrint } from '@/core/services/debugPrint';
import { AuthController } from './AuthController';
import { SignInFormView } from './SignInFormView';
import { validatePhoneNumber } from './validatePhoneNumber';

/** Asks for the ten-digit number and has a code sent to it. */
export function EnterPhoneNumberPage() {
  const { referralCode = '' } = useRouteArgs('/enter_phone_number_page');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  const onConfirm = async () => {
    const message = validatePhoneNumber(phoneNumber);
    setError(message);
    // An invalid number stops here, before loading starts, so no code is requested and the page
    // stays open.
    if (message) return;
    setLoading(true);
    try {
      // The bare number is passed because the controller puts +91 in front: 9876543210 is sent as
      // +919876543210.
      await find(AuthController).verifyPhoneNumber(phoneNumber);
    } catch (failure) {
      debugPrint('[EnterPhoneNumberPage] verification not started:', failure);
    } finally {
      // Runs after success and failure alike, so CONFIRM is usable again if the parent comes back
      // to this page.
      setLoading(false);
    }
    // On whatever the provider answered: a refused number has shown its own message.
    void nav.toNamed('/enter_otp_page', { phoneNumber, referralCode });
  };

  return (
    <SignInFormView
      scope="auth.phone"
      heading="Enter Phone Number"
      hint="Enter your phone number to log in / sign up"
      label="Phone Number"
      prefix="+91"
      value={phoneNumber}
      onChange={setPhoneNumber}
      inputMode="tel"
      maxLength={10}
      error={error}
      loading={loading}
      onConfirm={onConfirm}
    />
  );
}
