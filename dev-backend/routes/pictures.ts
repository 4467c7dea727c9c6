/*
 * Serves and replaces the pictures of a parent and of a child. Each handler first settles whose
 * record the request may touch, then works with the file id held in that record, while the bytes
 * lie in the store under that id. Every upload goes through one helper, which keeps the new bytes,
 * drops the old file and returns the new id. The handler must write that id back to the record
 * before it builds the answer, because the links are made from the record.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { access } from '../access';
import type { DevStore } from '../DevStore';
import { httpError } from '../httpError';
import { multipartParts } from '../multipartParts';
import { wire } from '../wire';

/** Keeps the named file part of the upload and returns its id; the file it replaces is dropped. */
async function keepUpload(
  request: FastifyRequest,
  store: DevStore,
  partName: string,
  replaces: string | null,
): Promise<string> {
  const part = (await multipartParts(request)).files.get(partName);
  // An empty part is refused like a missing one. This throws before the store is touched, so a
  // failed upload leaves the old picture in place.
  if (!part || part.bytes.length === 0) throw httpError(400, `The file part "${partName}" is missing`);
  const id = store.keepFile(part.bytes);
  // `replaces` is null for a first picture, and then nothing is deleted. From here until the
  // caller assigns the returned id, the record still names the deleted file.
  if (replaces) store.files.delete(replaces);
  return id;
}

/** Encrypted profile pictures of the parent and of children, and the birthmark picture. */
export const pictureRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  // The result of `sameParent` is not used, so it can refuse a foreign id only by throwing.
  const ownParent = (request: FastifyRequest) => {
    const parent = access.parent(request);
    access.sameParent(parent, (request.params as { id: string }).id);
    return parent;
  };
  const ownChild = (request: FastifyRequest) =>
    access.ownChild(request, access.parent(request), (request.params as { id: string }).id);

  app.get('/parent/:id/profilePicture', async (request, reply) => {
    const parent = ownParent(request);
    if (!parent.profilePictureFileId) return reply.code(204).send();
    return {
      parent: { id: parent.id, profile_picture: wire.fileLink(request, parent.profilePictureFileId) },
    };
  });

  // Both methods replace whatever picture is there and differ only in the status, 201 for POST and
  // 200 for PATCH.
  for (const method of ['POST', 'PATCH'] as const) {
    app.route({
      method,
      url: '/parent/:id/profilePicture',
      handler: async (request, reply) => {
        const parent = ownParent(request);
        parent.profilePictureFileId = await keepUpload(
          request,
          store,
          'profile_picture',
          parent.profilePictureFileId,
        );
        return reply.code(method === 'POST' ? 201 : 200).send({
          parent: { id: parent.id, profile_picture: wire.fileLink(request, parent.profilePictureFileId) },
        });
      },
    });

    app.route({
      method,
      url: '/child/:id/profilePicture',
      handler: async (request, reply) => {
        const child = ownChild(request);
        child.profilePictureFileId = await keepUpload(
          request,
          store,
          'profile_picture',
          child.profilePictureFileId,
        );
        return reply.code(method === 'POST' ? 201 : 200).send(wire.childPictures(request, child));
      },
    });
  }

  app.get('/child/:id/profilePicture', async (request, reply) => {
    const child = ownChild(request);
    // 204 needs both pictures to be missing; a child with only a birthmark picture still gets a
    // body.
    if (!child.profilePictureFileId && !child.birthmarkPictureFileId) return reply.code(204).send();
    return wire.childPictures(request, child);
  });

  app.patch('/child/:id/birthmarkPicture', async (request) => {
    const child = ownChild(request);
    child.birthmarkPictureFileId = await keepUpload(
      request,
      store,
      'birthmark_picture',
      child.birthmarkPictureFileId,
    );
    return wire.childPictures(request, child);
  });
};
