/*
 * Checks that the combined event list stays in step with the vaccine, appointment and hospital
 * stay lists it draws on. Each test starts its own app on one shared backend and loads all three
 * lists for the first child. It then switches child, forgets one list or signs out, and looks at
 * which items remain.
 */
import { describe, expect, it } from 'vitest';
import { signOutOfApp } from '@/app/session';
import { withDevBackend, startFamilyApp, type FamilyApp } from '@/features/family/testing';

const { backend } = await withDevBackend();

/** The parent of two children, with every list of the first child loaded. */
async function loadedForFirstChild(): Promise<FamilyApp> {
  const app = await startFamilyApp(backend, 'parent_with_two_children');
  // Has to finish before the next step, which reads the current child and hands it to all three
  // fetches.
  await app.parents.fetchParentFromBackend();
  const child = app.children.currentChild!;
  await Promise.all([
    app.vaccines.fetchChildVaccines(child),
    app.appointments.fetchAppointments(child),
    app.hospitalStays.fetchHospitalRecords(child),
  ]);
  return app;
}

/**
 * A missing event list gives an empty set, so it counts as having no items.
 */
const idsOf = (app: FamilyApp) => new Set(app.events.events?.map((item) => item.id));
/** The ids of every record of the first child that is an event. */
function recordIds(app: FamilyApp): string[] {
  return [
    ...(app.vaccines.childVaccines ?? []).map((dose) => dose.id),
    ...(app.appointments.appointmentsList ?? []).map((visit) => visit.id!),
    ...(app.hospitalStays.hospitalRecords ?? []).map((stay) => stay.id!),
  ];
}

describe('the events follow the current child and parent', () => {
  it('a switch of child leaves no item of the previous child, and the new child’s come with its fetches', async () => {
    const app = await loadedForFirstChild();
    const first = recordIds(app);
    // Sorted on both sides because only membership matters here. It also shows the first child's
    // items were present, without which the later absence checks would prove little.
    expect([...idsOf(app)].sort()).toEqual([...first].sort());
    const second = app.children.children!.find((child) => child.id !== app.children.currentChild!.id)!;

    // Left unawaited on purpose: the next check runs before any pending work can resume, so the
    // old items must be gone as soon as the call returns, not once the switch completes.
    const switching = app.children.changeCurrentChild(second);
    expect(first.filter((id) => idsOf(app).has(id))).toEqual([]);
    await switching;
    await app.appointments.fetchAppointments(second);
    await app.vaccines.fetchChildVaccines(second);

    const now = idsOf(app);
    expect(first.filter((id) => now.has(id))).toEqual([]);
    expect(app.events.events?.some((item) => item.appointment?.childId === second.id)).toBe(true);
    // An item without a vaccine record falls back to the expected id and passes, so this tests
    // vaccine items only; the line above covers appointments.
    expect(app.events.events?.every((item) => (item.childVaccine?.childId ?? second.id) === second.id)).toBe(
      true,
    );
  });

  it.each([
    { list: 'vaccines', forget: (app: FamilyApp) => app.vaccines.onCurrentChildChanged(), kind: 'VACCINE' },
    {
      list: 'appointments',
      forget: (app: FamilyApp) => app.appointments.onCurrentChildChanged(),
      kind: 'APPOINTMENT',
    },
    {
      list: 'hospital stays',
      forget: (app: FamilyApp) => app.hospitalStays.onCurrentChildChanged(),
      kind: 'HOSPITALIZATION',
    },
  ])('forgetting the $list takes their items out and keeps the others', async ({ forget, kind }) => {
    const app = await loadedForFirstChild();
    const before = app.events.events!;
    forget(app);
    // Comparing with the filtered earlier list also requires the remaining items to keep their
    // order.
    expect(app.events.events).toEqual(before.filter((item) => item.type !== kind));
  });

  it('logout leaves no item of the parent’s children', async () => {
    const app = await loadedForFirstChild();
    // Without this, the empty list after signing out could pass on an app that never had events.
    expect(app.events.events?.length).toBeGreaterThan(0);
    await signOutOfApp({ signOutGoogle: async () => undefined, tellTabs: null });
    expect(app.events.events).toEqual([]);
  });
});
