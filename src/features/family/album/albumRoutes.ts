import type { AlbumPicture } from '@/core/records/AlbumPicture';
import type { Child } from '@/core/records/Child';
import type { TaskType } from '@/core/records/TaskType';
import { route } from '@/core/nav/route';
import type { Saved } from '@/core/records/Saved';

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    /** The album of `child` (null: none to show); the milestone task it was opened for, if any. */
    '/album_page': { child?: Saved<Child> | null; task?: TaskType };
    /** The picked picture, before its caption and upload. */
    '/album_upload_preview_page': { file: Blob; child: Saved<Child>; task?: TaskType | null };
    '/image_display_page': { bytes: Uint8Array; picture: AlbumPicture; child: Saved<Child> };
  }
}

/** The photo album pages, each loaded with its route. */
export const albumRoutes = {
  albumPage: route('/album_page', () => import('./AlbumPage').then((m) => m.AlbumPage)),
  albumUploadPreview: route('/album_upload_preview_page', () =>
    import('./AlbumUploadPreviewPage').then((m) => m.AlbumUploadPreviewPage),
  ),
  imageDisplay: route('/image_display_page', () =>
    import('./ImageDisplayPage').then((m) => m.ImageDisplayPage),
  ),
} as const;
