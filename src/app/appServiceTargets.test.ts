import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, isRegistered, put, resetContainer } from '@/core/container/container';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { Appointment } from '@/core/records/Appointment';
import { FirebaseMessagingService } from '@/core/services/FirebaseMessagingService';
import { Child } from '@/core/records/Child';
import { ChildController, ParentController } from '@/features/family';
import type { RecordsEndpoints } from '@/features/records/RecordsEndpoints';
import { MemoryBox } from '@/core/store/Box';
import { AppointmentController } from '@/features/records/appointments/AppointmentController';
import { LinkRouter } from '@/core/services/LinkRouter';
import { testNavigator } from '@/core/nav/testing/testNavigator';
import { authTestRig } from '@/features/auth/testing/authTestRig';
import { LOCAL_PUSH_TOKEN_EVENT, PushLocal } from '@/platform/push/PushLocal';
import type { PushPermission } from '@/platform/push/PushService';
import { devBackendBehindMsw } from '@/test/devBackend';
import { HospitalizationController, VaccineController } from '@/features/records';
import { recordsRoutes } from '@/features/records/recordsRoutes';
import { BlogController } from '@/features/content/blog/BlogController';
import { BlogPost } from '@/features/content/blog/BlogPost';
import { installServiceTargets } from './appServiceTargets';
import { saved } from '@/core/records/testing/saved';

const backend = await devBackendBehindMsw(['*/identity/v1/*', '*/user/*']);
// Installed once for the whole file, while the tests register their controllers later, so a target
// has to find its controller when a link or token arrives.
installServiceTargets();

// A request that no handler covers fails instead of going out to the network.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Prepares an emptied backend, an optional sign-in and a push service on a private event target,
 * so that token events of one test do not reach another. The permission and token are set on that
 * target before `PushLocal` is built over it.
 */
async function setUp({ signedIn, permission }: { signedIn: boolean; permission: PushPermission }) {
  await backend.dev.reset('empty');
  const rig = await authTestRig();
  if (signedIn) await rig.auth.signInWithGoogle();
  const win = new EventTarget() as Window;
  win.__localPush = { permission, token: 'push-1' };
  const push = new PushLocal(win);
  // Emptied after the sign-in, so that its own requests do not count among those a test looks at.
  backend.calls.length = 0;
  const renew = (token: string) =>
    win.dispatchEvent(new CustomEvent(LOCAL_PUSH_TOKEN_EVENT, { detail: { token } }));
  // Turns each device call into one string, such as "POST push-1 201", so that method, token,
  // status and order are all compared at once.
  const registrations = () =>
    backend.calls
      .filter((call) => call.path === '/user/deviceInfo')
      .map((call) => `${call.method} ${(call.body as { fcmToken: string }).fcmToken} ${call.status}`);
  return { rig, service: () => new FirebaseMessagingService({ push }), renew, registrations };
}

describe('device registration through the parent controller', () => {
  it('registers once per set-up and updates once per renewed token', async () => {
    const { service, renew, registrations } = await setUp({ signedIn: true, permission: 'granted' });
    await service().init();
    // Waits for the first registration to finish before renewing, so the order of the two requests
    // is fixed. The second check lists both, which also shows that the renewal did not register
    // the device again.
    await vi.waitFor(() => expect(registrations()).toEqual(['POST push-1 201']));
    renew('push-2');
    await vi.waitFor(() => expect(registrations()).toEqual(['POST push-1 201', 'PATCH push-2 200']));
  });

  it('sends nothing while nobody is signed in, at set-up or renewal', async () => {
    const { service, renew, registrations } = await setUp({ signedIn: false, permission: 'granted' });
    await service().init();
    renew('push-2');
    // There is no event to wait for when nothing should be sent, so ten timer turns give a stray
    // request the time to show up.
    for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registrations()).toEqual([]);
  });
});

describe("links routed over the app's controllers", () => {
  // The sign-up takes the place of the home page in the stack, while for a signed-in parent the
  // stack stays as it was.
  it.each([
    { signedIn: false, opens: 'the sign-up', stack: [['/signup', { referralCode: 'ref-7' }]] },
    { signedIn: true, opens: 'nothing', stack: [['/home_page', {}]] },
  ])('a referral link opens $opens when signed in is $signedIn', async ({ signedIn, stack }) => {
    await setUp({ signedIn, permission: 'denied' });
    const nav = testNavigator(['/signup', '/bottom_navigation'], '/home_page');
    // The start-up promise resolves at once, so routing is not held back by a start-up that these
    // tests do not run.
    const router = new LinkRouter({ navigator: nav.navigator, startupRouted: async () => undefined });
    await router.route('refer', 'ref-7', false);
    await nav.settled();
    expect(nav.stack()).toEqual(stack);
  });
});

