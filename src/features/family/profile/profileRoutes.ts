import type { Child } from '@/core/records/Child';
import { route } from '@/core/nav/route';
import type { Saved } from '@/core/records/Saved';
import type { OnboardingStepFlags } from '../onboarding/onboardingRoutes';

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    '/edit_profile_page': NoArgs;
    '/child_settings_page': { child: Saved<Child> | null };
    /** The child the further parent is invited to. */
    '/add_parent_page': { child: Saved<Child> | null };
    /** By e-mail address when `byEmail`, else by phone number. */
    '/phone_or_email_page': { byEmail: boolean; child: Saved<Child> | null };
    '/doctor_details_page': OnboardingStepFlags;
  }
}

/** The family profile pages: profile editing, child settings, invitations and the doctor step. */
export const profileRoutes = {
  editProfile: route('/edit_profile_page', () =>
    import('./parent/EditProfilePage').then((m) => m.EditProfilePage),
  ),
  childSettings: route('/child_settings_page', () =>
    import('./child/ChildSettingsPage').then((m) => m.ChildSettingsPage),
  ),
  addParent: route('/add_parent_page', () => import('./invite/AddParentPage').then((m) => m.AddParentPage)),
  phoneOrEmail: route('/phone_or_email_page', () =>
    import('./invite/PhoneOrEmailPage').then((m) => m.PhoneOrEmailPage),
  ),
  doctorDetails: route('/doctor_details_page', () =>
    import('./child/DoctorDetailsPage').then((m) => m.DoctorDetailsPage),
  ),
} as const;
