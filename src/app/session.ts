import { BottomNavigationController, MainTab } from '@/app/BottomNavigationController';
import { find, tryFind } from '@/app/container';
import { nav } from '@/app/nav/nav';
import { setApiSession, type ApiSession } from '@/core/api/ApiSession';
import { AuthController } from '@/core/auth/AuthController';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family/ChildController';
import { ParentController } from '@/features/family/ParentController';
import { GrowthController } from '@/features/growth/GrowthController';
import { AppointmentController } from '@/features/records/AppointmentController';
import { HospitalizationController } from '@/features/records/HospitalizationController';
import { VaccineController } from '@/features/records/VaccineController';
import { identity } from '@/platform/identity/identity';
import type { IdentityService } from '@/platform/identity/IdentityService';

const TAG = '[session]';

export interface AppSessionDeps {
  identity: Pick<IdentityService, 'getIdToken' | 'signOutGoogle'>;
  openSignUp: () => Promise<void>;
}

/** Started, not awaited; a failure is only noted. */
function start(what: string, work: () => void | Promise<void> | undefined): void {
  try {
    Promise.resolve(work()).catch((failure: unknown) => debugPrint(`${TAG} ${what} failed:`, failure));
  } catch (failure) {
    debugPrint(`${TAG} ${what} failed:`, failure);
  }
}

/** The signed-in parent as the service clients see it, over the controllers in the container. */
export function appSession(deps: Partial<AppSessionDeps> = {}): ApiSession {
  // AuthController speaks for the provider once the binding has registered it.
  const provider: AppSessionDeps['identity'] = deps.identity ?? {
    getIdToken: () => tryFind(AuthController)?.getIdToken() ?? identity.getIdToken(false),
    signOutGoogle: () => tryFind(AuthController)?.signOutGoogle() ?? identity.signOutGoogle(),
  };
  const openSignUp = deps.openSignUp ?? (() => nav.offAllNamed('/signup'));
  return {
    currentToken: () => tryFind(ParentController)?.parent?.token ?? undefined,

    idToken: async () => (await provider.getIdToken().catch(() => null)) ?? undefined,

    refreshToken: () => find(ParentController).refreshTokenOutcome({ viaSeparateClient: true }),

    async signOut() {
      // In this order, none awaited: each clears memory at once, the boxes follow.
      start('parent reset', () => tryFind(ParentController)?.reset());
      start('appointments clear', () => tryFind(AppointmentController)?.clear());
      start('vaccines clear', () => tryFind(VaccineController)?.clear());
      start('hospital records clear', () => tryFind(HospitalizationController)?.clear());
      start('growth reset', () => tryFind(GrowthController)?.reset());
      start('children reset', () => tryFind(ChildController)?.reset());
      await provider
        .signOutGoogle()
        .catch((failure: unknown) => debugPrint(`${TAG} Google sign-out failed:`, failure));
      tryFind(BottomNavigationController)?.changeTab(MainTab.home);
    },

    openSignUp() {
      openSignUp().catch((failure: unknown) => debugPrint(`${TAG} sign-up page not opened:`, failure));
    },
  };
}

/** Puts the app's session behind every service client; called once at start-up. */
export function installApiSession(deps: Partial<AppSessionDeps> = {}): ApiSession {
  const session = appSession(deps);
  setApiSession(session);
  return session;
}
