import { useCallback, useState } from 'react';
import { debugPrint } from '@/core/services/debugPrint';
import type { SignInResult } from './AuthController';
import { routeAfterSignIn, type SignInRoad } from './routeAfterSignIn';

/**
 * One sign-in attempt at a time, routed by its result. The loading flag is cleared however the
 * attempt ends; an unexpected failure counts as no parent.
 */
export function useSignInAttempt(road: SignInRoad, referralCode: string) {
  const [loading, setLoading] = useState(false);
  const attempt = useCallback(
    async (signIn: () => Promise<SignInResult>) => {
      setLoading(true);
      try {
        let result: SignInResult;
        try {
          result = await signIn();
        } catch (error) {
          debugPrint('[SignIn] sign-in failed:', error);
          result = { parent: null, isNewUser: true };
        }
        await routeAfterSignIn(road, result, referralCode);
      } finally {
        setLoading(false);
      }
    },
    [road, referralCode],
  );
  return { loading, attempt };
}
