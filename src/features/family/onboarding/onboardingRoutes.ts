import { route } from '@/core/nav/route';
import type { BabyDetailsArgs } from './babyDetailsMode';
import type { StepFlags } from './stepFlags';

/** The flags of a step after the baby details; a flag left out is false. */
export type OnboardingStepFlags = Partial<StepFlags>;

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    /** Another child (`adding`), or a new parent's first child with its referral code. */
    '/add_or_new_child_page': { adding?: boolean; referralCode?: string };
    '/baby_details_page': BabyDetailsArgs;
    '/baby_photo_screen': OnboardingStepFlags;
    '/birthmark_screen': OnboardingStepFlags;
    '/parent_details_page': OnboardingStepFlags;
  }
}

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
