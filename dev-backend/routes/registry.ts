import type { FastifyPluginAsync } from 'fastify';
import { albumRoutes } from './album';
import { appointmentRoutes } from './appointments';
import { childRoutes } from './children';
import { childVaccineRoutes } from './childVaccines';
import { deviceInfoRoutes } from './deviceInfo';
import { fileRoutes } from './files';
import { growthRoutes } from './growth';
import { hospitalRecordRoutes } from './hospitalRecords';
import { identityRoutes } from './identity';
import { inviteRoutes } from './invite';
import { parentRoutes } from './parent';
import { pictureRoutes } from './pictures';
import { placeRoutes } from './places';
import { taskRoutes } from './tasks';
import { vaccinePictureRoutes } from './vaccinePictures';

export interface RouteModule {
  prefix: string;
  plugin: FastifyPluginAsync;
}

export const USER = '/user';
export const DOCUMENTS = '/dms/api/v1';

/** Every route module of the backend; a new feature adds one line here. */
export const routeModules: RouteModule[] = [
  { prefix: '/identity/v1', plugin: identityRoutes },
  { prefix: '/files', plugin: fileRoutes },
  { prefix: USER, plugin: parentRoutes },
  { prefix: USER, plugin: childRoutes },
  { prefix: USER, plugin: deviceInfoRoutes },
  { prefix: USER, plugin: inviteRoutes },
  { prefix: USER, plugin: growthRoutes },
  { prefix: USER, plugin: childVaccineRoutes },
  { prefix: USER, plugin: taskRoutes },
  { prefix: DOCUMENTS, plugin: pictureRoutes },
  { prefix: DOCUMENTS, plugin: albumRoutes },
  { prefix: DOCUMENTS, plugin: vaccinePictureRoutes },
  { prefix: DOCUMENTS, plugin: hospitalRecordRoutes },
  { prefix: '/appointment', plugin: appointmentRoutes },
  { prefix: '/places', plugin: placeRoutes },
];
