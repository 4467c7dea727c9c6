import type { FastifyRequest } from 'fastify';
import type { ChildRecord, ParentRecord } from './DevStore';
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
};
