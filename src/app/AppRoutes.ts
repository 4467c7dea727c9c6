import type { AppRoute } from '@/core/nav/route';
import { devRoutes } from '@/app/dev/devRoutes';
import { mainRoutes } from '@/app/main/mainRoutes';
import { shellRoutes } from '@/app/pages/shellRoutes';
import { settingsRoutes } from '@/app/settings/settingsRoutes';
import { startRoutes } from '@/app/startRoutes';
import { authRoutes } from '@/features/auth/authRoutes';
import { contentRoutes } from '@/features/content/contentRoutes';
import { albumRoutes } from '@/features/family/album/albumRoutes';
import { onboardingRoutes } from '@/features/family/onboarding/onboardingRoutes';
import { profileRoutes } from '@/features/family/profile/profileRoutes';
import { growthRoutes } from '@/features/growth/growthRoutes';
import { placesRoutes } from '@/features/places/placesRoutes';
import { recordsRoutes } from '@/features/records/recordsRoutes';

/**
 * The named routes, each with its page. Each routes file declares its routes' arguments and
 * contributes their routes, spread in here.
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
  ...recordsRoutes,
  ...contentRoutes,
  ...placesRoutes,
} as const;

/** Every route the navigator serves in this build. */
export const appRoutes: readonly AppRoute[] = [
  ...Object.values(AppRoutes),
  // The development pages: only the dev server and local-adapter builds carry them.
  ...(__DEV_PAGES__ ? Object.values(devRoutes) : []),
];
