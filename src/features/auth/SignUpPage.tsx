/*
 * Renders the welcome page and gives each button its own path. The Google button runs one sign-in
 * through the attempt hook, which raises the loading flag and then routes by the result. The phone
 * button only navigates and leaves the sign-in to the pages that follow. The referral code from
 * the route arguments travels along both paths.
 */
import { IonContent, IonPage } from '@ionic/react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { useRouteArgs } from '@/core/nav/useRouteArgs';
import welcomePicture from '@/assets/png/welcome.png';
import { AuthController } from './AuthController';
import { SignInRoad } from './routeAfterSignIn';
import { SignInButtons } from './SignInButtons';
import { useSignInAttempt } from './useSignInAttempt';
import './signIn.css';

/** The welcome page with the two ways of signing in; a referral link opens it with its code. */
export function SignUpPage() {
  // The empty default lets the code be handed on as a plain string; the markup turns an empty one
  // back into undefined, so the data attribute is then absent.
  const { referralCode = '' } = useRouteArgs('/signup');
  const { loading, attempt } = useSignInAttempt(SignInRoad.signUpGoogle, referralCode);

  const onGoogleSignIn = () => void attempt(() => find(AuthController).signInWithGoogle());
  const onPhoneSignIn = () => void nav.toNamed('/enter_phone_number_page', { referralCode });

  return (
    <IonPage data-testid="auth.signup.page">
      <IonContent fullscreen scrollY={false}>
        <div
          className="auth-welcome"
          style={{ backgroundImage: `url("${welcomePicture}")` }}
          data-referral-code={referralCode || undefined}
        >
          <div className="auth-welcome__bottom">
            <h1 className="app-text-display-medium auth-white">Welcome!</h1>
            <p className="app-text-body-large auth-white">Welcome to Zamblet. We care as much as you do!</p>
            <SignInButtons
              loading={loading}
              onGoogle={onGoogleSignIn}
              onPhone={onPhoneSignIn}
              scope="auth.signup"
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
