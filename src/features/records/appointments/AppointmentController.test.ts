/*
 * Drives the appointment and hospital-stay controllers through a started family app whose HTTP
 * calls meet a mocked backend, and checks what they return, hold and store. The tests sign in
 * first, which also empties the request log, so the counts tell a held answer from a new request.
 * A shared table covers how both lists load, forget and drop late answers. The later groups cover
 * creating and updating appointments, then the path of a prescription from upload through download
 * and decryption into the box.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Appointment } from '@/core/records/Appointment';
import { Child } from '@/core/records/Child';
import { getBox } from '@/core/store/Store';
import { held, withDevBackend, startFamilyApp, type FamilyApp } from '@/features/family/testing';
import { AppointmentController } from './AppointmentController';
import type { Saved } from '@/core/records/Saved';
import { saved } from '@/core/records/testing/saved';

const { backend, server, seen } = await withDevBackend();

/**
 * Fetching the parent is what gives the app its current child, so it must come before the child is
 * read. The log is cleared after it, so sign-in requests do not count in a test.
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
    // These small functions hide the differing method names, so the shared tests can call either
    // controller in the same way.
    fetch: (app: FamilyApp, child: Saved<Child>) => app.appointments.fetchAppointments(child),
    held: (app: FamilyApp) => app.appointments.appointmentsList,
    forget: (app: FamilyApp) => app.appointments.onCurrentChildChanged(),
  },
  {
    name: 'hospital records',
    path: '*/dms/api/v1/hospitalization/:id/all',
    key: 'hospitalization',
    fetch: (app: FamilyApp, child: Saved<Child>) => app.hospitalStays.fetchHospitalRecords(child),
    held: (app: FamilyApp) => app.hospitalStays.hospitalRecords,
    forget: (app: FamilyApp) => app.hospitalStays.onCurrentChildChanged(),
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
    // Identity, not equality: the held array is the one the fetch returned, and the second fetch
    // must hand out that same array without a request.
    expect(list.held(app)).toBe(fetched);
    expect(await list.fetch(app, app.child)).toBe(fetched);
    expect(requests()).toBe(1);
    // Only this list was loaded, so the merged events hold its items and nothing from the other
    // controller.
    expect(app.events.events).toHaveLength(fetched!.length);
  });

  // Empty and unloaded must stay distinct: an empty array answers the second fetch, while null
  // would send another request.
  it('holds an empty list as loaded', async () => {
    const app = await signedIn();
    server.use(http.get(list.path, () => HttpResponse.json({ [list.key]: [] })));
    expect(await list.fetch(app, app.child)).toEqual([]);
    await list.fetch(app, app.child);
    expect(requests()).toBe(1);
  });

  // The three replies fail in different ways: a refused request, no response at all, and a success
  // status that is not the expected one. Each must leave null rather than an empty list, which
  // would count as loaded.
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
    // An object stands where the array belongs. This rejects instead of yielding null, so a
    // malformed answer is not mistaken for a backend that is down.
    server.use(http.get(list.path, () => HttpResponse.json({ [list.key]: {} })));
    await expect(list.fetch(app, app.child)).rejects.toThrow();
  });

  it('once forgotten (another child became current) is fetched again', async () => {
    const app = await signedIn();
    await list.fetch(app, app.child);
    // Only the controller's own hook runs here; the app's current child stays the same, so the
    // second fetch is for the same child and still has to ask the backend.
    list.forget(app);
    expect(list.held(app)).toBeNull();
    await list.fetch(app, app.child);
    expect(requests()).toBe(2);
  });

  it('drops an answer that arrives after a sign-out', async () => {
    const app = await signedIn();
    // Not awaited, so that the sign-out resets run while the answer is still outstanding.
    const fetching = list.fetch(app, app.child);
    await Promise.all([app.parents.reset(), app.children.reset()]);
    expect(await fetching).toBeNull();
    expect(list.held(app)).toBeNull();
  });
});

