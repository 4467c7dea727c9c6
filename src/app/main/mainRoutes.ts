import { route } from '@/core/nav/route';

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    /** Only `showStartupPrompts: true` shows the start-up prompts. */
    '/bottom_navigation': { showStartupPrompts?: boolean };
    /** The home tab on its own, always without the start-up prompts. */
    '/home_page': NoArgs;
  }
}

/** The main page and the home tab as a page of its own; spread into `AppRoutes`. */
export const mainRoutes = {
  bottomNavigation: route('/bottom_navigation', () =>
    import('@/app/main/BottomNavigationPage').then((m) => m.BottomNavigationPage),
  ),
  homePage: route('/home_page', () => import('@/app/home/HomeRoutePage').then((m) => m.HomeRoutePage)),
} as const;
