import { route, type AppRoute } from '@/core/nav/route';
import { settings } from '@/core/config/settings';
import { mainRoutes } from '@/app/main/mainRoutes';
import { startRoutes } from '@/app/startRoutes';
import { authRoutes } from '@/features/auth/authRoutes';
import { growthRoutes } from '@/features/growth/growthRoutes';
import { settingsRoutes } from '@/app/settings/settingsRoutes';
import { profileRoutes } from '@/features/family/profile/profileRoutes';
import { albumRoutes } from '@/features/family/album/albumRoutes';
import { onboardingRoutes } from '@/features/family/onboarding/onboardingRoutes';

/** The shell's own pages. */
const shellRoutes = {
  successPage: route('/success_page', () => import('@/app/pages/SuccessPage').then((m) => m.SuccessPage)),
  unauthorizedPage: route('/unauthorized_page', () =>
    import('@/app/pages/UnauthorizedPage').then((m) => m.UnauthorizedPage),
  ),
};

/** Whether this build carries the development pages (development and local-adapter builds). */
export const hasDevPages = import.meta.env.DEV || settings.adapters === 'local';

const devRoutes = {
  gallery: route('/dev_gallery', () => import('@/app/dev/GalleryPage').then((m) => m.GalleryPage)),
};

/**
 * The named routes that have a page. Each feature contributes its own routes object, spread in
 * here; a route enters the table when its page exists.
 */
export const AppRoutes = {
  ...shellRoutes,
  ...startRoutes,
  ...authRoutes,
  ...mainRoutes,
  ...growthRoutes,
  ...settingsRoutes,
  ...profileRoutes,
  ...albumRoutes,
  ...onboardingRoutes,
} as const;

/** Every route the navigator serves in this build. */
export const appRoutes: readonly AppRoute[] = [
  ...Object.values(AppRoutes),
  ...(hasDevPages ? Object.values(devRoutes) : []),
];
