/*
 * Lists, creates and updates a child's appointments in the store of the dev server. Each handler
 * first takes the parent from the request and lets `access` settle whether the child or
 * appointment belongs to that parent, and only then touches the store. Bodies pass through
 * `appointmentFields`, which both writing routes share, and records leave through
 * `wire.appointment`. The store keeps one list per child id, in the order of creation.
 */
import type { FastifyPluginAsync } from 'fastify';
import { access } from '../access';
import { dates } from '../dates';
import type { AppointmentRecord } from '../DevStore';
import { fields } from '../fields';
import { httpError } from '../httpError';
import { wire } from '../wire';

type AppointmentFields = Omit<AppointmentRecord, 'id' | 'childId'>;

/** The members the app writes; every one may be null. A member left out keeps its value on update. */
function appointmentFields(body: Record<string, unknown>): Partial<AppointmentFields> {
  const appointmentDate = fields.optionalText(body, 'appointmentDate');
  // Null and undefined skip the date check: null clears the date and undefined means it wasn't
  // sent.
  if (typeof appointmentDate === 'string' && !dates.parseIso(appointmentDate))
    throw httpError(400, '"appointmentDate" must be an ISO 8601 date-time');
  const values: Partial<AppointmentFields> = {
    appointmentDate,
    reasonOfVisit: fields.optionalText(body, 'reasonOfVisit'),
    doctorName: fields.optionalText(body, 'doctorName'),
    symptoms: fields.optionalText(body, 'symptoms'),
    presetSymptoms: body.presetSymptoms === undefined ? undefined : fields.textList(body, 'presetSymptoms'),
  };
  // Undefined members must go, because spreading or `Object.assign` would copy them over existing
  // values. A body of just `{ doctorName: null }` yields that one member, so an update clears the
  // doctor and keeps the rest.
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
}

/** The appointment service: a child's appointments (the last segment of the list path is always 0). */
export const appointmentRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  app.get('/:childId/0', async (request) => {
    const child = access.ownChild(
      request,
      access.parent(request),
      (request.params as { childId: string }).childId,
    );
    return { appointments: (store.appointments.get(child.id) ?? []).map(wire.appointment) };
  });

  app.post('/', async (request, reply) => {
    const parent = access.parent(request);
    const body = fields.object(request.body);
    const child = access.ownChild(request, parent, fields.text(body, 'childId'));
    // The spread comes last so that sent values replace the defaults. `id` and `childId` can't be
    // overridden, as `appointmentFields` never returns them.
    const appointment: AppointmentRecord = {
      id: store.newId('appointment'),
      childId: child.id,
      appointmentDate: null,
      reasonOfVisit: null,
      doctorName: null,
      symptoms: null,
      presetSymptoms: [],
      ...appointmentFields(body),
    };
    store.appointments.set(child.id, [...(store.appointments.get(child.id) ?? []), appointment]);
    return reply.code(201).send({ insertId: appointment.id, appointment: wire.appointment(appointment) });
  });

  /** The appointment stays with its child whatever "childId" the body names. */
  app.patch('/:id', async (request) => {
    const id = (request.params as { id: string }).id;
    const appointment = access.ownAppointment(request, access.parent(request), id);
    // The whole body is checked before `Object.assign` runs, so a refused update leaves the record
    // as it was.
    Object.assign(appointment, appointmentFields(fields.object(request.body)));
    return { updateId: appointment.id, appointment: wire.appointment(appointment) };
  });
};
