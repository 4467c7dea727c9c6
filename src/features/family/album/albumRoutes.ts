import { route } from '@/core/nav/route';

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
