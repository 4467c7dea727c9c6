import { route } from '@/core/nav/route';

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    '/dev_gallery': NoArgs;
  }
}

/** Pages of development and test builds only. */
export const devRoutes = {
  gallery: route('/dev_gallery', () => import('./GalleryPage').then((m) => m.GalleryPage)),
} as const;
