/*
 * Runs the app session against real controllers held in the container, with in-memory boxes and
 * stubbed endpoints beneath them. `signedInApp` builds a signed-in parent with loaded child data;
 * each test then asks the session for a token, a refresh or a sign-out and looks at what the
 * controllers hold afterwards. The last group adds a second `BroadcastChannel` that plays another
 * tab, so sign-outs can be sent and heard in both directions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNavigationController, MainTab } from '@/app/BottomNavigationController';
import { put, resetContainer } from '@/core/container/container';
import { DocumentEndpoints } from '@/core/api/DocumentEndpoints';
import { ApiError, type ApiResponse } from '@/core/api/types';
import { UserEndpoints } from '@/core/api/UserEndpoints';
import { Appointment } from '@/core/records/Appointment';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { InfoType } from '@/core/records/InfoType';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { Parent } from '@/core/records/Parent';
import { MemoryBox } from '@/core/store/Box';
import { ChildController } from '@/features/family/ChildController';
import { FamilyEndpoints } from '@/features/family/FamilyEndpoints';
import { ParentController } from '@/features/family/ParentController';
import { TokenRefresher } from '@/features/family/TokenRefresher';
import { GrowthController } from '@/features/growth/GrowthController';
import type { GrowthEndpoints } from '@/features/growth/GrowthEndpoints';
import { AppointmentController } from '@/features/records/appointments/AppointmentController';
import { HospitalizationController } from '@/features/records/hospital/HospitalizationController';
import type { RecordsEndpoints } from '@/features/records/RecordsEndpoints';
import { VaccineController } from '@/features/records/vaccines/VaccineController';
import { browserTabs } from './otherTabs';
import { appSession, installApiSession } from './session';
import type { Saved } from '@/core/records/Saved';
import { saved } from '@/core/records/testing/saved';

const offline = { get: () => Promise.reject(new Error('offline')) } as never;
/**
 * Read when a refresh is requested, so a test may replace it after `signedInApp` has returned.
 */
let refreshAnswer: () => Promise<ApiResponse>;
let viaSeparate: boolean[];

/**
 * Starts from an empty container, so the session's lookups find the controllers registered here
 * and not those of an earlier test.
 */
async function signedInApp() {
  resetContainer();
  viaSeparate = [];
  const parentBox = new MemoryBox<Saved<Parent>>('parentBox');
  // Stored before `parents.onInit()` runs below; the tests then expect this parent's token, T1,
  // from the controller.
  await parentBox.put('parent', saved(new Parent({ id: 'p1', token: 'T1', firebaseuuid: 'u' })));
  const parents: ParentController = put(
    ParentController,
    new ParentController({
      box: parentBox,
      users: new UserEndpoints(offline),
      documents: new DocumentEndpoints(offline),
      family: new FamilyEndpoints(offline),
      // The parent controller and the token refresher need each other, so each gets a function.
      // `tokens` is a `const` declared further down, and reading it here directly would throw.
      tokens: () => tokens,
    }),
  );
  const tokens: TokenRefresher = put(
    TokenRefresher,
    new TokenRefresher({
      parents: () => parents,
      idToken: async () => 'id-token',
      refreshRequest: async (_id, _access, separate) => {
        // Records which connection each refresh asked for; the list's length also counts the
        // requests.
        viaSeparate.push(separate);
        return refreshAnswer();
      },
    }),
  );
  const children = put(
    ChildController,
    new ChildController({
      childrenBox: new MemoryBox('childrenBox'),
      currentChildBox: new MemoryBox('currentChildBox'),
      users: new UserEndpoints(offline),
    }),
  );
  // The child's lists as the backend answers them.
  const records = {
    appointmentsOf: async () => [saved(new Appointment({ id: 'a1' }))],
    childVaccines: async () => [new ChildVaccine({ id: 'v1' })],
    hospitalRecords: async () => [],
  } as unknown as RecordsEndpoints;
  const appointments = put(
    AppointmentController,
    new AppointmentController({ box: new MemoryBox('appointmentBox'), endpoints: records }),
  );
  const vaccines = put(
    VaccineController,
    new VaccineController({
      box: new MemoryBox('childVaccineBox'),
      endpoints: records,
      documents: new DocumentEndpoints(offline),
    }),
  );
  const growth = put(
    GrowthController,
    new GrowthController({ endpoints: { growthEntries: async () => [] } as unknown as GrowthEndpoints }),
  );
  const hospitalStays = put(
    HospitalizationController,
    new HospitalizationController({ box: new MemoryBox('hospitalRecordBox'), endpoints: records }),
  );
  const tabs = put(
    BottomNavigationController,
    new BottomNavigationController({ analytics: { logScreenView: async () => undefined } }),
  );
  parents.onInit();
  const child = saved(
    new Child({ id: 'c1', name: 'A', gender: 'Male', dob: AppDateTime.parse('2024-01-01') }),
  );
  children.setChildrenFromBackend([child]);
  // The lists are loaded before any test signs out, so finding null afterwards means they were
  // emptied, not that they were never filled.
  await Promise.all([
    appointments.fetchAppointments(child),
    vaccines.fetchChildVaccines(child),
    hospitalStays.fetchHospitalRecords(child),
    growth.fetchEntries(InfoType.WEIGHT, 'c1'),
  ]);
  // Leaves Home on purpose: only then does a later `MainTab.home` prove that the sign-out moved
  // the tab.
  tabs.changeTab(MainTab.records);
  return { parents, children, appointments, vaccines, growth, hospitalStays, tabs };
}