describe('vaccine links and notifications', () => {
  // The two ids differ on purpose: the link carries the vaccine's id, and the dose has to be found
  // by its `vaccineId`.
  const dose = new ChildVaccine({ id: 'dose-7', vaccineId: 'vac_mmr1' });

  // Without the dose in the schedule the page still opens, with a null dose and the vaccine's id
  // alone.
  it.each([
    { held: true, opens: { dose, vaccineId: 'vac_mmr1', tag: '', task: null } },
    { held: false, opens: { dose: null, vaccineId: 'vac_mmr1', tag: '', task: null } },
  ])('open the dose page of the vaccine (schedule held: $held)', async ({ held, opens }) => {
    await setUp({ signedIn: true, permission: 'denied' });
    const schedule = { childVaccines: held ? [dose] : [] } as unknown as VaccineController;
    // The sign-in rig may have registered a vaccine controller already; its list is then
    // overwritten in place, otherwise a bare object with just the list is registered.
    if (isRegistered(VaccineController)) Object.assign(find(VaccineController), schedule);
    else put(VaccineController, schedule);
    const nav = testNavigator([recordsRoutes.vaccineDetails.name, '/bottom_navigation'], '/home_page');
    const router = new LinkRouter({ navigator: nav.navigator, startupRouted: async () => undefined });
    await router.route('vaccine', 'vac_mmr1', false);
    await nav.settled();
    expect(nav.stack()).toEqual([
      ['/home_page', {}],
      ['/vaccine_details_page', opens],
    ]);
  });
});

describe('hospitalization links and notifications', () => {
  const stay = saved(new HospitalRecord({ id: 'stay-3', symptoms: 'Fever' }));

  // A null answer and an empty list must end alike: with no stay to show, the main page replaces
  // the stack instead of going on top of the home page.
  it.each([
    {
      held: [stay],
      stack: [
        ['/home_page', {}],
        ['/hospital_details_page', { record: stay }],
      ],
    },
    { held: null, stack: [['/bottom_navigation', {}]] },
    { held: [], stack: [['/bottom_navigation', {}]] },
  ])('open the stay held in the list, else the main page (list: $held)', async ({ held, stack }) => {
    await setUp({ signedIn: true, permission: 'denied' });
    const stays = put(
      HospitalizationController,
      new HospitalizationController({
        box: new MemoryBox('hospitalRecordBox'),
        endpoints: { hospitalRecords: async () => held } as unknown as RecordsEndpoints,
      }),
    );
    // Fills the list before the link is routed, so the stay is looked up among records already
    // held.
    await stays.fetchHospitalRecords(saved(new Child({ id: 'c1' })));
    const nav = testNavigator([recordsRoutes.hospitalDetails.name, '/bottom_navigation'], '/home_page');
    const router = new LinkRouter({ navigator: nav.navigator, startupRouted: async () => undefined });
    await router.route('hospitalization', 'stay-3', false);
    await nav.settled();
    expect(nav.stack()).toEqual(stack);
  });

  it.each([
    {
      id: '42',
      stack: [
        ['/home_page', {}],
        ['/blog_content_page', { post: 'held' }],
      ],
    },
    {
      id: '7',
      stack: [
        ['/home_page', {}],
        ['/blog_load_page', { postId: '7' }],
      ],
    },
  ])('a blog link to post $id opens the held post, else the load page', async ({ id, stack }) => {
    // This test does not call `setUp`, so it clears the controllers that earlier tests left in the
    // container.
    resetContainer();
    // The post's id is the number 42 while the link carries the string "42", so the lookup has to
    // match across the two types. Post "7" is not held, and only its id is passed on.
    const held = new BlogPost({ id: 42 });
    put(BlogController, new BlogController()).blogs = [held];
    const nav = testNavigator(['/blog_content_page', '/blog_load_page'], '/home_page');
    const router = new LinkRouter({ navigator: nav.navigator, startupRouted: async () => undefined });
    await router.route('blog', id, false);
    await nav.settled();
    // Compares by identity, so "held" appears only if the page received this very object and not
    // an equal copy.
    const named = (args: unknown) => ((args as { post?: unknown }).post === held ? { post: 'held' } : args);
    expect(nav.stack().map(([name, args]) => [name, named(args)])).toEqual(stack);
  });
});

