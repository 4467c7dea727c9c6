import { find } from '@/core/container/container';
import { documents, type DocumentEndpoints } from '@/core/api/DocumentEndpoints';
import { downloadAndDecrypt } from '@/core/api/EncryptedTransfer';
import type { AlbumPicture } from '@/core/records/AlbumPicture';
import type { Child } from '@/core/records/Child';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family/ChildController';

export interface ChildAlbumDeps {
  documents: DocumentEndpoints;
  /** The parent's children, whose key pairs encrypt uploads. */
  children: () => readonly Child[] | null;
  download: typeof downloadAndDecrypt;
}

const TAG = '[ChildAlbum]';

/**
 * A caption offset as the backend reads it: a number with a fraction, so a whole number keeps
 * its ".0" (0 is sent as "0.0", 1 as "1.0"); query parameters carry text only.
 */
export function offsetText(fraction: number): string {
  return Number.isInteger(fraction) ? fraction.toFixed(1) : String(fraction);
}

/** A child's photo album on the document service. */
export class ChildAlbum {
  private readonly deps: ChildAlbumDeps;

  constructor(deps: Partial<ChildAlbumDeps> = {}) {
    this.deps = {
      documents: deps.documents ?? documents,
      children: deps.children ?? (() => find(ChildController).children),
      download: deps.download ?? downloadAndDecrypt,
    };
  }

  /** The album in the backend's order; null on an unexpected success status. Request failures reach the caller. */
  async getChildAlbum(childId: string): Promise<AlbumPicture[] | null> {
    return this.deps.documents.childAlbum(childId);
  }

  /** Encrypts `file` with the key pair of the child of `childId`; true only on 201, never throws. */
  async uploadAlbumPicture(
    file: Blob,
    childId: string,
    caption: string,
    captionOffset: number,
  ): Promise<boolean> {
    const child = this.deps.children()?.find((entry) => entry.id === childId);
    try {
      return await this.deps.documents.addAlbumPicture(
        childId,
        file,
        { privateKey: child?.privateKey ?? '', publicKey: child?.publicKey ?? '' },
        { type: 'album', caption, captionOffset: offsetText(captionOffset) },
      );
    } catch (failure) {
      debugPrint(`${TAG} upload failed:`, failure instanceof Error ? failure.message : failure);
      return false;
    }
  }

  /** Changes a picture's caption; the picture itself is left as it is. True only on 200, never throws. */
  async updateAlbumPicture(
    pictureId: string,
    caption: string,
    captionOffset: number,
    privateKey: string,
    publicKey: string,
  ): Promise<boolean> {
    try {
      const status = await this.deps.documents.updateAlbumCaption(
        pictureId,
        caption,
        offsetText(captionOffset),
        {
          privateKey,
          publicKey,
        },
      );
      debugPrint(`${TAG} caption update answered ${status}`);
      return status === 200;
    } catch (failure) {
      debugPrint(`${TAG} caption update failed:`, failure instanceof Error ? failure.message : failure);
      return false;
    }
  }

  /** The picture behind the entry's own link; `signal` drops the download when nobody waits for it. */
  downloadPictureBytes(
    picture: AlbumPicture,
    privateKey: string,
    publicKey: string,
    signal?: AbortSignal,
  ): Promise<Uint8Array> {
    return this.deps.download(picture.link, privateKey, publicKey, { signal });
  }
}
