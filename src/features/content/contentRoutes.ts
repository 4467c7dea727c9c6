import type { TaskType } from '@/core/records/TaskType';
import type { BlogCategory } from './BlogCategory';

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

/** The blog, remedies and rewards pages built so far; spread into `AppRoutes`. */
export const contentRoutes = {} as const;
