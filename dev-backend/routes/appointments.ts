import type { FastifyPluginAsync } from 'fastify';
import { access } from '../access';

/** The appointment service: a child's appointments (the last segment is always 0). */
export const appointmentRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  app.get('/:childId/0', async (request) => {
    const child = access.ownChild(
      request,
      access.parent(request),
      (request.params as { childId: string }).childId,
    );
    return {
      appointments: (store.appointments.get(child.id) ?? []).map((appointment) => ({ ...appointment })),
    };
  });
};