describe('appointments of the current child', () => {
  // Built without an id, as before saving. The child id matters: a saved appointment joins the
  // held list only when that list belongs to the same child.
  const anAppointment = (app: Awaited<ReturnType<typeof signedIn>>, reason: string) =>
    new Appointment({
      childId: app.child.id,
      reasonOfVisit: reason,
      doctorName: 'Rao',
      symptoms: '',
      presetSymptoms: ['Fever'],
      appointmentDate: AppDateTime.local(2027, 1, 5),
    });
  // Anchored at both ends, so creates and updates are not counted: "/appointment/abc/0" matches,
  // "/appointment/abc" does not.
  const listRequests = () => seen.requests.filter((r) => /^\/appointment\/[^/]+\/0$/.test(r.path)).length;

  it('a create before the list was fetched leaves it unfetched, so the next fetch brings every one', async () => {
    const app = await signedIn();
    const id = await app.appointments.createAppointment(anAppointment(app, 'Check-up'));
    expect(id).toEqual(expect.any(String));
    // Had the new appointment started a list of its own, the next fetch would answer with that one
    // entry and hide the others.
    expect(app.appointments.appointmentsList).toBeNull();
    const list = await app.appointments.fetchAppointments(app.child);
    // Two appointments from the prepared backend data plus the one just created.
    expect(list?.map((a) => a.reasonOfVisit)).toHaveLength(3);
    expect(list?.at(-1)).toMatchObject({ id, reasonOfVisit: 'Check-up' });
    expect(app.analytics.entries()).toContainEqual({
      kind: 'event',
      name: 'appointment_details_entry',
      params: { userId: app.parents.parent!.id, childId: app.child.id },
    });
  });

  it('a create after the fetch joins the held list and the events, without a request', async () => {
    const app = await signedIn();
    const before = (await app.appointments.fetchAppointments(app.child))!;
    const created = anAppointment(app, 'Check-up');
    const id = await app.appointments.createAppointment(created);
    // The id is written into the object that was passed in, not only into a copy.
    expect(created.id).toBe(id);
    expect(app.appointments.appointmentsList).toEqual([...before, created]);
    expect(app.events.events?.some((event) => event.id === id)).toBe(true);
    await app.appointments.fetchAppointments(app.child);
    expect(listRequests()).toBe(1);
  });

  // The second reply is refused although it carries an insertId: the status decides, not the body.
  it.each([
    ['an error status', () => HttpResponse.json({}, { status: 500 })],
    ['another success status', () => HttpResponse.json({ insertId: 'x' }, { status: 200 })],
  ])('a create answered with %s yields null and changes nothing', async (_case, reply) => {
    const app = await signedIn();
    const before = (await app.appointments.fetchAppointments(app.child))!;
    server.use(http.post('*/appointment/', reply));
    expect(await app.appointments.createAppointment(anAppointment(app, 'Check-up'))).toBeNull();
    expect(app.appointments.appointmentsList).toBe(before);
  });

  it('an update replaces its entry in place and keeps its own id', async () => {
    const app = await signedIn();
    const [first, second] = (await app.appointments.fetchAppointments(app.child))!;
    const edited = anAppointment(app, 'Follow-up');
    expect(await app.appointments.updateAppointment(edited, first.id!)).toBe(first.id);
    expect(edited.id).toBe(first.id);
    expect(app.appointments.appointmentsList).toEqual([edited, second]);
    // Drops the held list so that the next fetch must ask the backend, which shows that the edit
    // was stored there and not just in memory.
    app.appointments.onCurrentChildChanged();
    const fetched = await app.appointments.fetchAppointments(app.child);
    expect(fetched?.[0]).toMatchObject({ id: first.id, reasonOfVisit: 'Follow-up' });
  });

  it('an update of an appointment the list lacks appends it, never writes before the list', async () => {
    const app = await signedIn();
    const before = (await app.appointments.fetchAppointments(app.child))!;
    // Saved on another device after the list was taken: the backend knows it, the list does not.
    const id = (await new AppointmentController().createAppointment(anAppointment(app, 'Check-up')))!;
    const edited = anAppointment(app, 'Follow-up');
    expect(await app.appointments.updateAppointment(edited, id)).toBe(id);
    // The list must grow by one with the edited entry last; the entries already held keep their
    // places.
    expect(app.appointments.appointmentsList).toEqual([...before, edited]);
  });

  it('an update that fails yields null and leaves the list as it was', async () => {
    const app = await signedIn();
    const before = (await app.appointments.fetchAppointments(app.child))!;
    server.use(http.patch('*/appointment/:id', () => HttpResponse.json({}, { status: 500 })));
    expect(await app.appointments.updateAppointment(anAppointment(app, 'x'), before[0].id!)).toBeNull();
    // The same array as before, so nothing was written ahead of the backend's answer.
    expect(app.appointments.appointmentsList).toBe(before);
  });

  it('drops a list that arrives after the child changed', async () => {
    const app = await signedIn();
    const gate = held();
    server.use(
      http.get('*/appointment/:id/0', async () => {
        await gate.opened;
        return HttpResponse.json({ appointments: [{ id: 'late' }] });
      }),
    );
    const fetching = app.appointments.fetchAppointments(app.child);
    // Waits until the request has arrived at the gate. Without this the child could change before
    // the request was made, and the test would not cover a late answer.
    await gate.reached();
    app.appointments.onCurrentChildChanged();
    // The backend knows no such child: the growth reload of the switch fails.
    await app.children.changeCurrentChild(saved(new Child({ id: 'another' }))).catch(() => undefined);
    // Opened only after the switch. The answer holds one item, so a null result means it was
    // dropped, not that it was empty.
    gate.open();
    expect(await fetching).toBeNull();
    expect(app.appointments.appointmentsList).toBeNull();
  });
});

