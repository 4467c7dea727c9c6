import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { put, resetContainer } from '@/core/container/container';
import { installApiSession } from '@/app/session';
import type { ApiSession } from '@/core/api/ApiSession';
import { recordRequests } from '@/core/api/recordRequests';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { openMemoryStore } from '@/core/store/openMemoryStore';
import { ChildController } from '@/features/family/ChildController';
import { ParentController, type ParentControllerDeps } from '@/features/family/ParentController';
import { AppointmentController } from '@/features/records/AppointmentController';
import { EventsController } from '@/features/records/EventsController';
import { HospitalizationController } from '@/features/records/HospitalizationController';
import { VaccineController } from '@/features/records/VaccineController';
import { AnalyticsLocal } from '@/platform/analytics/AnalyticsLocal';
import type { ScenarioName, SeedResult } from '../../../../dev-backend/controlTypes';
import { testServer } from '../../../../dev-backend/testServer';

type DevBackend = Awaited<ReturnType<typeof testServer>>;

/**
 * The development backend answering every request of the app's clients through msw, so the
 * controllers talk to the real routes without a port. Handlers added with `server.use` win.
 */
async function devBackendBehindMsw(): Promise<{
  backend: DevBackend;
  server: ReturnType<typeof setupServer>;
}> {
  const backend = await testServer();
  const server = setupServer(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url);
      const payload =
        request.method === 'GET' || request.method === 'HEAD'
          ? undefined
          : Buffer.from(await request.arrayBuffer());
      const answer = await backend.app.inject({
        method: request.method as 'GET',
        url: url.pathname + url.search,
        headers: { ...Object.fromEntries(request.headers), host: url.host },
        ...(payload && payload.length > 0 ? { payload } : {}),
      });
      const headers = new Headers();
      for (const [name, value] of Object.entries(answer.headers)) {
        if (value !== undefined && name !== 'content-length' && name !== 'transfer-encoding')
          headers.set(name, String(value));
      }
      return new HttpResponse(answer.statusCode === 204 ? null : answer.rawPayload, {
        status: answer.statusCode,
        headers,
      });
    }),
  );
  return { backend, server };
}

/**
 * The development backend behind msw for the calling test file: listens for the whole file, drops
 * added handlers and recorded requests after each test. Call once at the top of the file.
 */
export async function withDevBackend(): Promise<{
  backend: DevBackend;
  server: ReturnType<typeof setupServer>;
  seen: ReturnType<typeof recordRequests>;
}> {
  const { backend, server } = await devBackendBehindMsw();
  const seen = recordRequests(server);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    seen.clear();
  });
  afterAll(() => server.close());
  return { backend, server, seen };
}

export interface FamilyApp {
  seed: SeedResult;
  parents: ParentController;
  children: ChildController;
  vaccines: VaccineController;
  appointments: AppointmentController;
  hospitalStays: HospitalizationController;
  events: EventsController;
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
  }: { signedOut?: boolean; parentDeps?: Partial<ParentControllerDeps> } = {},
): Promise<FamilyApp> {
  resetContainer();
  await openMemoryStore();
  const seed = await backend.reset(scenario);
  const analytics = new AnalyticsLocal();
  const analyticsService = new FirebaseAnalyticsService(analytics);
  const idToken = async () => (signedOut ? null : (seed.identity?.idToken ?? null));
  const parents = put(
    ParentController,
    new ParentController({ analytics: analyticsService, idToken, ...parentDeps }),
  );
  const children = put(ChildController, new ChildController({ analytics: analyticsService }));
  const appointments = put(AppointmentController, new AppointmentController());
  const vaccines = put(VaccineController, new VaccineController());
  const hospitalStays = put(HospitalizationController, new HospitalizationController());
  const events = put(EventsController, new EventsController());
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
    children,
    vaccines,
    appointments,
    hospitalStays,
    events,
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
