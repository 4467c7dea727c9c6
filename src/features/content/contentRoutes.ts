import { route } from '@/core/nav/route';
import type { TaskType } from '@/core/records/TaskType';
import type { BlogCategory } from './blog/BlogCategory';

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    '/blog_listing_page': [] | [task: TaskType | null];
    '/category_blog_listing_page': [category: BlogCategory];
    /** The page takes the post only when it is one; the task counts only in a list of two. */
    '/blog_content_page': [post: unknown] | [post: unknown, task: TaskType | null];
    /** Loads the post by its id, for a link whose post is not loaded. */
    '/blog_load_page': [postId: string];

    '/all_remedies_page': [];
    '/all_remedies_listing_page': [];
    '/fever_listview_page': [];
    '/cough_listview_page': [];
    '/stomach_listview_page': [];

    '/milestones': [];
    '/leader_board_page': [];
    '/prizes_page': [];
    '/my_vouchers_page': [];
  }
}

/** The blog, remedies and rewards pages; spread into `AppRoutes`. */
export const contentRoutes = {
  blogListing: route('/blog_listing_page', () =>
    import('./blog/BlogListingPage').then((m) => m.BlogListingPage),
  ),
  categoryBlogListing: route('/category_blog_listing_page', () =>
    import('./blog/CategoryBlogListingPage').then((m) => m.CategoryBlogListingPage),
  ),
  blogContent: route('/blog_content_page', () =>
    import('./blog/BlogContentPage').then((m) => m.BlogContentPage),
  ),
  /** Opened by a link to a post that is not held. */
  blogLoad: route('/blog_load_page', () => import('./blog/BlogLoadPage').then((m) => m.BlogLoadPage)),
  allRemediesListing: route('/all_remedies_listing_page', () =>
    import('./remedies/AllRemediesListingPage').then((m) => m.AllRemediesListingPage),
  ),
  coughListview: route('/cough_listview_page', () =>
    import('./remedies/CoughListviewPage').then((m) => m.CoughListviewPage),
  ),
  feverListview: route('/fever_listview_page', () =>
    import('./remedies/FeverListviewPage').then((m) => m.FeverListviewPage),
  ),
  stomachListview: route('/stomach_listview_page', () =>
    import('./remedies/StomachListviewPage').then((m) => m.StomachListviewPage),
  ),
  /** Registered, opened by no page. */
  allRemedies: route('/all_remedies_page', () =>
    import('./remedies/AllRemediesPage').then((m) => m.AllRemediesPage),
  ),
  milestones: route('/milestones', () => import('./tasks/MilestonesPage').then((m) => m.MilestonesPage)),
  leaderBoard: route('/leader_board_page', () =>
    import('./rewards/LeaderBoardPage').then((m) => m.LeaderBoardPage),
  ),
  /** Registered, opened by no page. */
  prizes: route('/prizes_page', () => import('./rewards/PrizesPage').then((m) => m.PrizesPage)),
  /** Registered, opened by no page. */
  myVouchers: route('/my_vouchers_page', () =>
    import('./rewards/MyVouchersPage').then((m) => m.MyVouchersPage),
  ),
} as const;
