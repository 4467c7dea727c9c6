import type { FastifyRequest } from 'fastify';
import type { VaccineDefinition } from './demoData';
import type { AppointmentRecord, ChildRecord, HospitalRecord, ParentRecord } from './DevStore';
import { doseIds } from './doseIds';
import { httpError } from './httpError';

/** Token checks and ownership rules shared by the service routes. */
export const access = {
  bearer(request: FastifyRequest): string | undefined {
    const header = request.headers.authorization;
    if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
    const token = header.slice('Bearer '.length).trim();
    return token === '' ? undefined : token;
  },

  /** The parent behind the bearer token; 401 when it is missing, unknown or expired. */
  parent(request: FastifyRequest): ParentRecord {
    const { store } = request.server.dev;
    const parentId = store.tokenParentId(access.bearer(request));
    const parent = parentId === undefined ? undefined : store.parents.get(parentId);
    if (!parent) throw httpError(401, 'Unauthorized');
    return parent;
  },

  /** A "parentId" sent by the app must be the token's parent. */
  sameParent(parent: ParentRecord, parentId: unknown): void {
    if (parentId !== parent.id) throw httpError(403, 'Forbidden');
  },

  /** A child of the token's parent; 404 when unknown, 403 when someone else's. */
  ownChild(request: FastifyRequest, parent: ParentRecord, childId: string): ChildRecord {
    const child = request.server.dev.store.children.get(childId);
    if (!child) throw httpError(404, 'Child not found');
    if (!child.parentIds.includes(parent.id)) throw httpError(403, 'Forbidden');
    return child;
  },
  /** A scheduled dose of a child of the token's parent; 404 for an id that names no dose of a known child. */
  ownDose(
    request: FastifyRequest,
    parent: ParentRecord,
    doseId: string,
  ): { child: ChildRecord; vaccine: VaccineDefinition } {
    const dose = doseIds.parse(doseId);
    if (!dose || !request.server.dev.store.children.has(dose.childId)) throw httpError(404, 'Dose not found');
    return { child: access.ownChild(request, parent, dose.childId), vaccine: dose.vaccine };
  },

  ownAppointment(request: FastifyRequest, parent: ParentRecord, id: string): AppointmentRecord {
    const appointment = request.server.dev.store.appointment(id);
    if (!appointment) throw httpError(404, 'Appointment not found');
    access.ownChild(request, parent, appointment.childId);
    return appointment;
  },

  ownHospitalRecord(request: FastifyRequest, parent: ParentRecord, id: string): HospitalRecord {
    const record = request.server.dev.store.hospitalRecord(id);
    if (!record) throw httpError(404, 'Hospital record not found');
    access.ownChild(request, parent, record.childId);
    return record;
  },
};
