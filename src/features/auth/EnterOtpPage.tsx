/*
 * Holds the typed code, checks it on CONFIRM and passes it to the shared AuthController inside a
 * sign-in attempt. The attempt supplies the loading flag, and the form view draws the result.
 */
import { useState } from 'react';
import { find } from '@/core/container/container';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import { AuthController } from './AuthController';
import { SignInRoad } from './routeAfterSignIn';
import { SignInFormView } from './SignInFormView';
import { useSignInAttempt } from './useSignInAttempt';
import { validateOtp } from './validateOtp';

/** Signs in with the code sent to the number of the page before. */
export function EnterOtpPage() {
  const { phoneNumber, referralCode = '' } = useRouteArgs('/enter_otp_page');
  const [otp, setOtp] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { loading, attempt } = useSignInAttempt(SignInRoad.otp, referralCode);

  const onConfirm = async () => {
    const message = validateOtp(otp);
    // Set on each confirm, so a null result also clears the message left by an earlier try.
    setError(message);
    if (message) return;
    // Only the code is passed: the controller pairs it with the verification id it kept from
    // codeSent.
    await attempt(() => find(AuthController).signInWithOtp(otp));
  };

  return (
    <SignInFormView
      scope="auth.otp"
      heading="Enter OTP"
      hint={`Enter the OTP sent to +91 ${phoneNumber}`}
      label="Enter OTP"
      value={otp}
      // The code keyboard has digits only.
      onChange={(typed) => setOtp(typed.replace(/\D/g, ''))}
      inputMode="numeric"
      maxLength={6}
      error={error}
      loading={loading}
      onConfirm={onConfirm}
    />
  );
}
