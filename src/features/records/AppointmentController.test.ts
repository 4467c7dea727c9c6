/*
 * Runs the appointment and hospital stay lists through the family app against a dev backend, with
 * the same cases for both. Each case signs in afresh, fetches through the controller, then checks
 * what came back, often along with the held list or the number of requests seen. Some cases
 * replace the backend's reply with an msw handler to reach empty, failing and malformed answers.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { Child } from '@/core/records/Child';
import { withDevBackend, startFamilyApp, type FamilyApp } from '@/features/family/testing';

const { backend, server, seen } = await withDevBackend();

/**
 * Requests made while signing in are forgotten, so the counts below start at zero.
 */
async function signedIn() {
  const app = await startFamilyApp(backend, 'parent_with_one_child');
  await app.parents.fetchParentFromBackend();
  seen.clear();
  return { ...app, child: app.children.currentChild! };
}

// The two list controllers of the health records behave alike; one table drives both.
const lists = [
  {
    name: 'appointments',
    path: '*/appointment/:id/0',
    key: 'appointments',
    fetch: (app: FamilyApp, child: Child) => app.appointments.fetchAppointments(child),
    held: (app: FamilyApp) => app.appointments.appointmentsList,
    clear: (app: FamilyApp) => app.appointments.clear(),
  },
  {
    name: 'hospital records',
    path: '*/dms/api/v1/hospitalization/:id/all',
    key: 'hospitalization',
    fetch: (app: FamilyApp, child: Child) => app.hospitalStays.fetchHospitalRecords(child),
    held: (app: FamilyApp) => app.hospitalStays.hospitalRecords,
    clear: (app: FamilyApp) => app.hospitalStays.clear(),
  },
];

describe.each(lists)('the $name list', (list) => {
  const requests = () =>
    seen.requests.filter((r) => r.path.match(list.path.replace('*', '').replace(':id', '[^/]+'))).length;

  it('is fetched once, held, and its items join the events', async () => {
    const app = await signedIn();
    expect(list.held(app)).toBeNull();
    const fetched = await list.fetch(app, app.child);

    expect(fetched?.length).toBeGreaterThan(0);
    expect(list.held(app)).toBe(fetched);
    expect(await list.fetch(app, app.child)).toBe(fetched);
    expect(requests()).toBe(1);
    // The lengths agree only while no other record list contributes events and no item lacks an
    // id, since `refreshEvents` skips those without one.
    expect(app.events.events).toHaveLength(fetched!.length);
  });

  it('holds an empty list as loaded', async () => {
    const app = await signedIn();
    server.use(http.get(list.path, () => HttpResponse.json({ [list.key]: [] })));
    expect(await list.fetch(app, app.child)).toEqual([]);
    await list.fetch(app, app.child);
    expect(requests()).toBe(1);
  });

  it.each([
    ['an error status', () => HttpResponse.json({ error: 'down' }, { status: 500 })],
    ['a lost connection', () => HttpResponse.error()],
    ['another success status', () => HttpResponse.json({}, { status: 201 })],
  ])('yields nothing on %s and stays unloaded', async (_name, reply) => {
    const app = await signedIn();
    server.use(http.get(list.path, reply));
    expect(await list.fetch(app, app.child)).toBeNull();
    expect(list.held(app)).toBeNull();
  });

  it('fails on an answer of the wrong shape', async () => {
    const app = await signedIn();
    // An object under the key is not an array, so `listOf` throws a `JsonFormatError`; unlike a
    // failed request, this is not turned into null.
    server.use(http.get(list.path, () => HttpResponse.json({ [list.key]: {} })));
    await expect(list.fetch(app, app.child)).rejects.toThrow();
  });

  it('after clear is fetched again', async () => {
    const app = await signedIn();
    await list.fetch(app, app.child);
    list.clear(app);
    expect(list.held(app)).toBeNull();
    await list.fetch(app, app.child);
    expect(requests()).toBe(2);
  });

  it('drops an answer that arrives after a sign-out', async () => {
    const app = await signedIn();
    // Left unawaited so that the resets start while the fetch is still pending.
    const fetching = list.fetch(app, app.child);
    await Promise.all([app.parents.reset(), app.children.reset()]);
    expect(await fetching).toBeNull();
    expect(list.held(app)).toBeNull();
  });
});
