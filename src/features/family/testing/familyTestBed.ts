import type { SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { put, resetContainer, tryFind } from '@/core/container/container';
import { BottomNavigationController, MainTab } from '@/app/BottomNavigationController';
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
import { TokenRefresher, type TokenRefresherDeps } from '@/features/family/TokenRefresher';
import {
  AppointmentController,
  EventsController,
  HospitalizationController,
  VaccineController,
} from '@/features/records';
import { AnalyticsLocal } from '@/platform/analytics/AnalyticsLocal';
import { ThemeController } from '@/ui/theme/ThemeController';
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
  events: EventsController;
  /** The guard the records controllers take, over these children and parents. */
  guard: ChildGuard;
  analytics: AnalyticsLocal;
  session: ApiSession;
  /** What the session port was asked to do besides clearing ("signOutGoogle", "openSignUp"). */
  sessionCalls: string[];
}

/**
 * A fresh store and container with the family and health-records controllers, the backend reset
 * to `scenario` and the provider signed in with the seed's identity (none for `signedOut`).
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
  const analyticsService = new FirebaseAnalyticsService(analytics);
  const idToken = async () => (signedOut ? null : (seed.identity?.idToken ?? null));
  // Wired as the app binds them; a theme and tab bar count once a test registers them.
  const parents: ParentController = put(
    ParentController,
    new ParentController({
      analytics: analyticsService,
      children: () => children,
      tokens: () => tokens,
      ...parentDeps,
    }),
  );
  const tokens = put(TokenRefresher, new TokenRefresher({ idToken, parents: () => parents, ...tokenDeps }));
  const children: ChildController = put(
    ChildController,
    new ChildController({
      analytics: analyticsService,
      session: () => parents,
      theme: () => tryFind(ThemeController),
      showHomeTab: () => tryFind(BottomNavigationController)?.changeTab(MainTab.home),
    }),
  );
  const pictures = put(
    ChildPictureController,
    new ChildPictureController({ children: () => children, session: () => parents }),
  );
  const guard = childGuardOf(
    () => children,
    () => parents,
  );
  const appointments = put(
    AppointmentController,
    new AppointmentController({
      guard,
      children: () => children,
      parentId: () => parents.parent?.id ?? null,
      events: () => tryFind(EventsController),
      analytics: analyticsService,
    }),
  );
  const vaccines = put(
    VaccineController,
    new VaccineController({
      guard,
      children: () => children,
      parentId: () => parents.parent?.id ?? null,
      events: () => tryFind(EventsController),
      analytics: analyticsService,
    }),
  );
  const hospitalStays = put(
    HospitalizationController,
    new HospitalizationController({
      guard,
      parentId: () => parents.parent?.id ?? null,
      events: () => tryFind(EventsController),
      analytics: analyticsService,
    }),
  );
  for (const follower of [appointments, vaccines, hospitalStays]) children.followCurrentChild(follower);
  const events = put(
    EventsController,
    new EventsController({
      vaccines: () => vaccines,
      appointments: () => appointments,
      hospitalStays: () => hospitalStays,
    }),
  );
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
    tokens,
    children,
    pictures,
    vaccines,
    appointments,
    hospitalStays,
    events,
    guard,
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
