import { route } from '@/core/nav/route';

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    /** A referral link opens the welcome page with its code. */
    '/signup': { referralCode?: string };
    '/enter_phone_number_page': { referralCode?: string };
    /** The number the code was sent to. */
    '/enter_otp_page': { phoneNumber: string; referralCode?: string };
  }
}

/** The pages of signing in; spread into `AppRoutes`. */
export const authRoutes = {
  signUp: route('/signup', () => import('./SignUpPage').then((m) => m.SignUpPage)),
  enterPhoneNumber: route('/enter_phone_number_page', () =>
    import('./EnterPhoneNumberPage').then((m) => m.EnterPhoneNumberPage),
  ),
  enterOtp: route('/enter_otp_page', () => import('./EnterOtpPage').then((m) => m.EnterOtpPage)),
} as const;