beforeEach(() => {
  refreshAnswer = async () => ({ status: 200, data: { token: 'T2' } });
});

describe('the app session', () => {
  it('gives the stored token, and none once the parent is gone', async () => {
    const app = await signedInApp();
    const session = appSession({
      identity: { getIdToken: async () => null, signOutGoogle: async () => undefined },
    });
    expect(session.currentToken()).toBe('T1');
    // The same session object is asked again, which shows that it looks up the parent at each call
    // and keeps no copy of the token.
    await app.parents.reset();
    expect(session.currentToken()).toBeUndefined();
  });

  it.each<[string, () => Promise<ApiResponse>, string]>([
    ['a new token', async () => ({ status: 200, data: { token: 'T2' } }), 'token'],
    [
      'a 401',
      () => Promise.reject(new ApiError('status', 'POST', '/user/parent/refreshToken', 401)),
      'refused',
    ],
    [
      'a time-out',
      () => Promise.reject(new ApiError('timeout', 'POST', '/user/parent/refreshToken')),
      'unavailable',
    ],
  ])('refreshes on the separate connection: %s gives %s', async (_name, answer, kind) => {
    const app = await signedInApp();
    refreshAnswer = answer;
    const outcome = await appSession().refreshToken();
    expect(outcome.kind).toBe(kind);
    // Exactly one request went out, and it asked for the separate client.
    expect(viaSeparate).toEqual([true]);
    // Only a successful answer replaces the stored token; after a 401 or a time-out T1 is still
    // there, as refreshing alone signs nobody out.
    expect(app.parents.parent?.token).toBe(kind === 'token' ? 'T2' : 'T1');
  });

  it('signs out: every data controller is cleared before the Google sign-out, Home after it', async () => {
    const app = await signedInApp();
    const seenAtGoogleSignOut: unknown[] = [];
    const session = appSession({
      identity: {
        getIdToken: async () => 'id',
        signOutGoogle: async () => {
          // Takes its snapshot in the middle of the sign-out: `signOutOfApp` calls this after
          // `AppBinding.signOut()` and before `AppBinding.signedOut()`.
          seenAtGoogleSignOut.push(
            app.parents.parent,
            app.children.children,
            app.children.currentChild,
            app.appointments.appointmentsList,
            app.vaccines.childVaccines,
            app.hospitalStays.hospitalRecords,
            app.growth.entriesOf(InfoType.WEIGHT),
            app.tabs.selectedIndex,
          );
        },
      },
    });
    await session.signOut();

    // Seven nulls show the data already gone at that moment, while the tab was still on records;
    // the move to Home belongs to the later hooks.
    expect(seenAtGoogleSignOut).toEqual([null, null, null, null, null, null, null, MainTab.records]);
    expect(app.tabs.selectedIndex).toBe(MainTab.home);
  });

  it('deletes the temporary files at every sign-out, and finishes it when they cannot all go', async () => {
    // Each round signs in afresh, since the round before has emptied its controllers.
    for (const fails of [false, true]) {
      const app = await signedInApp();
      const cleared: string[] = [];
      await appSession({
        identity: { getIdToken: async () => 'id', signOutGoogle: async () => undefined },
        files: {
          clear: async (folder) => {
            cleared.push(folder);
            // Thrown inside an async function, this becomes a rejected promise, which the sign-out
            // logs and leaves behind.
            if (fails) throw new Error('busy');
          },
        },
      }).signOut();
      expect(cleared).toEqual(['temporary']);
      expect(app.parents.parent).toBeNull();
      expect(app.tabs.selectedIndex).toBe(MainTab.home);
    }
  });

  it('finishes the sign-out when the Google sign-out fails', async () => {
    const app = await signedInApp();
    // The rejection is caught before the finishing hooks, so the tab still returns to Home and
    // `signOut` resolves.
    await appSession({
      identity: { getIdToken: async () => 'id', signOutGoogle: () => Promise.reject(new Error('gone')) },
    }).signOut();
    expect(app.parents.parent).toBeNull();
    expect(app.tabs.selectedIndex).toBe(MainTab.home);
  });
});

