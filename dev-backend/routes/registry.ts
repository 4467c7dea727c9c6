/*
 * Lists the route plugins of the backend, each with the URL prefix its paths are served under.
 * Nothing is registered here: the list is plain data for the code that sets up the server. Many
 * plugins share a prefix, so their paths form one common space.
 */
import type { FastifyPluginAsync } from 'fastify';
import { albumRoutes } from './album';
import { appointmentRoutes } from './appointments';
import { blogRoutes } from './blog';
import { blogRatingRoutes } from './blogRatings';
import { childRoutes } from './children';
import { childVaccineRoutes } from './childVaccines';
import { couponRoutes } from './coupons';
import { deviceInfoRoutes } from './deviceInfo';
import { documentRoutes } from './documents';
import { fileRoutes } from './files';
import { growthRoutes } from './growth';
import { hospitalRecordRoutes } from './hospitalRecords';
import { identityRoutes } from './identity';
import { inviteRoutes } from './invite';
import { mediaRoutes } from './media';
import { parentRoutes } from './parent';
import { pictureRoutes } from './pictures';
import { placeRoutes } from './places';
import { reportRoutes } from './report';
import { sitePageRoutes } from './sitePages';
import { storyRoutes } from './stories';
import { taskRoutes } from './tasks';
import { vaccinePictureRoutes } from './vaccinePictures';

/**
 * The prefix goes in front of the paths the plugin declares: `/doctors` under `/places` is called
 * as `/places/doctors`, and the `/` of the report plugin as `/report`. An empty prefix leaves the
 * paths as they are.
 */
export interface RouteModule {
  prefix: string;
  plugin: FastifyPluginAsync;
}

/**
 * Shared by several plugins, so a method and path declared in one must not appear in another;
 * Fastify refuses to register the same route twice.
 */
export const USER = '/user';
/**
 * The pictures are served under this prefix, for example `/dms/api/v1/child/:id/profilePicture`.
 * Changing it moves every plugin that uses it at once.
 */
export const DOCUMENTS = '/dms/api/v1';

/** Every route module of the backend; a new feature adds one line here. */
export const routeModules: RouteModule[] = [
  { prefix: '/identity/v1', plugin: identityRoutes },
  { prefix: '/files', plugin: fileRoutes },
  { prefix: '/files', plugin: mediaRoutes },
  { prefix: USER, plugin: parentRoutes },
  { prefix: USER, plugin: childRoutes },
  { prefix: USER, plugin: deviceInfoRoutes },
  { prefix: USER, plugin: inviteRoutes },
  { prefix: USER, plugin: growthRoutes },
  { prefix: USER, plugin: childVaccineRoutes },
  { prefix: USER, plugin: taskRoutes },
  { prefix: USER, plugin: couponRoutes },
  { prefix: USER, plugin: storyRoutes },
  { prefix: USER, plugin: blogRatingRoutes },
  { prefix: DOCUMENTS, plugin: pictureRoutes },
  { prefix: DOCUMENTS, plugin: albumRoutes },
  { prefix: DOCUMENTS, plugin: vaccinePictureRoutes },
  { prefix: DOCUMENTS, plugin: hospitalRecordRoutes },
  { prefix: DOCUMENTS, plugin: documentRoutes },
  { prefix: '/appointment', plugin: appointmentRoutes },
  { prefix: '/report', plugin: reportRoutes },
  { prefix: '/places', plugin: placeRoutes },
  { prefix: '/blog', plugin: blogRoutes },
  { prefix: '', plugin: sitePageRoutes },
];
