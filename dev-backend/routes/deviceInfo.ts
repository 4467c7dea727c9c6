/*
 * Registering and updating a device run through the same path: one function authenticates the
 * parent and builds a complete record, and the route stores it under parent id and device id.
 * Since the whole record is replaced each time, a PATCH does not merge: a field it leaves out ends
 * up null.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { access } from '../access';
import type { DeviceRecord } from '../DevStore';
import { fields } from '../fields';

function deviceRecord(request: FastifyRequest): DeviceRecord {
  const parent = access.parent(request);
  const body = fields.object(request.body);
  // The parent id in the body is only checked against the token's parent; the record takes its id
  // from the token.
  access.sameParent(parent, body.parentId);
  const text = (key: string) => fields.optionalText(body, key) ?? null;
  return {
    parentId: parent.id,
    deviceId: text('deviceId') ?? '',
    os: text('os'),
    currentUserVersion: text('currentUserVersion'),
    currentUserBuildNumber: text('currentUserBuildNumber'),
    // The push token itself is not kept: nothing here sends pushes.
    hasPushToken: (text('fcmToken') ?? '') !== '',
  };
}

/** Push-token registration of a parent's device. */
export const deviceInfoRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;

  app.post('/deviceInfo', async (request, reply) => {
    const device = deviceRecord(request);
    // The parent id is part of the key, so the same device under two parents gives two records.
    store.devices.set(`${device.parentId}/${device.deviceId}`, device);
    return reply.code(201).send({ registered: true });
  });

  app.patch('/deviceInfo', async (request) => {
    const device = deviceRecord(request);
    store.devices.set(`${device.parentId}/${device.deviceId}`, device);
    return { updated: true };
  });
};
