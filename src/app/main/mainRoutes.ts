import { route } from '@/core/nav/route';

/** The main page and the home tab as a page of its own; spread into `AppRoutes`. */
export const mainRoutes = {
  bottomNavigation: route('/bottom_navigation', () =>
    import('@/app/main/BottomNavigationPage').then((m) => m.BottomNavigationPage),
  ),
  homePage: route('/home_page', () => import('@/app/home/HomeRoutePage').then((m) => m.HomeRoutePage)),
} as const;
