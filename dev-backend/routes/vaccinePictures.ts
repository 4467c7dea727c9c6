import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { access } from '../access';
import { doseIds } from '../doseIds';
import { httpError } from '../httpError';
import { multipartParts } from '../multipartParts';
import { wire } from '../wire';

/**
 * The two pictures of a dose: the vaccine's own picture, kept with the dose, and the baby's
 * picture, which is an album picture of type "vaccine" whose "associate_id" is the dose.
 */
export const vaccinePictureRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;
  const ownDose = (request: FastifyRequest) => {
    const id = (request.params as { id: string }).id;
    return { id, ...access.ownDose(request, access.parent(request), id) };
  };

  app.get('/childVaccine/:id/picture', async (request, reply) => {
    const { id, child, vaccine } = ownDose(request);
    const fileId = store.doses.get(child.id)?.get(vaccine.id)?.pictureFileId;
    if (!fileId) return reply.code(204).send();
    return { child_vaccine: { id, vaccine_picture: wire.fileLink(request, fileId) } };
  });

  /** 201 for the first picture of the dose, 200 when it replaces one. */
  app.post('/childVaccine/:id/picture', async (request, reply) => {
    const { id, child, vaccine } = ownDose(request);
    const part = (await multipartParts(request)).files.get('picture');
    if (!part || part.bytes.length === 0) throw httpError(400, 'The file part "picture" is missing');
    const dose = store.doseOf(child.id, vaccine.id);
    const replaced = dose.pictureFileId;
    if (replaced) store.files.delete(replaced);
    dose.pictureFileId = store.keepFile(part.bytes);
    return reply
      .code(replaced ? 200 : 201)
      .send({ child_vaccine: { id, vaccine_picture: wire.fileLink(request, dose.pictureFileId) } });
  });

  /** The baby pictures of one dose, the latest first. */
  app.get('/childAlbum/:childId/associate/:id', async (request, reply) => {
    const params = request.params as { childId: string; id: string };
    const child = access.ownChild(request, access.parent(request), params.childId);
    if (doseIds.parse(params.id)?.childId !== child.id) throw httpError(404, 'Dose not found');
    const pictures = [...store.album.values()]
      .filter(
        (picture) =>
          picture.childId === child.id && picture.type === 'vaccine' && picture.associateId === params.id,
      )
      .reverse();
    if (pictures.length === 0) return reply.code(204).send();
    return {
      child_album: pictures.map((picture) => ({
        ...wire.album(request, picture),
        child_photo: wire.fileLink(request, picture.fileId),
      })),
    };
  });
};
