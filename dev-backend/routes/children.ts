/*
 * Creates, changes, removes and shares children. Ownership is the parentIds list on each child:
 * access.ownChild guards the routes that work on a parent's own child, addParent extends the list,
 * and delete shortens it until nobody is left. childDetails turns the incoming JSON into the
 * editable part of a record for both create and update.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { access } from '../access';
import { dates } from '../dates';
import type { ChildRecord } from '../DevStore';
import { fields } from '../fields';
import { httpError } from '../httpError';
import { wire } from '../wire';

/**
 * The members a client may set. Ids, keys, owners and picture files are left out, so an update
 * cannot touch them.
 */
type ChildDetails = Omit<
  ChildRecord,
  'id' | 'publicKey' | 'privateKey' | 'parentIds' | 'profilePictureFileId' | 'birthmarkPictureFileId'
>;

/** The child's JSON as the app sends it; name, gender and a readable dob are required. */
function childDetails(value: unknown): ChildDetails {
  const body = fields.object(value, 'child');
  const dob = fields.text(body, 'dob');
  if (!dates.parse(dob)) throw httpError(400, '"dob" must be an ISO 8601 date');
  // An absent member becomes null, not undefined. An update therefore replaces all the details:
  // leaving out doctorName clears a stored one.
  const optional = (key: string) => fields.optionalText(body, key) ?? null;
  return {
    name: fields.text(body, 'name'),
    gender: fields.text(body, 'gender'),
    dob,
    birthmarkDesc: optional('birthmarkDesc'),
    birthLocation: optional('birthLocation'),
    birthLocationPlaceId: optional('birthLocationPlaceId'),
    doctorName: optional('doctorName'),
    doctorPhone: optional('doctorPhone'),
    doctorPlaceId: optional('doctorPlaceId'),
    doctorSource: optional('doctorSource'),
  };
}

function childId(request: FastifyRequest): string {
  return (request.params as { id: string }).id;
}

/** Children on the user service, shared between parents by QR code. */
export const childRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  app.post('/child', async (request, reply) => {
    const parent = access.parent(request);
    // The parent id in the query must agree with the token; the child is then created under the id
    // from the token.
    access.sameParent(parent, (request.query as { parentId?: string }).parentId);
    const child = store.createChild(childDetails(request.body), parent.id);
    return reply
      .code(201)
      .send({ insertId: child.id, privateKey: child.privateKey, publicKey: child.publicKey });
  });

  app.patch('/child/:id', async (request) => {
    const child = access.ownChild(request, access.parent(request), childId(request));
    // Here the details sit under "child" in the body, while creation takes them as the body
    // itself. childDetails runs before the assignment, so a bad body leaves the child as it was.
    Object.assign(child, childDetails(fields.object(request.body).child));
    return { child: wire.child(child) };
  });

  app.delete('/child/:id', async (request) => {
    const parent = access.parent(request);
    const child = access.ownChild(request, parent, childId(request));
    // A shared child stays with its other parents.
    child.parentIds = child.parentIds.filter((id) => id !== parent.id);
    // Deletes the record only when the last parent has left. With two parents the first delete
    // just shortens the list to one; the second removes the child.
    if (child.parentIds.length === 0) store.deleteChild(child.id);
    return { deleted: true };
  });

  app.get('/child/:id/parents', async (request) => {
    const child = access.ownChild(request, access.parent(request), childId(request));
    // flatMap with an empty array skips an id that has no parent record, where map would leave a
    // hole for wire.parent to fail on.
    const parents = child.parentIds.flatMap((id) => store.parents.get(id) ?? []);
    return { parents: parents.map((parent) => wire.parent(request, parent)) };
  });

  // Two parents take part: the one scanning, known by the request's own token, and the one
  // sharing, known by the token in "auth". access.ownChild cannot be used, because the scanning
  // parent does not have the child yet.
  app.patch('/child/:id/addParent', async (request) => {
    const scanning = access.parent(request);
    const auth = fields.text(fields.object(request.body), 'auth');
    const child = store.children.get(childId(request));
    if (!child) throw httpError(404, 'Child not found');
    // The QR code's token must be a live token of a parent who already has this child.
    const sharingId = store.tokenParentId(auth);
    if (sharingId === undefined || !child.parentIds.includes(sharingId)) throw httpError(403, 'Forbidden');
    // Scanning the same code twice adds the parent once. A duplicate would be counted twice in the
    // parents list.
    if (!child.parentIds.includes(scanning.id)) child.parentIds.push(scanning.id);
    return { added: true };
  });
};
