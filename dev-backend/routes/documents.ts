/*
 * Keeps at most one document for each appointment. The store's document map is keyed by
 * appointment id and holds the description, while the bytes lie in the file map under the record's
 * fileId. An upload passes the checks on parent, child, title and appointment before its form is
 * read, and only then touches either map.
 */
import type { FastifyPluginAsync } from 'fastify';
import { access } from '../access';
import type { DocumentRecord } from '../DevStore';
import { httpError } from '../httpError';
import { multipartParts } from '../multipartParts';
import { wire } from '../wire';

/** Documents that belong to another record; the app keeps an appointment's prescription here. */
export const documentRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  /** 201 for the record's first document, 200 when it replaces one. */
  app.post('/docs/:childId', async (request, reply) => {
    const parent = access.parent(request);
    const child = access.ownChild(request, parent, (request.params as { childId: string }).childId);
    const query = request.query as { title?: string; associate_id?: string };
    if (query.title !== 'appointment') throw httpError(400, '"title" must be "appointment"');
    if (!query.associate_id) throw httpError(400, 'A document needs "associate_id"');
    const appointment = access.ownAppointment(request, parent, query.associate_id);
    // Owning both is not enough: a parent with two children could name one child in the path and
    // an appointment of the other.
    if (appointment.childId !== child.id) throw httpError(404, 'The child has no such appointment');
    const part = (await multipartParts(request)).files.get('doc');
    if (!part || part.bytes.length === 0) throw httpError(400, 'The file part "doc" is missing');

    const replaced = store.documents.get(appointment.id);
    // The document record is about to point to a new file, so without this the old bytes would
    // stay in the store and remain downloadable by their old id.
    if (replaced) store.files.delete(replaced.fileId);
    // A replacement keeps the document's id and gets a new fileId, so the id stays stable while
    // the file changes.
    const document: DocumentRecord = {
      id: replaced?.id ?? store.newId('document'),
      childId: child.id,
      title: query.title,
      associateId: appointment.id,
      fileId: store.keepFile(part.bytes),
    };
    store.documents.set(appointment.id, document);
    return reply.code(replaced ? 200 : 201).send({ document: wire.document(request, document) });
  });

  /** 204 while the appointment has no document. */
  app.get('/docs/associate/:id', async (request, reply) => {
    const appointment = access.ownAppointment(
      request,
      access.parent(request),
      (request.params as { id: string }).id,
    );
    const document = store.documents.get(appointment.id);
    if (!document) return reply.code(204).send();
    return { document: wire.document(request, document) };
  });
};
