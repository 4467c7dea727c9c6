import type { Child } from '@/core/records/Child';
import { route } from '@/core/nav/route';

/**
 * The list the start-up routing opens an onboarding step with: both leading flags false, and
 * the stacked-by-start-up flag set on the steps it places beneath the one it resumes. Position 2
 * is the baby details page's editing flag of its five-element list; no step reads it here.
 */
export type StackedStepArgs = [
  adding: boolean,
  editing: boolean,
  editingChild: boolean,
  stackedByStartup: boolean,
];

/**
 * The steps after the baby details pass [adding another child, editing] on from one to the next;
 * the editing flag counts only in a list of two, the stacked flag only in a list of four.
 */
export type OnboardingStepArgs =
  [adding: boolean | null] | [adding: boolean | null, editing: boolean] | StackedStepArgs;

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    /** The add-child chooser passes its flags on; the editing flag is not read here. */
    '/add_or_new_child_page':
      | [adding: boolean | null]
      | [adding: boolean | null, editing: boolean]
      | [adding: boolean | null, editing: boolean, referralCode: string];
    /**
     * Read by length: [adding] or [adding, editing] to add a child, [.., referral code] for a new
     * parent's first child, and five to edit `child` (prefilled after the first frame).
     */
    '/baby_details_page':
      | [adding: boolean | null]
      | [adding: boolean | null, editing: boolean]
      | [adding: boolean, editing: boolean, referralCode: string]
      | StackedStepArgs
      | [adding: boolean, editing: boolean, editingChild: boolean, prefill: boolean, child: Child];
    '/baby_photo_screen': OnboardingStepArgs;
    '/birthmark_screen': OnboardingStepArgs;
    '/parent_details_page': OnboardingStepArgs;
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
