/*
 * Drives a ChildController, together with the controllers that follow its current child, against a
 * mocked HTTP backend and the local boxes. A typical case signs a parent in, performs one
 * operation and then compares the controller's fields, the boxes, the theme or tab, and the
 * requests sent. Some cases replace a single answer through `server.use`, or hold it behind a gate
 * so that it arrives after the current child has changed. The backend, the server and the request
 * log are shared by all the cases, so what `seen` holds matters to the order of steps.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { BottomNavigationController, MainTab } from '@/app/BottomNavigationController';
import { put } from '@/core/container/container';
import { girlMainColour } from '@/ui/theme/girlTheme';
import { ThemeController } from '@/ui/theme/ThemeController';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { Gender } from '@/core/records/Gender';
import { Parent } from '@/core/records/Parent';
import { getBox } from '@/core/store/Store';
import { InfoType } from '@/core/records/InfoType';
import { saved } from '@/core/records/testing/saved';
import { withDevBackend, held, startFamilyApp, type FamilyApp } from './testing/familyTestBed';

const { backend, server, seen } = await withDevBackend();

const childrenBox = () => getBox<Child>('childrenBox');
const currentChildBox = () => getBox<Child>('currentChildBox');
/**
 * Reads the box anew on each call and keeps its order, so a case can check both which children are
 * stored and in what sequence.
 */
const storedNames = () =>
  childrenBox()
    .values()
    .map((c) => c.name);

/**
 * Reports light mode and never signals a change, so the theme depends only on the child's gender.
 * `watch` still has to return an unsubscribe function.
 */
const noColourScheme = { isDark: () => false, watch: () => () => undefined };

/** The parent of the scenario signed in, with the theme and the tab bar registered. */
async function signedIn(
  scenario: 'parent_with_one_child' | 'parent_with_two_children' = 'parent_with_two_children',
) {
  const app = await startFamilyApp(backend, scenario);
  // Theme and tab bar go in before the parent fetch, because that fetch makes the first child
  // current and applies its theme.
  const theme = put(ThemeController, new ThemeController({ colorScheme: noColourScheme }));
  const tabs = put(
    BottomNavigationController,
    new BottomNavigationController({ analytics: { logScreenView: async () => undefined } }),
  );
  await app.parents.fetchParentFromBackend();
  // Forgets the sign-in traffic, so `seen.requests[0]` in a case is the first request of the
  // operation under test.
  seen.clear();
  return { ...app, theme, tabs };
}

/**
 * Gives a new record each time, which matters because createChild writes the key pair onto the
 * record it receives. There is no id unless the overrides bring one.
 */
function aChild(overrides: Partial<Child> = {}): Child {
  return new Child({
    name: 'Kiran',
    gender: 'Male',
    genderValue: Gender.MALE,
    dob: AppDateTime.parse('2025-03-01'),
    ...overrides,
  });
}

/**
 * Returns the very object held in the list, not a copy, so cases can compare by identity with
 * `toBe`. The name must be in the list.
 */
const byName = (app: FamilyApp, name: string) => app.children.children!.find((c) => c.name === name)!;

describe('start from the store', () => {
  it('without stored children has no list at all and no current child', async () => {
    const app = await startFamilyApp(backend, 'empty');
    app.children.onInit();
    // The field starts as an empty array; onInit turns it into null because the box is empty.
    expect(app.children.children).toBeNull();
    expect(app.children.currentChild).toBeNull();
  });

  // Only the stored text decides: genderValue is worked out again on loading, so the MALE that
  // aChild sets is overwritten. Texts that are not recognised, such as "boy", become Gender.NULL,
  // which gets the girl theme.
  it.each([
    ['Male', Gender.MALE, false],
    ['Female', Gender.FEMALE, true],
    ['Null', Gender.NULL, true],
    ['boy', Gender.NULL, true],
  ])('a current child stored as "%s" reads as %s and picks the theme', async (gender, value, girl) => {
    const app = await startFamilyApp(backend, 'empty');
    const theme = put(ThemeController, new ThemeController({ colorScheme: noColourScheme }));
    // Both boxes are filled before onInit, which is the step that reads them and applies the
    // theme.
    await currentChildBox().put('currentChild', aChild({ id: 'c1', gender }));
    await childrenBox().add(aChild({ id: 'c1', gender }));
    app.children.onInit();

    expect(app.children.currentChild?.genderValue).toBe(value);
    expect(app.children.children?.[0].genderValue).toBe(value);
    expect(theme.theme?.primary === girlMainColour).toBe(girl);
  });
});

