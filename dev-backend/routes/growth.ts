/*
 * Lists, creates, changes and deletes the growth entries of a child, all held in one map keyed by
 * entry id. Create and change share the same steps: parse age and measures, refuse a conflict with
 * another entry, then write. The store is written only after the last check has passed, so a
 * refused request changes nothing.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { access } from '../access';
import { dates } from '../dates';
import type { GrowthRecord } from '../DevStore';
import { fields } from '../fields';
import { httpError } from '../httpError';
import { wire } from '../wire';

/**
 * Maps the last path segment of the list route to the record field it filters on; "head" is the
 * one whose names differ.
 */
const KINDS = { weight: 'weight', height: 'height', head: 'headCircumference' } as const;
type Measure = (typeof KINDS)[keyof typeof KINDS];
const MEASURES: Measure[] = ['weight', 'height', 'headCircumference'];

/**
 * At least one measure must be present, on change as well as on create, so an entry can never be
 * emptied by a PATCH.
 */
function measures(body: Record<string, unknown>): Pick<GrowthRecord, Measure> {
  const values = {
    weight: fields.optionalNumber(body, 'weight'),
    height: fields.optionalNumber(body, 'height'),
    headCircumference: fields.optionalNumber(body, 'headCircumference'),
  };
  if (MEASURES.every((measure) => values[measure] === null)) throw httpError(400, 'An entry needs a measure');
  return values;
}

function age(body: Record<string, unknown>): number {
  const value = fields.integer(body, 'age');
  // Zero is valid; -1 is refused.
  if (value < 0) throw httpError(400, '"age" must not be negative');
  return value;
}

/** Growth entries of a child; every entry is reached through a child of the token's parent. */
export const growthRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  /** Another entry of the child on the same day measuring the same thing. */
  function clash(
    entry: Omit<GrowthRecord, 'id' | 'createdDate' | 'updatedDate'>,
    exceptId?: string,
  ): boolean {
    // One shared measure is enough: an entry with weight and height conflicts with one of the same
    // age holding height and head circumference. On create exceptId is undefined, which equals no
    // entry's id, so nothing is skipped.
    return [...store.growth.values()].some(
      (other) =>
        other.id !== exceptId &&
        other.childId === entry.childId &&
        other.age === entry.age &&
        MEASURES.some((measure) => entry[measure] !== null && other[measure] !== null),
    );
  }

  // The path names only the entry, so ownership is checked through its child. The result of
  // ownChild is not used; the call is there to throw.
  function ownEntry(request: FastifyRequest): GrowthRecord {
    const parent = access.parent(request);
    const entry = store.growth.get((request.params as { id: string }).id);
    if (!entry) throw httpError(404, 'Entry not found');
    access.ownChild(request, parent, entry.childId);
    return entry;
  }

  app.get('/physicalDevelopment/child/:childId/:kind', async (request) => {
    const { childId, kind } = request.params as { childId: string; kind: string };
    const measure = KINDS[kind as keyof typeof KINDS];
    if (!measure) throw httpError(404, 'Unknown kind');
    access.ownChild(request, access.parent(request), childId);
    const entries = [...store.growth.values()].filter(
      (entry) => entry.childId === childId && entry[measure] !== null,
    );
    return { error: false, physicalDevelopments: entries.map(wire.growth) };
  });

  app.post('/physicalDevelopment/:childId', async (request, reply) => {
    const { childId } = request.params as { childId: string };
    access.ownChild(request, access.parent(request), childId);
    const body = fields.object(request.body);
    const sentChildId = fields.optionalText(body, 'childId');
    // The loose comparison lets both null and undefined pass, so the body may leave the child out.
    if (sentChildId != null && sentChildId !== childId)
      throw httpError(400, '"childId" does not match the path');
    // The child comes from the path, which has been checked for ownership.
    const entry = { childId, age: age(body), ...measures(body) };
    if (clash(entry)) throw httpError(409, 'An entry of that day exists');
    const now = dates.localIso(new Date());
    const id = store.newId('growth');
    store.growth.set(id, { id, ...entry, createdDate: now, updatedDate: now });
    return reply.code(201).send({ insertId: id });
  });

  app.patch('/physicalDevelopment/:id', async (request) => {
    const entry = ownEntry(request);
    const body = fields.object(request.body);
    const sentChildId = fields.optionalText(body, 'childId');
    if (sentChildId != null && sentChildId !== entry.childId) throw httpError(400, '"childId" cannot change');
    // This is a full replacement: the age must be sent again, and a measure that comes out null
    // clears the stored one.
    const changed = { childId: entry.childId, age: age(body), ...measures(body) };
    // Without its own id as the exception, an entry would conflict with itself whenever its day
    // stays the same, for example when a weight of 5.5 is corrected to 5.6.
    if (clash(changed, entry.id)) throw httpError(409, 'An entry of that day exists');
    // The entry is the object held in the map, so assigning to it is the save. The id and
    // createdDate are not in the assigned values and stay as they were.
    Object.assign(entry, changed, { updatedDate: dates.localIso(new Date()) });
    return { updateId: entry.id };
  });

  app.delete('/physicalDevelopment/:id', async (request) => {
    // ownEntry throws for an unknown or foreign entry before the delete runs.
    store.growth.delete(ownEntry(request).id);
    return { deleted: true };
  });
};
