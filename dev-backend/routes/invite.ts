/*
 * Records an invitation by the signed-in parent for one of their own children and answers its id,
 * after checking the parent, the child and the contact in that order, so a refused request stores
 * nothing.
 */
import type { FastifyPluginAsync } from 'fastify';
import { access } from '../access';
import { fields } from '../fields';
import { httpError } from '../httpError';

/** Invitations of a further parent; recorded, nothing is sent. */
export const inviteRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  app.post('/invite', async (request, reply) => {
    const parent = access.parent(request);
    const body = fields.object(request.body);
    access.sameParent(parent, body.parentId);
    const child = access.ownChild(request, parent, fields.text(body, 'childId'));
    // Trimmed before the emptiness check, so a value of nothing but spaces is refused too.
    const emailOrMobile = fields.text(body, 'emailOrMobile').trim();
    if (emailOrMobile === '') throw httpError(400, '"emailOrMobile" must not be empty');
    const invite = { id: store.newId('invite'), parentId: parent.id, childId: child.id, emailOrMobile };
    store.invites.push(invite);
    return reply.code(201).send({ insertId: invite.id });
  });
};
