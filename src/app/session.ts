import { AppBinding } from '@/app/AppBinding';
import { find, tryFind } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { setApiSession, type ApiSession } from '@/core/api/ApiSession';
import { AuthController } from '@/features/auth/AuthController';
import { debugPrint } from '@/core/services/debugPrint';
import { ParentController } from '@/features/family/ParentController';
import { TokenRefresher } from '@/features/family/TokenRefresher';
import { files as deviceFiles } from '@/platform/files/files';
import type { FilesService } from '@/platform/files/FilesService';
import { identity } from '@/platform/identity/identity';
import type { IdentityService } from '@/platform/identity/IdentityService';
import { otherTabs, type OtherTabs } from './otherTabs';

const TAG = '[session]';

export interface AppSessionDeps {
  identity: Pick<IdentityService, 'getIdToken' | 'signOutGoogle'>;
  openSignUp: () => Promise<void>;
  /** The app's other tabs of this browser; null where there are none to tell. */
  otherTabs: OtherTabs | null;
  /** The device's files, whose temporary ones a sign-out deletes. */
  files: Pick<FilesService, 'clear'>;
}

// AuthController speaks for the provider once the binding has registered it.
const appIdentity: AppSessionDeps['identity'] = {
  getIdToken: () => tryFind(AuthController)?.getIdToken() ?? identity.getIdToken(false),
  signOutGoogle: () => tryFind(AuthController)?.signOutGoogle() ?? identity.signOutGoogle(),
};

/**
 * The one sign-out, run by logout, by the account deletion, by the forced sign-out of a refused
 * refresh and when another tab signed out: every controller's sign-out hook in binding order (the
 * parent, the children, appointments, vaccines, growth, hospital stays, stories: emptied at once,
 * their boxes follow, none awaited), the temporary files deleted (the decrypted copies handed to
 * the share sheet, the report), the other tabs told, the Google session ended, then the hooks of
 * a finished sign-out (the next main page on Home). The identity provider's own sign-in and the
 * one-time flags stay.
 */
export async function signOutOfApp({
  signOutGoogle = appIdentity.signOutGoogle,
  tellTabs = otherTabs(),
  files = deviceFiles,
}: {
  signOutGoogle?: () => Promise<void>;
  /** The tabs to tell; null when they told us. */
  tellTabs?: OtherTabs | null;
  files?: Pick<FilesService, 'clear'>;
} = {}): Promise<void> {
  AppBinding.signOut();
  const filesRemoved = files
    .clear('temporary')
    .catch((failure: unknown) => debugPrint(`${TAG} temporary files not all deleted:`, failure));
  // Load-bearing: a tab left signed in would write its parent back into the emptied store.
  try {
    tellTabs?.tellSignedOut();
  } catch (failure) {
    debugPrint(`${TAG} other tabs not told:`, failure);
  }
  await signOutGoogle().catch((failure: unknown) => debugPrint(`${TAG} Google sign-out failed:`, failure));
  AppBinding.signedOut();
  await filesRemoved;
}

/** The deps as given, the app's own where none were. */
function withDefaults(deps: Partial<AppSessionDeps>): AppSessionDeps {
  return {
    identity: deps.identity ?? appIdentity,
    openSignUp: deps.openSignUp ?? (() => nav.offAllNamed('/signup')),
    otherTabs: deps.otherTabs === undefined ? otherTabs() : deps.otherTabs,
    files: deps.files ?? deviceFiles,
  };
}

/** The signed-in parent as the service clients see it, over the controllers in the container. */
export function appSession(deps: Partial<AppSessionDeps> = {}): ApiSession {
  const { identity: provider, openSignUp, otherTabs: tabs, files } = withDefaults(deps);
  return {
    currentToken: () => tryFind(ParentController)?.parent?.token ?? undefined,

    idToken: async () => (await provider.getIdToken().catch(() => null)) ?? undefined,

    refreshToken: () => find(TokenRefresher).refreshTokenOutcome({ viaSeparateClient: true }),

    signOut: () => signOutOfApp({ signOutGoogle: () => provider.signOutGoogle(), tellTabs: tabs, files }),

    openSignUp() {
      openSignUp().catch((failure: unknown) => debugPrint(`${TAG} sign-up page not opened:`, failure));
    },
  };
}

let stopHearingTabs: (() => void) | undefined;

/**
 * Puts the app's session behind every service client and follows a sign-out in another tab
 * (the same sign-out here, then the sign-up page); called once at start-up.
 */
export function installApiSession(deps: Partial<AppSessionDeps> = {}): ApiSession {
  const session = appSession(deps);
  setApiSession(session);
  const { identity: provider, otherTabs: tabs, files } = withDefaults(deps);
  stopHearingTabs?.();
  stopHearingTabs = tabs?.onSignedOut(() => {
    // Nobody signed in here (at sign-up, or signing in): nothing to end, no page to take away.
    if (!tryFind(ParentController)?.parent) return;
    debugPrint(`${TAG} signed out in another tab`);
    void signOutOfApp({ signOutGoogle: () => provider.signOutGoogle(), tellTabs: null, files })
      .catch((failure: unknown) => debugPrint(`${TAG} sign-out failed:`, failure))
      .then(() => session.openSignUp());
  });
  return session;
}
