import { nav } from '@/core/nav/nav';
import { signOutOfApp } from '@/app/session';

/**
 * The parent's own sign-out: the app's one sign-out (every data controller emptied, the other
 * tabs told, the Google session ended, the next main page on Home) and the whole stack replaced
 * by sign-up, which does not wait for the Google client.
 */
export async function logout(): Promise<void> {
  const signedOut = signOutOfApp();
  await nav.offAllNamed('/signup');
  await signedOut;
}