describe('other tabs of the same browser', () => {
  let otherTab: BroadcastChannel;
  let heard: unknown[];
  let channelName: string;
  let tabs = 0;

  beforeEach(() => {
    // Each test gets its own channel, `test.session.1`, then `test.session.2` and so on, so a
    // message still under way cannot reach the next test.
    channelName = `test.session.${++tabs}`;
    otherTab = new BroadcastChannel(channelName);
    heard = [];
    otherTab.onmessage = (event: MessageEvent) => heard.push(event.data);
  });
  afterEach(() => otherTab.close());

  // Installing again first removes the listener of the previous install, so at most one session
  // follows other tabs at a time.
  function installed(openSignUp: () => Promise<void> = async () => undefined) {
    return installApiSession({
      identity: { getIdToken: async () => 'id', signOutGoogle: async () => undefined },
      openSignUp,
      otherTabs: browserTabs(channelName),
    });
  }

  it('are told when this tab signs out', async () => {
    await signedInApp();
    await installed().signOut();
    // Channel messages arrive asynchronously, after `signOut` may have resolved, so the check is
    // repeated until it passes.
    await vi.waitFor(() => expect(heard).toEqual([{ kind: 'signedOut' }]));
  });

  it('sign this tab out and show sign-up when one of them signed out, without an echo', async () => {
    const app = await signedInApp();
    const opened: string[] = [];
    installed(async () => void opened.push('/signup'));
    otherTab.postMessage({ kind: 'signedOut' });

    await vi.waitFor(() => expect(opened).toEqual(['/signup']));
    // Can be checked at once: sign-up opens only after the sign-out has settled, and by then the
    // controllers are empty.
    expect([app.parents.parent, app.children.children, app.vaccines.childVaccines]).toEqual([
      null,
      null,
      null,
    ]);
    // Gives an echo time to arrive. A channel does not hear its own messages, so anything in
    // `heard` would come from this tab, which would set the two tabs answering each other.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard).toEqual([]);
  });

  it('leave this tab alone while nobody is signed in here', async () => {
    const app = await signedInApp();
    // With no parent here, the listener returns before it signs out or opens a page.
    await app.parents.reset();
    const opened: string[] = [];
    installed(async () => void opened.push('/signup'));
    otherTab.postMessage({ kind: 'signedOut' });
    // Nothing is expected to happen, so there is no condition to wait for; a fixed pause lets the
    // message be delivered first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toEqual([]);
  });
});
