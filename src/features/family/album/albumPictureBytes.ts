import type { AlbumPicture } from '@/core/records/AlbumPicture';
import type { Child } from '@/core/records/Child';
import type { ChildAlbum } from './ChildAlbum';
import type { PictureLoad } from './AlbumPictureCache';

/**
 * A tile's picture: the file behind the album entry's own link, for every kind. A "vaccine" entry
 * is the baby picture its dose put into the album, not the dose's vaccine picture.
 */
export function albumPictureBytes(
  album: Pick<ChildAlbum, 'downloadPictureBytes'>,
  picture: AlbumPicture,
  child: Child,
): PictureLoad {
  return (signal) =>
    album.downloadPictureBytes(picture, child.privateKey ?? '', child.publicKey ?? '', signal);
}
