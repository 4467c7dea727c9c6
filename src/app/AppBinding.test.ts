/*
 * Checks that the app's controllers are created, started, wired to each other and signed out as a
 * whole, using the real binding list over an in-memory store and a development backend. The first
 * group runs `AppBinding.dependencies` alone and watches order, repeated runs and what is loaded
 * from stored data. The second signs a family in, fetches its records and then follows a change of
 * child and a sign-out through the controllers. The last group covers the two small objects that
 * pass calls on to the tasks and places features. The container is shared state, so it is emptied
 * around each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNavigationController, MainTab } from '@/app/BottomNavigationController';
import { find, resetContainer } from '@/core/container/container';
import { ThemeController } from '@/ui/theme/ThemeController';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Appointment } from '@/core/records/Appointment';
import { Child } from '@/core/records/Child';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { Gender } from '@/core/records/Gender';
import { InfoType } from '@/core/records/InfoType';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { Parent } from '@/core/records/Parent';
import { TaskType } from '@/core/records/TaskType';
import { TaskReporter } from '@/core/services/TaskReporter';
import { openMemoryStore } from '@/core/store/testing/openMemoryStore';
import type { BoxName } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import { StoryController } from '@/features/content/stories/StoryController';
import { TaskController } from '@/features/content/tasks/TaskController';
import { ChildController } from '@/features/family/ChildController';
import { startFamilyApp, withDevBackend, type FamilyApp } from '@/features/family/testing';
import { ParentController } from '@/features/family/ParentController';
import { DoctorPlaces } from '@/features/family/profile/child/DoctorPlaces';
import { GrowthController } from '@/features/growth/GrowthController';
import { DoctorNameSearchDelegate } from '@/features/places/DoctorNameSearchDelegate';
import { LocationController } from '@/features/places/LocationController';
import { Place } from '@/features/places/Place';
import { VaccineController } from '@/features/records/vaccines/VaccineController';
import { albumPictures } from '@/features/family/album/AlbumPictureCache';
import { AppBinding, appBindings, bindControllers } from './AppBinding';

/**
 * Awaited while the module loads, so the backend exists before a test runs; `boundApp` hands this
 * same one to each family it starts.
 */
const { backend } = await withDevBackend();

const aChild = (gender: 'Male' | 'Female', id = 'c1') =>
  new Child({
    id,
    name: gender === 'Male' ? 'Aarav' : 'Anaya',
    gender,
    genderValue: gender === 'Male' ? Gender.MALE : Gender.FEMALE,
    dob: AppDateTime.local(2024, 5, 1),
  });

