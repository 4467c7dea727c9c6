import { route } from '@/core/nav/route';

/** The family profile pages: profile editing, child settings, invitations and the doctor step. */
export const profileRoutes = {
  editProfile: route('/edit_profile_page', () => import('./EditProfilePage').then((m) => m.EditProfilePage)),
  childSettings: route('/child_settings_page', () =>
    import('./ChildSettingsPage').then((m) => m.ChildSettingsPage),
  ),
  addParent: route('/add_parent_page', () => import('./AddParentPage').then((m) => m.AddParentPage)),
  phoneOrEmail: route('/phone_or_email_page', () =>
    import('./PhoneOrEmailPage').then((m) => m.PhoneOrEmailPage),
  ),
  doctorDetails: route('/doctor_details_page', () =>
    import('./DoctorDetailsPage').then((m) => m.DoctorDetailsPage),
  ),
} as const;
