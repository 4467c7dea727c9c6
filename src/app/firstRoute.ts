import type { RouteName } from '@/core/nav/RouteArgs';

/** The document path that opens the gallery in builds that carry it. */
const galleryPath = '/dev/gallery';

/** The page every start begins at: the splash, a reload included. */
export function firstRoute(): RouteName {
  if (__DEV_PAGES__ && window.location.pathname === galleryPath) return '/dev_gallery';
  return '/splash';
}
