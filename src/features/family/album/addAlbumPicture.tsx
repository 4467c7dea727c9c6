import { nav } from '@/core/nav/nav';
import type { Child } from '@/core/records/Child';
import type { TaskType } from '@/core/records/TaskType';
import type { Saved } from '@/core/records/Saved';
import { ImageSourceSheet } from '@/ui/picture/ImageSourceSheet';
import { showSheet } from '@/ui/overlays/showSheet';

interface AddAlbumPictureOptions {
  task?: TaskType | null;
  /** Rounded corners of radius 10 in place of the default sheet shape. */
  rounded?: boolean;
}

/** The image source sheet, then the upload preview of the cropped picture; nothing when none came. */
export async function addAlbumPicture(
  child: Saved<Child>,
  { task = null, rounded = false }: AddAlbumPictureOptions = {},
) {
  // The sheet has left the screen when this answers, so the preview may open at once.
  const file = await showSheet<File | null>(
    (close) => <ImageSourceSheet onPicked={(picked) => void close(picked)} />,
    {
      className: ['family-source-sheet-modal', rounded ? 'album-source-sheet-modal' : ''].join(' ').trim(),
    },
  );
  if (!file) return;
  await nav.toNamed('/album_upload_preview_page', { file, child, task });
}
