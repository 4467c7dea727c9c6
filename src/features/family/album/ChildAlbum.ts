import { find } from '@/core/container/container';
import { DocumentApiClient } from '@/core/api/DocumentApiClient';
import { downloadAndDecrypt, uploadEncryptedFiles } from '@/core/api/EncryptedTransfer';
import type { ApiClientLike } from '@/core/api/types';
import { AlbumPicture } from '@/core/records/AlbumPicture';
import type { Child } from '@/core/records/Child';
import { JsonFormatError } from '@/core/records/JsonFields';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family/ChildController';

export interface ChildAlbumDeps {
  documents: ApiClientLike;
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
      documents: deps.documents ?? DocumentApiClient.instance,
      children: deps.children ?? (() => find(ChildController).children),
      download: deps.download ?? downloadAndDecrypt,
    };
  }

  /** The album in the backend's order; null on an unexpected success status. Request failures reach the caller. */
  async getChildAlbum(childId: string): Promise<AlbumPicture[] | null> {
    const response = await this.deps.documents.get(`/childAlbum/${encodeURIComponent(childId)}/album`);
    if (response.status !== 200) return null;
    const list = (response.data as Record<string, unknown> | null)?.child_album_links;
    if (!Array.isArray(list)) throw new JsonFormatError('album answer: "child_album_links" must be an array');
    return list.map((entry) => AlbumPicture.fromJson(entry));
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
      const response = await uploadEncryptedFiles(
        this.deps.documents,
        `/childAlbum/${encodeURIComponent(childId)}/picture`,
        { type: 'album', caption, captionOffset: offsetText(captionOffset) },
        { picture: file },
        child?.privateKey ?? '',
        child?.publicKey ?? '',
      );
      return response.status === 201;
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
      const response = await uploadEncryptedFiles(
        this.deps.documents,
        `/childAlbum/${encodeURIComponent(pictureId)}/picture`,
        // "album" for every kind: the backend keeps a vaccine picture's own kind.
        { type: 'album', caption, captionOffset: offsetText(captionOffset) },
        { picture: null },
        privateKey,
        publicKey,
        { usePatch: true },
      );
      debugPrint(`${TAG} caption update answered ${response.status}`);
      return response.status === 200;
    } catch (failure) {
      debugPrint(`${TAG} caption update failed:`, failure instanceof Error ? failure.message : failure);
      return false;
    }
  }

  downloadPictureBytes(picture: AlbumPicture, privateKey: string, publicKey: string): Promise<Uint8Array> {
    return this.deps.download(picture.link, privateKey, publicKey);
  }
}
