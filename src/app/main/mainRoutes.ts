import { route } from '@/core/nav/route';
import type { StackedStepArgs } from '@/features/family/onboarding/onboardingRoutes';

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    /** Only [true] shows the start-up prompts; the start-up routing may stack it as a step. */
    '/bottom_navigation': [] | [showStartupPrompts: boolean | null] | StackedStepArgs;
    /** The home tab on its own, always without the start-up prompts. */
    '/home_page': [];
  }
}

/** The main page and the home tab as a page of its own; spread into `AppRoutes`. */
export const mainRoutes = {
  bottomNavigation: route('/bottom_navigation', () =>
    import('@/app/main/BottomNavigationPage').then((m) => m.BottomNavigationPage),
  ),
  homePage: route('/home_page', () => import('@/app/home/HomeRoutePage').then((m) => m.HomeRoutePage)),
} as const;
