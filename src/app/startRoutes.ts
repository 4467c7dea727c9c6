import { route } from '@/core/nav/route';

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    '/splash': NoArgs;
    '/main_loader': NoArgs;
    /** The page reads the text and makes no use of it. */
    '/intro_screens': { text?: string };
    '/nologin_home_page': NoArgs;
    '/no_login_settings_page': NoArgs;
  }
}

/** The start-up and visitor pages; spread into `AppRoutes`. */
export const startRoutes = {
  splash: route('/splash', () => import('@/app/splash/SplashPage').then((m) => m.SplashPage)),
  mainLoader: route('/main_loader', () =>
    import('@/app/splash/MainLoaderPage').then((m) => m.MainLoaderPage),
  ),
  introScreens: route('/intro_screens', () => import('@/app/intro/IntroPage').then((m) => m.IntroPage)),
  guestHome: route('/nologin_home_page', () =>
    import('@/app/guest/GuestHomePage').then((m) => m.GuestHomePage),
  ),
  guestSettings: route('/no_login_settings_page', () =>
    import('@/app/guest/GuestSettingsPage').then((m) => m.GuestSettingsPage),
  ),
} as const;