beforeEach(async () => {
  // `dependencies` skips types that are already registered, so controllers left from an earlier
  // test would be kept, with their old state, instead of being created.
  resetContainer();
  await openMemoryStore();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(resetContainer);

describe('AppBinding', () => {
  it('registers the controllers in their order and starts each before the next is created', () => {
    const events: string[] = [];
    for (const { type } of appBindings) {
      // The hook is wrapped on the prototype because no instance exists yet. Types without
      // `onInit` are passed over, and the original still runs with the controller as `this`, so
      // the start is real.
      const proto = type.prototype as { onInit?: () => unknown };
      const original = proto.onInit;
      if (original) {
        vi.spyOn(proto, 'onInit').mockImplementation(function (this: unknown) {
          events.push(`start ${type.name}`);
          return original.call(this);
        });
      }
    }
    const created: string[] = [];
    AppBinding.dependencies(
      appBindings.map(({ type, create }) => ({
        type,
        // The comma expression notes the name before calling `create()`, so "new X" stands ahead
        // of anything the construction itself sets off, and its value is still the controller.
        create: () => (created.push(type.name), events.push(`new ${type.name}`), create()),
      })),
    );

    // The full list in order: a controller added, removed or moved in `bindControllers` must be
    // changed here too.
    expect(created).toEqual([
      'AuthController',
      'ThemeController',
      'ParentController',
      'TokenRefresher',
      'ChildController',
      'ChildPictureController',
      'AppointmentController',
      'VaccineController',
      'GrowthController',
      'BottomNavigationController',
      'LocationController',
      'DoctorPlaces',
      'HospitalizationController',
      'EventsController',
      'BlogController',
      'StoryController',
      'TaskController',
      'TaskReporter',
      'RewardController',
      'GoogleCalendarController',
      'InviteController',
    ]);
    const started = events.filter((e) => e.startsWith('start'));
    // These six must have started; other controllers with a start hook may appear as well.
    expect(started).toEqual(
      expect.arrayContaining([
        'start AuthController',
        'start ThemeController',
        'start ParentController',
        'start ChildController',
        'start BottomNavigationController',
        'start StoryController',
      ]),
    );
    // Each start has to come before the creation of the next in line, for example "start
    // AuthController" before "new ThemeController". The last controller has no next one and is not
    // compared.
    for (const name of started.map((e) => e.slice('start '.length))) {
      const next = created[created.indexOf(name) + 1];
      if (next) expect(events.indexOf(`start ${name}`)).toBeLessThan(events.indexOf(`new ${next}`));
    }
  });

  it('later runs keep every instance and start nothing again', () => {
    AppBinding.dependencies();
    const first = appBindings.map(({ type }) => find(type));
    // Leaves the Home tab, where a new controller would begin, so that a replaced instance or a
    // second start would show in `selectedIndex`.
    find(BottomNavigationController).changeTab(MainTab.growth);
    // Spied on after the first run, so only starts made by the three later runs would count.
    const init = vi.spyOn(ThemeController.prototype, 'onInit');
    for (let page = 0; page < 3; page++) AppBinding.dependencies();
    expect(appBindings.map(({ type }) => find(type))).toEqual(first);
    // `toEqual` above would accept an equal copy; `toBe` demands the very same object.
    appBindings.forEach(({ type }, i) => expect(find(type)).toBe(first[i]));
    expect(init).not.toHaveBeenCalled();
    expect(find(BottomNavigationController).selectedIndex).toBe(MainTab.growth);
  });

  it('starts on the Home tab with its page controller on Home', () => {
    AppBinding.dependencies();
    const tabs = find(BottomNavigationController);
    expect([tabs.selectedIndex, tabs.pageController?.initialPage]).toEqual([MainTab.home, MainTab.home]);
  });

  it.each([
    { gender: 'Female' as const, theme: 'girl' },
    { gender: 'Male' as const, theme: 'boy' },
  ])(
    'a stored $gender current child: the stored parent, children, seen stories and the $theme theme are loaded at start',
    async ({ gender, theme }) => {
      const child = aChild(gender);
      // The boxes are filled before the binding runs, because the start hooks are what read them.
      await getBox<Parent>('parentBox').put('parent', new Parent({ id: 'p1', name: 'Priya', token: 't' }));
      await getBox<Child>('childrenBox').put('0', child);
      await getBox<Child>('currentChildBox').put('currentChild', child);
      await getBox<string>('storyBox').put('s1', 's1');
      const applied = vi.spyOn(ThemeController.prototype, 'setTheme');

      AppBinding.dependencies();

      expect(find(ParentController).parent?.id).toBe('p1');
      expect(find(ChildController).currentChild?.id).toBe('c1');
      expect(find(StoryController).seenStoryIds).toEqual(['s1']);
      // The theme controller starts first and applies "boy"; the children controller then applies
      // the child's own theme. A girl gives boy, girl, and a boy gives boy, boy.
      expect(applied.mock.calls.map(([t]) => t.name)).toEqual(['boy', theme]);
      expect(find(ThemeController).theme?.name).toBe(theme);
    },
  );
});

describe('the controllers as the binding wires them', () => {
  /** The parent of two children signed in, with every controller of the app bound. */
  async function boundApp() {
    const app = await startFamilyApp(backend, 'parent_with_two_children');
    // The family's controllers are bound; the rest of the app's join them, as the app binds them.
    AppBinding.dependencies(bindControllers());
    await app.parents.fetchParentFromBackend();
    return app;
  }

  /** The current child's records, fetched as the pages fetch them. */
  async function holdingRecords(app: FamilyApp) {
    const child = app.children.currentChild!;
    await Promise.all([
      app.vaccines.fetchChildVaccines(child),
      app.appointments.fetchAppointments(child),
      app.hospitalStays.fetchHospitalRecords(child),
      app.growth.fetchEntries(InfoType.WEIGHT, child.id!),
      app.growth.fetchEntries(InfoType.HEIGHT, child.id!),
    ]);
  }
  // Null stands for a list that is not held, which differs from a fetched list with nothing in it.
  const heldRecords = (app: FamilyApp) => [
    app.vaccines.childVaccines,
    app.appointments.appointmentsList,
    app.hospitalStays.hospitalRecords,
    app.growth.entriesOf(InfoType.WEIGHT),
    app.growth.entriesOf(InfoType.HEIGHT),
  ];

  it('a parent fetch making another child current empties every list of the previous one, and the events follow', async () => {
    const app = await boundApp();
    await holdingRecords(app);
    // Makes sure that there is something to lose; otherwise the nulls expected below would prove
    // nothing.
    expect(heldRecords(app).every((list) => list !== null)).toBe(true);
    expect(app.events.events?.length).toBeGreaterThan(0);

    // The same children in reverse order: the current child changes through the order alone,
    // without new data.
    app.children.setChildrenFromBackend([...app.children.children!].reverse());

    expect(heldRecords(app)).toEqual([null, null, null, null, null]);
    // The events are drawn from the vaccine, appointment and hospital controllers, so they become
    // an empty list, not null, once those hold nothing.
    expect(app.events.events).toEqual([]);
  });

  it('a switch of child shows Home in its theme, reloads the schedule and then growth, then forgets the rest', async () => {
    const steps: string[] = [];
    // The mocks replace the real work and only note their turn, which leaves the order of the
    // calls as the thing under test.
    vi.spyOn(ThemeController.prototype, 'applyGender').mockImplementation(() => void steps.push('theme'));
    vi.spyOn(BottomNavigationController.prototype, 'changeTab').mockImplementation(
      () => void steps.push('Home tab'),
    );
    vi.spyOn(VaccineController.prototype, 'refreshChildVaccines').mockImplementation(
      () => void steps.push('schedule reload started'),
    );
    vi.spyOn(GrowthController.prototype, 'refreshEntries').mockImplementation(async () => {
      // The step is noted one timer later, so it is in the list only if `changeCurrentChild` waits
      // for the growth reload. The schedule's mock returns at once and shows just that its reload
      // began.
      await new Promise((resolve) => setTimeout(resolve, 0));
      steps.push('growth reloaded');
    });
    const app = await boundApp();
    await holdingRecords(app);
    // Binding and fetching can call the mocked methods too; their steps are dropped so that the
    // list holds the switch alone.
    steps.length = 0;

    // The child already current: only the switch itself acts.
    await app.children.changeCurrentChild(app.children.currentChild!);

    expect(steps).toEqual(['theme', 'Home tab', 'schedule reload started', 'growth reloaded']);
    expect([app.appointments.appointmentsList, app.hospitalStays.hospitalRecords]).toEqual([null, null]);
  });

  it('signing out empties the controllers and every box of the parent, the health records included; Home after it', async () => {
    const boxes: BoxName[] = [
      'parentBox',
      'childrenBox',
      'currentChildBox',
      'childVaccineBox',
      'appointmentBox',
      'hospitalRecordBox',
      'storyBox',
    ];
    const app = await boundApp();
    // Records with image bytes are put straight into the boxes, so the health data on the device
    // is known to be there before the sign-out.
    await getBox<ChildVaccine>('childVaccineBox').put(
      'v1',
      new ChildVaccine({ id: 'v1', vaccineImage: new Uint8Array([1, 2, 3]) }),
    );
    await getBox<Appointment>('appointmentBox').put(
      'a1',
      new Appointment({ id: 'a1', prescriptionImage: new Uint8Array([4]) }),
    );
    await getBox<HospitalRecord>('hospitalRecordBox').put(
      'h1',
      new HospitalRecord({ id: 'h1', hospitalDocument: new Uint8Array([5]) }),
    );
    await getBox<string>('storyBox').put('s1', 's1');
    // The story controller already started inside `boundApp`, before this story was stored, so its
    // start hook is run again to read the box.
    find(StoryController).onInit();
    await holdingRecords(app);
    // Each box must hold something first, or finding it empty after the sign-out would say
    // nothing.
    expect(boxes.map((name) => getBox(name).keys().length > 0)).toEqual(boxes.map(() => true));
    const picture = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    );
    // The loader hands over the bytes above instead of fetching them, giving the album cache a
    // picture for the sign-out to drop.
    await albumPictures.picture(
      'album-1',
      { width: 1, height: 1 },
      async () => picture,
      new AbortController().signal,
    );
    // Any tab but Home will do: it shows that `signOut` leaves the tab alone and that `signedOut`
    // is what changes it.
    find(BottomNavigationController).changeTab(MainTab.records);

    AppBinding.signOut();
    // The album pictures of the session were only ever in memory; they go too.
    expect(albumPictures.heldBytes).toBe(0);

    // Read right after the call: `signOut` awaits no hook, so the controllers must drop what they
    // hold before their first wait.
    expect([app.parents.parent, app.children.currentChild, ...heldRecords(app)]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // The boxes are emptied in the background and `signOut` returns no promise, so the check is
    // repeated until they are empty.
    await vi.waitFor(() => expect(boxes.map((name) => getBox(name).keys())).toEqual(boxes.map(() => [])));
    expect(find(BottomNavigationController).selectedIndex).toBe(MainTab.records);
    AppBinding.signedOut();
    expect(find(BottomNavigationController).selectedIndex).toBe(MainTab.home);
  });
});

describe('what the lower features reach up through', () => {
  afterEach(cleanup);

  it('a task reported below the tasks goes to the tasks controller', async () => {
    // Stands in for the real task creation, so the test sees just the call being passed on.
    const createTask = vi.spyOn(TaskController.prototype, 'createTask').mockResolvedValue(false);
    AppBinding.dependencies();

    // The bound `TaskReporter` is a plain object that looks up the `TaskController` when called,
    // which is why it can be bound before or after it.
    await find(TaskReporter).reportTask(TaskType.ALBUM_IMAGE_UPLOAD);

    expect(createTask).toHaveBeenCalledWith(TaskType.ALBUM_IMAGE_UPLOAD);
  });

  it("the doctor step's doctors come from the places service, searched or stored, and draw as its rows", async () => {
    const searched = new Place({ placeId: 'pl1', name: 'Dr. Arjun Rao', vicinity: 'Jayanagar' });
    const stored = new Place({ placeId: 'pl2', name: 'Dr. Meera Iyer', vicinity: 'Indiranagar' });
    // Answers as if the parent had picked this doctor, so no search is shown.
    vi.spyOn(DoctorNameSearchDelegate, 'show').mockResolvedValue(searched);
    const byId = vi.spyOn(LocationController.prototype, 'getDoctorById').mockResolvedValue(stored);
    AppBinding.dependencies();
    const doctors = find(DoctorPlaces);

    // The bound object imports the places module when a method is called, so both calls go through
    // that import before they reach the mocked services.
    const picked = await doctors.search();
    const kept = await doctors.byId('pl2');
    render(
      createElement(
        'div',
        null,
        picked?.tile({ selected: true, 'data-testid': 'picked' }),
        kept?.tile({ 'data-testid': 'kept' }),
      ),
    );

    expect([picked?.placeId, kept?.placeId]).toEqual(['pl1', 'pl2']);
    expect(byId).toHaveBeenCalledWith('pl2');
    // `textContent` joins the name and the vicinity without a space, hence "RaoJayanagar".
    expect(screen.getByTestId('picked').textContent).toContain('Dr. Arjun RaoJayanagar');
    expect(screen.getByTestId('picked').className).toContain('place-tile--selected');
    expect(screen.getByTestId('kept').textContent).toContain('Dr. Meera IyerIndiranagar');
  });
});
