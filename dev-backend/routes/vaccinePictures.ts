import type { FastifyPluginAsync } from 'fastify';
import { access } from '../access';
import { vaccineSchedule } from '../demoData';
import { httpError } from '../httpError';

/** The vaccine picture of a dose; none can be uploaded here yet, so the answer is "no picture". */
export const vaccinePictureRoutes: FastifyPluginAsync = async (app) => {
  app.get('/childVaccine/:id/picture', async (request, reply) => {
    const parent = access.parent(request);
    const match = /^cv_(.+)_(vac_[a-z0-9]+)$/.exec((request.params as { id: string }).id);
    if (!match || !vaccineSchedule.some((vaccine) => vaccine.id === match[2]))
      throw httpError(404, 'Dose not found');
    access.ownChild(request, parent, match[1]);
    return reply.code(204).send();
  });
};
