/*
 * Answers a child's schedule by walking vaccineSchedule and pairing each vaccine with the dose
 * stored for it, if there is one. An update checks ownership first, then the body, and only then
 * writes into the stored dose. Both routes shape their answer with wire.childVaccine, which gets
 * the child's birth day.
 */
import type { FastifyPluginAsync } from 'fastify';
import { access } from '../access';
import { dates } from '../dates';
import { vaccineSchedule } from '../demoData';
import type { ChildRecord, DoseRecord } from '../DevStore';
import { fields } from '../fields';
import { httpError } from '../httpError';
import { wire } from '../wire';

/**
 * Cuts the date of birth to the start of its day, so that a time of day in dob does not shift the
 * result. The child routes refuse an unreadable dob, so failing here is a server error (500) and
 * not the caller's.
 */
function birthDay(child: ChildRecord): Date {
  const dob = dates.parse(child.dob);
  if (!dob) throw httpError(500, 'The child has no readable date of birth');
  return dates.startOfDay(dob);
}

/**
 * Keeps undefined, meaning absent, apart from null: only text is checked as a date, and a null is
 * handed on as a change.
 */
function optionalDate(body: Record<string, unknown>, key: string): string | null | undefined {
  const value = fields.optionalText(body, key);
  if (typeof value === 'string' && !dates.parseIso(value))
    throw httpError(400, `"${key}" must be an ISO 8601 date`);
  return value;
}

type DoseChanges = Partial<Omit<DoseRecord, 'pictureFileId'>>;

/**
 * What a dose update changes. The app leaves out every null member, so a member that is absent
 * keeps its value; ids and the recommended window are fixed by the path and the schedule.
 */
function doseChanges(body: Record<string, unknown>): DoseChanges {
  if (body.used !== undefined && typeof body.used !== 'boolean')
    throw httpError(400, '"used" must be true or false');
  const changes: DoseChanges = {
    used: body.used as boolean | undefined,
    usedDate: optionalDate(body, 'usedDate'),
    expiryDate: optionalDate(body, 'expiryDate'),
    brand: fields.optionalText(body, 'brand'),
    batch: fields.optionalText(body, 'batch'),
    doctorName: fields.optionalText(body, 'doctorName'),
    reasonForDelay: fields.optionalText(body, 'reasonForDelay'),
  };
  // Object.assign copies undefined values too and would wipe stored members, so they are dropped
  // here. A body of {used: true} gives exactly {used: true}.
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}

/** A child's vaccination schedule, its dates counted from the child's birth date, and updates of its doses. */
export const childVaccineRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  app.get('/childVaccine/:childId', async (request) => {
    const child = access.ownChild(
      request,
      access.parent(request),
      (request.params as { childId: string }).childId,
    );
    const day = birthDay(child);
    const doses = store.doses.get(child.id);
    return {
      childVaccines: vaccineSchedule.map((vaccine) =>
        wire.childVaccine(child, day, vaccine, doses?.get(vaccine.id)),
      ),
    };
  });

  app.patch('/childVaccine/:id', async (request) => {
    const id = (request.params as { id: string }).id;
    const { child, vaccine } = access.ownDose(request, access.parent(request), id);
    const changes = doseChanges(fields.object(request.body));
    const dose = store.doseOf(child.id, vaccine.id);
    // doseChanges has thrown by now if a member was bad, so a refused body changes nothing. The
    // stored dose is changed in place.
    Object.assign(dose, changes);
    return { updateId: id, childVaccine: wire.childVaccine(child, birthDay(child), vaccine, dose) };
  });
};
