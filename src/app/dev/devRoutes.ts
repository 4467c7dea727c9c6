import { route } from '@/core/nav/route';

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    '/dev_gallery': NoArgs;
  }
}

/** Pages of development and test builds only. */
export const devRoutes = {
  // Pure: a phone build, which never reads this table, then leaves the gallery out altogether.
  gallery: /* @__PURE__ */ route('/dev_gallery', () => import('./GalleryPage').then((m) => m.GalleryPage)),
} as const;