describe('the prescription of an appointment', () => {
  // The bytes run 0, 7, 14 up to 252, then wrap to 3. In 300 steps each byte value occurs, so a
  // change to the bytes on the way would show.
  const picture = new Uint8Array(Array.from({ length: 300 }, (_, i) => (i * 7) % 256));
  // Counts downloads only: an upload goes to "/docs/" followed by the child's id, without
  // "associate".
  const prescriptionRequests = () => seen.requests.filter((r) => r.path.includes('/docs/associate/')).length;

  it('without one (204) is empty, kept nowhere, and asked for again', async () => {
    const app = await signedIn();
    const appointment = saved(new Appointment({ id: 'no-prescription' }));
    server.use(http.get('*/dms/api/v1/docs/associate/:id', () => new HttpResponse(null, { status: 204 })));
    expect(await app.appointments.getPrescriptionImage(appointment)).toEqual(new Uint8Array(0));
    // An empty byte array is truthy, so a kept one would be returned from the box from then on,
    // and a prescription added later would never be fetched.
    expect(getBox<Appointment>('appointmentBox').has('no-prescription')).toBe(false);
    await app.appointments.getPrescriptionImage(appointment);
    expect(prescriptionRequests()).toBe(2);
  });

  it('is uploaded sealed, then downloaded, decrypted and kept, then answered from the box', async () => {
    const app = await signedIn();
    const [first, second] = (await app.appointments.fetchAppointments(app.child))!;
    // Takes the appointment that is still to come; the prepared data must contain one dated after
    // now.
    const withoutOne = [first, second].find((a) => a.appointmentDate!.isAfter(AppDateTime.now()))!;
    expect(
      await app.appointments.uploadPrescription(
        new File([picture], 'rx.png'),
        app.child.id!,
        withoutOne,
        false,
      ),
    ).toBe(true);
    expect(seen.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: `/dms/api/v1/docs/${app.child.id}`,
      search: `?title=appointment&associate_id=${withoutOne.id}`,
    });
    // Not kept without keepImage: the first showing downloads it.
    expect(getBox<Appointment>('appointmentBox').get(withoutOne.id!)?.prescriptionImage ?? null).toBeNull();

    // Equal bytes here prove the whole round trip: what the upload encrypted with the child's
    // keys, the download decrypts with the current child's.
    expect(await app.appointments.getPrescriptionImage(withoutOne)).toEqual(picture);
    expect(getBox<Appointment>('appointmentBox').get(withoutOne.id!)?.prescriptionImage).toEqual(picture);
    seen.clear();
    // A fresh object with nothing but the id, so the picture can only come from the box and not
    // from the appointment used before.
    expect(
      await app.appointments.getPrescriptionImage(saved(new Appointment({ id: withoutOne.id }))),
    ).toEqual(picture);
    expect(seen.requests).toEqual([]);
  });

  it('is kept as picked when the upload asks for it, and an update keeps that picture', async () => {
    const app = await signedIn();
    const [first] = (await app.appointments.fetchAppointments(app.child))!;
    expect(
      await app.appointments.uploadPrescription(new File([picture], 'rx.png'), app.child.id!, first, true),
    ).toBe(true);
    // The edited appointment carries no picture. The update stores it without bytes, which must
    // leave the picture of the existing box entry alone.
    await app.appointments.updateAppointment(
      new Appointment({ childId: app.child.id, reasonOfVisit: 'x' }),
      first.id!,
    );
    expect(getBox<Appointment>('appointmentBox').get(first.id!)?.prescriptionImage).toEqual(picture);
  });

  it('an upload answered with another success status yields false and keeps nothing', async () => {
    const app = await signedIn();
    // 202 is a success status too, but only 201 and 200 count as uploaded. The call below asks to
    // keep the picture, so the missing box entry is due to the status.
    server.use(http.post('*/dms/api/v1/docs/:childId', () => HttpResponse.json({}, { status: 202 })));
    const appointment = saved(new Appointment({ id: 'a-202' }));
    expect(
      await app.appointments.uploadPrescription(
        new File([picture], 'rx.png'),
        app.child.id!,
        appointment,
        true,
      ),
    ).toBe(false);
    expect(getBox<Appointment>('appointmentBox').has('a-202')).toBe(false);
  });
});
