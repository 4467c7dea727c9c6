import { put, resetContainer } from '@/core/container/container';
import { setApiSession } from '@/core/api/ApiSession';
import type { Parent } from '@/core/records/Parent';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { openMemoryStore } from '@/core/store/testing/openMemoryStore';
import { getBox } from '@/core/store/Store';
import { ChildController, ParentController, TokenRefresher } from '@/features/family';
import { AnalyticsLocal } from '@/platform/analytics/AnalyticsLocal';
import { IdentityLocal } from '@/platform/identity/IdentityLocal';
import { IdentitySessionStore } from '@/platform/identity/IdentitySessionStore';
import { overlays } from '@/ui/overlays/overlays';
import { AuthController } from '../AuthController';

let rigs = 0;

/**
 * The sign-in controllers as the app binds them, over a fresh store, the local identity layer and
 * whatever answers HTTP (a `testBackend`). Crash reports are collected by reason.
 */
export async function authTestRig({
  googleEmail = 'parent.test@example.com',
  identityStore = `test.identity.${++rigs}`,
}: {
  googleEmail?: string;
  /** The identity layer's storage; a rig over another rig's storage is that app started again. */
  identityStore?: string;
} = {}) {
  resetContainer();
  await openMemoryStore();
  overlays.snackbars = [];
  const identity = new IdentityLocal({
    baseUrl: '',
    googleEmail,
    store: new IdentitySessionStore(identityStore),
  });
  const crashReasons: string[] = [];
  const analytics = new AnalyticsLocal();
  const auth = put(
    AuthController,
    new AuthController({
      identity,
      parents: () => parents,
      analytics: new FirebaseAnalyticsService(analytics),
      crashReports: {
        recordError: async (_error, _stack, options) => void crashReasons.push(options?.reason ?? ''),
      },
    }),
  );
  const parentBox = getBox<Parent>('parentBox');
  // The ID token comes from the registered AuthController, as in the app.
  const parents: ParentController = put(
    ParentController,
    new ParentController({ tokens: () => tokens, children: () => children }),
  );
  const tokens = put(
    TokenRefresher,
    new TokenRefresher({ idToken: () => auth.currentIdToken(), parents: () => parents }),
  );
  const children: ChildController = put(ChildController, new ChildController({ session: () => parents }));
  const signOuts: string[] = [];
  setApiSession({
    currentToken: () => parents.parent?.token ?? undefined,
    idToken: async () => (await auth.getIdToken()) ?? undefined,
    refreshToken: () => tokens.refreshTokenOutcome({ viaSeparateClient: true }),
    signOut: async () => void signOuts.push('signOut'),
    openSignUp: () => void signOuts.push('openSignUp'),
  });
  auth.onInit();
  return {
    auth,
    parents,
    identity,
    identityStore,
    parentBox,
    crashReasons,
    /** The forced sign-outs, as "signOut" and "openSignUp". */
    signOuts,
    /** The analytics events sent, as "name method". */
    events: () =>
      analytics
        .entries()
        .flatMap((entry) =>
          entry.kind === 'event' ? [`${entry.name} ${String(entry.params?.method)}`] : [],
        ),
    snackbars: () => overlays.snackbars.map((snackbar) => `${snackbar.title} / ${snackbar.message}`),
  };
}
