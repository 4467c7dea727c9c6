import { route } from '@/core/nav/route';

/** The steps of adding a child; spread into `AppRoutes`. */
export const onboardingRoutes = {
  addOrNewChild: route('/add_or_new_child_page', () =>
    import('./AddOrNewChildPage').then((m) => m.AddOrNewChildPage),
  ),
  babyDetails: route('/baby_details_page', () => import('./BabyDetailsPage').then((m) => m.BabyDetailsPage)),
  babyPhoto: route('/baby_photo_screen', () => import('./BabyPhotoScreen').then((m) => m.BabyPhotoScreen)),
  birthmark: route('/birthmark_screen', () => import('./BirthmarkScreen').then((m) => m.BirthmarkScreen)),
  parentDetails: route('/parent_details_page', () =>
    import('./ParentDetailsPage').then((m) => m.ParentDetailsPage),
  ),
} as const;
