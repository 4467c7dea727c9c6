import { route } from '@/app/nav/route';

/** The pages of signing in, start-up and visitors; spread into `AppRoutes`. */
export const authRoutes = {
  splash: route('/splash', () => import('@/app/splash/SplashPage').then((m) => m.SplashPage)),
  mainLoader: route('/main_loader', () =>
    import('@/app/splash/MainLoaderPage').then((m) => m.MainLoaderPage),
  ),
  introScreens: route('/intro_screens', () => import('@/app/intro/IntroPage').then((m) => m.IntroPage)),
  signUp: route('/signup', () => import('@/core/auth/SignUpPage').then((m) => m.SignUpPage)),
  enterPhoneNumber: route('/enter_phone_number_page', () =>
    import('@/core/auth/EnterPhoneNumberPage').then((m) => m.EnterPhoneNumberPage),
  ),
  enterOtp: route('/enter_otp_page', () => import('@/core/auth/EnterOtpPage').then((m) => m.EnterOtpPage)),
  guestHome: route('/nologin_home_page', () =>
    import('@/app/guest/GuestHomePage').then((m) => m.GuestHomePage),
  ),
  guestSettings: route('/no_login_settings_page', () =>
    import('@/app/guest/GuestSettingsPage').then((m) => m.GuestSettingsPage),
  ),
} as const;
