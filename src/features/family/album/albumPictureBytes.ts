import { find } from '@/core/container/container';
import type { AlbumPicture } from '@/core/records/AlbumPicture';
import type { Child } from '@/core/records/Child';
import { VaccineController } from '@/features/records';
import type { ChildAlbum } from './ChildAlbum';

/** The album page's bytes of a tile: a vaccine picture shows the picture kept with its dose. */
export function albumPictureBytes(
  album: Pick<ChildAlbum, 'downloadPictureBytes'>,
  picture: AlbumPicture,
  child: Child,
): Promise<Uint8Array | null> {
  const privateKey = child.privateKey ?? '';
  const publicKey = child.publicKey ?? '';
  if (picture.type === 'vaccine')
    return find(VaccineController).getVaccineImage(picture.associate_id ?? '', privateKey, publicKey);
  return album.downloadPictureBytes(picture, privateKey, publicKey);
}
