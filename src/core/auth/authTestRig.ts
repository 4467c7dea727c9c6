/*
 * Puts real sign-in controllers into the container for a test, joined to a local identity layer
 * and a memory store. AuthController looks the parent controller up only when it needs it, and the
 * parent controller asks auth for its ID token through a closure, so either can be built first.
 * The container, overlays and API session are global, so a new rig takes over from the one before.
 */
import { put, resetContainer } from '@/app/container';
import { setApiSession } from '@/core/api/ApiSession';
import type { Parent } from '@/core/records/Parent';
import { openMemoryStore } from '@/core/store/openMemoryStore';
import { getBox } from '@/core/store/Store';
import { ChildController } from '@/features/family/ChildController';
import { ParentController } from '@/features/family/ParentController';
import { IdentityLocal } from '@/platform/identity/IdentityLocal';
import { IdentitySessionStore } from '@/platform/identity/IdentitySessionStore';
import { overlays } from '@/ui/overlays/overlays';
import { AuthController } from './AuthController';

/**
 * Gives each rig its own session store name, test.identity.1 and then test.identity.2.
 */
let rigs = 0;

/**
 * The sign-in controllers as the app binds them, over a fresh store, the local identity layer and
 * whatever answers HTTP (a `testBackend`). Crash reports are collected by reason.
 */
export async function authTestRig({
  googleEmail = 'parent.test@example.com',
}: { googleEmail?: string } = {}) {
  // put keeps an instance already registered, so without this a second rig would receive the
  // controllers of the first.
  resetContainer();
  await openMemoryStore();
  overlays.snackbars = [];
  const identity = new IdentityLocal({
    baseUrl: '',
    googleEmail,
    store: new IdentitySessionStore(`test.identity.${++rigs}`),
  });
  const crashReasons: string[] = [];
  const auth = put(
    AuthController,
    new AuthController({
      identity,
      crashReports: {
        // Only the reason is kept, or '' when there is none; a refused Google sign-in adds
        // SignWithCredentialError.
        recordError: async (_error, _stack, options) => void crashReasons.push(options?.reason ?? ''),
      },
    }),
  );
  const parentBox = getBox<Parent>('parentBox');
  const parents = put(ParentController, new ParentController({ idToken: () => auth.getIdToken() }));
  put(ChildController, new ChildController());
  setApiSession({
    currentToken: () => parents.parent?.token ?? undefined,
    idToken: async () => (await auth.getIdToken()) ?? undefined,
    refreshToken: () => parents.refreshTokenOutcome({ viaSeparateClient: true }),
    signOut: async () => undefined,
    openSignUp: () => undefined,
  });
  // Starts listening for the signed-in user once the controllers and the API session are in place.
  auth.onInit();
  return {
    auth,
    parents,
    identity,
    parentBox,
    crashReasons,
    snackbars: () => overlays.snackbars.map((snackbar) => `${snackbar.title} / ${snackbar.message}`),
  };
}
