import type { SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { AppBinding, bindControllers, type Binding } from '@/app/AppBinding';
import { find, resetContainer } from '@/core/container/container';
import { installApiSession } from '@/app/session';
import type { ApiSession } from '@/core/api/ApiSession';
import { recordRequests } from '@/core/api/testing/recordRequests';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { openMemoryStore } from '@/core/store/testing/openMemoryStore';
import { ChildController } from '@/features/family/ChildController';
import { ChildPictureController } from '@/features/family/ChildPictureController';
import { childGuardOf } from '@/features/family/currentChildGuard';
import type { ChildGuard } from '@/features/family/CurrentChildList';
import { ParentController, type ParentControllerDeps } from '@/features/family/ParentController';
import { InviteController } from '@/features/family/profile/invite/InviteController';
import { TokenRefresher, type TokenRefresherDeps } from '@/features/family/TokenRefresher';
import { GrowthController } from '@/features/growth';
import {
  AppointmentController,
  EventsController,
  HospitalizationController,
  VaccineController,
} from '@/features/records';
import { AnalyticsLocal } from '@/platform/analytics/AnalyticsLocal';
import { devBackendBehindMsw, type DevBackend, type ScenarioName, type SeedResult } from '@/test/devBackend';

/**
 * The development backend behind msw for the calling test file: listens for the whole file, drops
 * added handlers and recorded requests after each test. Call once at the top of the file.
 */
export async function withDevBackend(): Promise<{
  backend: DevBackend;
  server: SetupServer;
  seen: ReturnType<typeof recordRequests>;
}> {
  const { dev: backend, server, calls } = await devBackendBehindMsw();
  const seen = recordRequests(server);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    seen.clear();
    calls.length = 0;
  });
  afterAll(() => server.close());
  return { backend, server, seen };
}

export interface FamilyApp {
  seed: SeedResult;
  parents: ParentController;
  tokens: TokenRefresher;
  children: ChildController;
  pictures: ChildPictureController;
  vaccines: VaccineController;
  appointments: AppointmentController;
  hospitalStays: HospitalizationController;
  growth: GrowthController;
  events: EventsController;
  /** The guard the records controllers take, over these children and parents. */
  guard: ChildGuard;
  analytics: AnalyticsLocal;
  session: ApiSession;
  /** What the session port was asked to do besides clearing ("signOutGoogle", "openSignUp"). */
  sessionCalls: string[];
}

/** The controllers of the family, its health records and growth, as the app binds them. */
const familyControllers: readonly Binding['type'][] = [
  ParentController,
  TokenRefresher,
  ChildController,
  ChildPictureController,
  AppointmentController,
  VaccineController,
  GrowthController,
  HospitalizationController,
  EventsController,
  InviteController,
];

/**
 * A fresh store and container with the family, health-records and growth controllers bound as the
 * app binds them, the backend reset to `scenario` and the provider signed in with the seed's
 * identity (none for `signedOut`). A theme and tab bar count once a test registers them.
 */
export async function startFamilyApp(
  backend: DevBackend,
  scenario: ScenarioName,
  {
    signedOut = false,
    parentDeps = {},
    tokenDeps = {},
  }: {
    signedOut?: boolean;
    parentDeps?: Partial<ParentControllerDeps>;
    tokenDeps?: Partial<TokenRefresherDeps>;
  } = {},
): Promise<FamilyApp> {
  resetContainer();
  await openMemoryStore();
  const seed = await backend.reset(scenario);
  const analytics = new AnalyticsLocal();
  const idToken = async () => (signedOut ? null : (seed.identity?.idToken ?? null));
  const bindings = bindControllers({
    analytics: new FirebaseAnalyticsService(analytics),
    idToken,
    parent: parentDeps,
    tokens: tokenDeps,
  });
  AppBinding.dependencies(bindings.filter(({ type }) => familyControllers.includes(type)));
  const children = find(ChildController);
  const parents = find(ParentController);
  const sessionCalls: string[] = [];
  const session = installApiSession({
    identity: {
      getIdToken: async () => (await idToken()) ?? null,
      signOutGoogle: async () => {
        sessionCalls.push('signOutGoogle');
      },
    },
    openSignUp: async () => {
      sessionCalls.push('openSignUp');
    },
  });
  return {
    seed,
    parents,
    tokens: find(TokenRefresher),
    children,
    pictures: find(ChildPictureController),
    vaccines: find(VaccineController),
    appointments: find(AppointmentController),
    hospitalStays: find(HospitalizationController),
    growth: find(GrowthController),
    events: find(EventsController),
    guard: childGuardOf(
      () => children,
      () => parents,
    ),
    analytics,
    session,
    sessionCalls,
  };
}

/** Holds a stubbed answer until the test opens it; `reached` resolves once a request waits on it. */
export function held(): { opened: Promise<void>; open: () => void; reached: () => Promise<void> } {
  let open!: () => void;
  let arrived!: () => void;
  const arrival = new Promise<void>((resolve) => (arrived = resolve));
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    get opened() {
      arrived();
      return gate;
    },
    open,
    reached: () => arrival,
  };
}