describe('an appointment link', () => {
  it.each([
    { held: true, opens: 'its details', stack: ['/home_page', '/appointment_details_page'] },
    { held: false, opens: 'the main page', stack: ['/bottom_navigation'] },
  ])('opens $opens when the list holds it is $held', async ({ held, stack }) => {
    await setUp({ signedIn: true, permission: 'denied' });
    const appointment = saved(new Appointment({ id: 'a1' }));
    const appointments = put(
      AppointmentController,
      new AppointmentController({
        box: new MemoryBox('appointmentBox'),
        endpoints: {
          // Another appointment, a0, comes first, so a lookup that merely took the head of the
          // list would open the wrong one.
          appointmentsOf: async () => (held ? [saved(new Appointment({ id: 'a0' })), appointment] : null),
        } as unknown as RecordsEndpoints,
      }),
    );
    await appointments.fetchAppointments(saved(new Child({ id: 'c1' })));
    const nav = testNavigator(['/appointment_details_page', '/bottom_navigation'], '/home_page');
    const router = new LinkRouter({ navigator: nav.navigator, startupRouted: async () => undefined });
    await router.route('appointment', 'a1', false);
    await nav.settled();
    expect(nav.names()).toEqual(stack);
    // The names above do not show which appointment was opened, so the arguments of the top page
    // are checked too.
    if (held) expect(nav.stack().at(-1)?.[1]).toEqual({ appointment });
  });
});

describe('a link that started the app, before any page loaded the records', () => {
  const visit = saved(new Appointment({ id: 'a1', reasonOfVisit: 'Check-up' }));
  const stay = saved(new HospitalRecord({ id: 'h1', symptoms: 'Fever' }));

  /** A signed-in parent whose current child's lists are not loaded yet; the backend holds `visit` and `stay`. */
  function coldStart() {
    resetContainer();
    // Bare objects are enough here: the parent needs only an id, and the child controller only its
    // current child.
    put(ParentController, { parent: { id: 'p1' } } as never);
    put(ChildController, { currentChild: saved(new Child({ id: 'c1' })) } as never);
    // Both controllers share these endpoints, and neither has fetched yet, so a record can be
    // found only if routing the link loads the list.
    const endpoints = {
      appointmentsOf: vi.fn(async () => [visit]),
      hospitalRecords: vi.fn(async () => [stay]),
    } as unknown as RecordsEndpoints;
    const appointments = put(
      AppointmentController,
      new AppointmentController({ box: new MemoryBox('appointmentBox'), endpoints }),
    );
    const stays = put(
      HospitalizationController,
      new HospitalizationController({ box: new MemoryBox('hospitalRecordBox'), endpoints }),
    );
    return { appointments, stays, endpoints };
  }

  it.each([
    { type: 'appointment', id: 'a1', page: '/appointment_details_page', args: { appointment: visit } },
    { type: 'hospitalization', id: 'h1', page: '/hospital_details_page', args: { record: stay } },
  ] as const)(
    "to a $type loads the child's list first and opens its details",
    async ({ type, id, page, args }) => {
      const { appointments, stays } = coldStart();
      const nav = testNavigator([page, '/bottom_navigation'], '/bottom_navigation');
      const router = new LinkRouter({ navigator: nav.navigator, startupRouted: async () => undefined });
      // The last argument is true for a link that started the app; the tests above, with the app
      // already running, pass false.
      await router.route(type, id, true);
      await nav.settled();
      expect(nav.stack()).toEqual([
        ['/bottom_navigation', {}],
        [page, args],
      ]);
      // The test never fetches by itself, so a filled list shows that the route loaded it.
      expect(type === 'appointment' ? appointments.appointmentsList : stays.hospitalRecords).toEqual([
        'appointment' in args ? args.appointment : args.record,
      ]);
    },
  );

  // The backend answers with a1 only, so a9 is still missing after the load. The main page then
  // replaces the splash page, leaving nothing beneath it to go back to.
  it('to an appointment the child does not have opens the main page', async () => {
    coldStart();
    const nav = testNavigator(['/appointment_details_page', '/bottom_navigation'], '/splash');
    const router = new LinkRouter({ navigator: nav.navigator, startupRouted: async () => undefined });
    await router.route('appointment', 'a9', true);
    await nav.settled();
    expect(nav.names()).toEqual(['/bottom_navigation']);
  });
});