describe('the parent fetch', () => {
  it('makes the backend first child current even when another was current', async () => {
    const app = await signedIn();
    // Makes the second child current first; otherwise the fetch would leave Aarav in place and
    // prove nothing.
    await app.children.changeCurrentChild(byName(app, 'Anaya'));
    await app.parents.fetchParentFromBackend({ withTokenRefresh: false });

    expect(app.children.currentChild?.name).toBe('Aarav');
    expect(currentChildBox().get('currentChild')?.name).toBe('Aarav');
    expect(storedNames()).toEqual(['Aarav', 'Anaya']);
    expect(app.children.currentChild?.privateKey).toContain('PRIVATE KEY');
  });

  it('drops the growth lists of the child it replaces, and a late answer for that child', async () => {
    const app = await signedIn();
    const { growth } = app;
    const anaya = byName(app, 'Anaya');
    await app.children.changeCurrentChild(anaya);
    // Confirms that the switch has loaded Anaya's weights, so the null lists at the end show a
    // real drop.
    expect(growth.entriesOf(InfoType.WEIGHT)?.at(-1)?.childId).toBe(anaya.id);
    const gate = held();
    server.use(
      http.get(`*/user/physicalDevelopment/child/${anaya.id}/height`, async () => {
        await gate.opened;
        return HttpResponse.json({
          error: false,
          physicalDevelopments: [{ id: 'late', childId: anaya.id, age: 400, height: 90 }],
        });
      }),
    );
    const late = growth.fetchEntries(InfoType.HEIGHT, anaya.id!, { force: true });
    // The height request must have reached the handler before the parent fetch replaces the child.
    // Then it was started for Anaya but is answered when Aarav is current.
    await gate.reached();

    await app.parents.fetchParentFromBackend({ withTokenRefresh: false });
    gate.open();

    expect(app.children.currentChild?.name).toBe('Aarav');
    // The late answer yields null to its own caller as well as staying out of the height list.
    expect(await late).toBeNull();
    expect([InfoType.WEIGHT, InfoType.HEIGHT, InfoType.HEAD].map(growth.entriesOf)).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('addChild', () => {
  it('creates the child, makes it current without a theme change, and stores both', async () => {
    const app = await signedIn('parent_with_one_child');
    const themeBefore = app.theme.theme;
    // Taken from today's date so that the expected age holds in any year: a child born in 2023
    // gives 2023 - 2025 = -2 in 2025. Month and day play no part.
    const twoYearsAgo = AppDateTime.now().year - 2;
    const created = await app.children.addChild(
      aChild({
        gender: 'Female',
        genderValue: Gender.FEMALE,
        dob: AppDateTime.parse(`${twoYearsAgo}-06-15`),
      }),
    );

    expect(created?.id).toMatch(/.+/);
    expect(created?.publicKey).toContain('PUBLIC KEY');
    expect(app.children.currentChild).toBe(created);
    expect(app.children.children?.map((c) => c.name)).toEqual(['Aarav', 'Kiran']);
    expect(storedNames()).toEqual(['Aarav', 'Kiran']);
    expect(currentChildBox().get('currentChild')?.id).toBe(created?.id);
    // The new child is a girl and the current one was a boy, so applying her theme would show up
    // here.
    expect(app.theme.theme).toBe(themeBefore);
    expect(seen.requests[0].search).toBe(`?parentId=${app.parents.parent?.id}`);
    const event = app.analytics.entries().find((e) => e.kind === 'event' && e.name === 'add_child');
    expect(event).toMatchObject({ params: { child_id: created?.id, age: '-2' } });
  });

  it('starts the list for a new parent, whose start found no children', async () => {
    const app = await startFamilyApp(backend, 'new_parent');
    // Leaves `children` null, so addChild has to begin a new list instead of extending one.
    app.children.onInit();
    await app.parents.createParent(
      new Parent({ mobile: '+919999999999', signInMethod: 'PHONE', firebaseuuid: '' }),
    );
    const created = await app.children.addChild(aChild());
    expect(app.children.children).toEqual([created]);
    expect(app.children.currentChild).toBe(created);
  });

  it('yields nothing and changes nothing when the backend does not answer 201', async () => {
    const app = await signedIn('parent_with_one_child');
    // A 200 is a success for HTTP, but only 201 counts as created. addChild then returns null
    // before it touches the list or the current child.
    server.use(http.post('*/user/child', () => HttpResponse.json({ insertId: 'x' }, { status: 200 })));
    expect(await app.children.addChild(aChild())).toBeNull();
    expect(app.children.children?.map((c) => c.name)).toEqual(['Aarav']);
    expect(app.children.currentChild?.name).toBe('Aarav');
  });

  it('fails without a signed-in parent', async () => {
    const app = await startFamilyApp(backend, 'empty');
    // The parent id is checked before anything is sent, hence the empty request log below.
    await expect(app.children.addChild(aChild())).rejects.toThrow();
    expect(seen.requests).toEqual([]);
  });
});

describe('updateChild', () => {
  it('makes an edited child current in place in the list, without theme or tab change', async () => {
    const app = await signedIn();
    // Starts away from Home, so an unwanted jump to the Home tab would be noticed.
    app.tabs.changeTab(MainTab.growth);
    // A new record with the same id: updateChild finds the list entry by id and swaps it there, so
    // the order stays Aarav, Anaya.
    const edited = saved(new Child({ ...byName(app, 'Anaya'), name: 'Anaya R' }));

    expect(await app.children.updateChild(edited)).toBe(edited);
    expect(app.children.currentChild).toBe(edited);
    expect(app.children.children?.map((c) => c.name)).toEqual(['Aarav', 'Anaya R']);
    expect(storedNames()).toEqual(['Aarav', 'Anaya R']);
    expect(currentChildBox().get('currentChild')?.name).toBe('Anaya R');
    // Anaya is now current, yet Aarav's theme stays, since only changeCurrentChild, onInit and the
    // parent fetch apply one.
    expect(app.theme.theme?.primary).not.toBe(girlMainColour);
    expect(app.tabs.selectedIndex).toBe(MainTab.growth);
    // Without refreshRecords the edit is the only request; no follower reloads its records.
    expect(seen.requests.map((r) => r.path)).toEqual([`/user/child/${edited.id}`]);
  });

  it('with refreshRecords reloads the schedule and the events', async () => {
    const app = await signedIn();
    const aarav = byName(app, 'Aarav');
    // Loads the schedule beforehand and then clears the log, so the GET below can only come from
    // the refresh.
    await app.vaccines.fetchChildVaccines(aarav);
    seen.clear();
    await app.children.updateChild(aarav, { refreshRecords: true });

    expect(seen.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `PATCH /user/child/${aarav.id}`,
      `GET /user/childVaccine/${aarav.id}`,
    ]);
    // Events need no request of their own; after the refresh there is one for each vaccine of the
    // schedule.
    expect(app.events.events?.length).toBe(app.vaccines.childVaccines?.length);
  });

  it('yields nothing on another success status and leaves everything', async () => {
    const app = await signedIn();
    // Here 201 is the unexpected status: the update is not accepted, and updateChild returns
    // before making the edited child current.
    server.use(http.patch('*/user/child/:id', () => HttpResponse.json({}, { status: 201 })));
    expect(
      await app.children.updateChild(saved(new Child({ ...byName(app, 'Anaya'), name: 'X' }))),
    ).toBeNull();
    expect(app.children.currentChild?.name).toBe('Aarav');
  });
});

describe('deleteChild', () => {
  it('refuses the current child before any request', async () => {
    const app = await signedIn();
    await expect(app.children.deleteChild(byName(app, 'Aarav'))).rejects.toThrow(
      'Cannot delete current child',
    );
    // The check on the current child comes first, so the backend never hears of the refused
    // deletion.
    expect(seen.requests).toEqual([]);
  });

  it('removes another child from the list and the box', async () => {
    const app = await signedIn();
    expect(await app.children.deleteChild(byName(app, 'Anaya'))).toBe(true);
    expect(app.children.children?.map((c) => c.name)).toEqual(['Aarav']);
    expect(storedNames()).toEqual(['Aarav']);
  });

  it('fails with "Error" on another success status', async () => {
    const app = await signedIn();
    // A 204 does not count as deleted, so the call throws before filtering the list and both
    // children remain.
    server.use(http.delete('*/user/child/:id', () => new HttpResponse(null, { status: 204 })));
    await expect(app.children.deleteChild(byName(app, 'Anaya'))).rejects.toThrow('Error');
    expect(app.children.children).toHaveLength(2);
  });
});

describe('changeCurrentChild', () => {
  it('stores the child, applies its theme, selects Home and shows only its records', async () => {
    const app = await signedIn();
    const aarav = byName(app, 'Aarav');
    // Fills all three record lists for Aarav, so that finding them empty after the switch means
    // they were cleared.
    await Promise.all([
      app.vaccines.fetchChildVaccines(aarav),
      app.appointments.fetchAppointments(aarav),
      app.hospitalStays.fetchHospitalRecords(aarav),
    ]);
    expect(app.appointments.appointmentsList?.length).toBeGreaterThan(0);
    app.tabs.changeTab(MainTab.events);

    const anaya = byName(app, 'Anaya');
    // Deliberately not awaited yet. The call runs synchronously up to its first await, and by then
    // the followers have dropped the records of the previous child, which the next two checks rely
    // on.
    const switching = app.children.changeCurrentChild(anaya);
    // Until the new schedule arrives nothing of Aarav's shows.
    expect(app.vaccines.childVaccines).toBeNull();
    expect(app.events.events).toEqual([]);
    await switching;
    expect(app.children.currentChild).toBe(anaya);
    expect(currentChildBox().get('currentChild')?.id).toBe(anaya.id);
    expect(app.theme.theme?.primary).toBe(girlMainColour);
    expect(app.tabs.selectedIndex).toBe(MainTab.home);
    // Appointments and hospital stays are cleared but not loaded again by the switch, unlike the
    // vaccine schedule.
    expect(app.appointments.appointmentsList).toBeNull();
    expect(app.hospitalStays.hospitalRecords).toBeNull();

    // The switch can finish while the schedule is still loading, so the case waits for the entries
    // to arrive.
    await vi.waitFor(() => expect(app.vaccines.childVaccines?.length).toBeGreaterThan(0));
    // Collecting the ids in a set shows that every entry belongs to Anaya: one leftover of Aarav's
    // would add a second id.
    expect(new Set(app.vaccines.childVaccines?.map((v) => v.childId))).toEqual(new Set([anaya.id]));
    expect(new Set(app.events.events?.map((e) => e.childVaccine?.childId))).toEqual(new Set([anaya.id]));
  });

  it('drops an answer for the child switched away from', async () => {
    const app = await signedIn();
    const [aarav, anaya] = [byName(app, 'Aarav'), byName(app, 'Anaya')];
    const gate = held();
    server.use(
      http.get(`*/appointment/${aarav.id}/0`, async () => {
        await gate.opened;
        return HttpResponse.json({
          appointments: [{ id: 'late', childId: aarav.id, reasonOfVisit: 'Fever' }],
        });
      }),
    );
    const late = app.appointments.fetchAppointments(aarav);
    // Waits until Aarav's request is under way, so the switch happens between the question and its
    // answer.
    await gate.reached();
    await app.children.changeCurrentChild(anaya);
    gate.open();
    const anayas = await app.appointments.fetchAppointments(anaya);

    expect(await late).toBeNull();
    // Identity with the array of the second fetch shows that the late answer did not replace it.
    expect(app.appointments.appointmentsList).toBe(anayas);
    expect(app.appointments.appointmentsList?.every((a) => a.childId === anaya.id)).toBe(true);
  });
});

describe('sharing', () => {
  it('lists the parents of a child', async () => {
    const app = await signedIn();
    const parents = await app.children.getParentsOfChild(byName(app, 'Aarav'));
    expect(parents?.map((p) => p.id)).toEqual([app.parents.parent?.id]);
  });

  it.each([
    ['the sharing parent token', true],
    ['a stranger token', false],
  ])('adds the scanning parent with %s: %s', async (_name, valid) => {
    const app = await signedIn();
    const child = byName(app, 'Aarav');
    const auth = valid ? app.parents.parent!.token! : 'not-a-token';
    // The promise is kept without awaiting it, because one row expects a value and the other a
    // rejection with status 403.
    const outcome = app.children.addParentToChild(child.id!, auth);
    if (valid) expect(await outcome).toBe(true);
    else await expect(outcome).rejects.toMatchObject({ status: 403 });
    // The body is read from the log only after the recording has settled. It carries the scanned
    // token in both rows, even when the backend refuses it.
    await seen.settled();
    expect(JSON.parse(seen.requests[0].body)).toEqual({ auth });
  });
});

describe('the children box', () => {
  it('holds exactly the last list after rewrites that overlap', async () => {
    const app = await startFamilyApp(backend, 'empty');
    const [a, b, c] = ['A', 'B', 'C'].map((name) => saved(aChild({ id: name.toLowerCase(), name })));
    // Each call issues its clear and its adds together, before the next call starts, and the box
    // applies them in that order. The last rewrite therefore wins whole: B, A, with no C left
    // over.
    await Promise.all([
      app.children.saveChildrenToStore([a, b, c]),
      app.children.saveChildrenToStore([c]),
      app.children.saveChildrenToStore([b, a]),
    ]);
    expect(storedNames()).toEqual(['B', 'A']);
  });

  it('is empty with the current child after reset', async () => {
    const app = await signedIn();
    await app.children.reset();
    // After a reset the list is null, not an empty array, the same state as a start without stored
    // children.
    expect([app.children.children, app.children.currentChild]).toEqual([null, null]);
    // reset waits for both boxes to be cleared, so their keys can be checked straight away.
    expect([childrenBox().keys(), currentChildBox().keys()]).toEqual([[], []]);
  });
});
