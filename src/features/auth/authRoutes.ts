import { route } from '@/core/nav/route';

/** The pages of signing in; spread into `AppRoutes`. */
export const authRoutes = {
  signUp: route('/signup', () => import('./SignUpPage').then((m) => m.SignUpPage)),
  enterPhoneNumber: route('/enter_phone_number_page', () =>
    import('./EnterPhoneNumberPage').then((m) => m.EnterPhoneNumberPage),
  ),
  enterOtp: route('/enter_otp_page', () => import('./EnterOtpPage').then((m) => m.EnterOtpPage)),
} as const;
