import { AlbumPicture } from '@/core/records/AlbumPicture';
import { JsonFields, JsonFormatError } from '@/core/records/JsonFields';
import { uploadEncryptedFiles } from './EncryptedTransfer';
import { DocumentApiClient } from './serviceClients';
import type { Answer, ApiClientLike } from './types';
import { pathSegment } from '@/core/api/pathSegment';

/** The PEM texts a picture is encrypted with; "" for a key the owner lacks. */
export interface KeyPair {
  privateKey: string;
  publicKey: string;
}

export type ChildPictureKind = 'profile_picture' | 'birthmark_picture';

/** The links of a child's encrypted pictures; null for a kind the child has none of. */
export type ChildPictureLinks = Record<ChildPictureKind, string | null>;

/** The query of an album upload: a picture of the album itself, or a vaccine's baby picture. */
export type AlbumPictureQuery =
  { type: 'album'; caption: string; captionOffset: string } | { type: 'vaccine'; associate_id: string };

function childPath(childId: string): string {
  return `/child/${pathSegment(childId)}`;
}

function albumPicturePath(id: string): string {
  return `/childAlbum/${pathSegment(id)}/picture`;
}

/** The answer's "child" object read as links. */
function childPictureLinks(data: unknown): ChildPictureLinks {
  const child = JsonFields.of(JsonFields.of(data, 'child pictures answer').requiredObject('child'), 'child');
  return {
    profile_picture: child.text('profile_picture'),
    birthmark_picture: child.text('birthmark_picture'),
  };
}

function parentPictureLink(data: unknown): string {
  const parent = JsonFields.of(data, 'profile picture answer').requiredObject('parent');
  return JsonFields.of(parent, 'profile picture answer').requiredText('profile_picture');
}

/**
 * The document service's picture and album requests. Uploads encrypt their files with the given
 * keys; a failed request rejects with an `ApiError`, a malformed answer with a `JsonFormatError`.
 */
export class DocumentEndpoints {
  constructor(private readonly given?: ApiClientLike) {}

  private get client(): ApiClientLike {
    return this.given ?? DocumentApiClient.instance;
  }

  /** The link of the parent's encrypted picture; null on a status other than 200. */
  async parentPicture(parentId: string): Promise<string | null> {
    const response = await this.client.get(this.parentPicturePath(parentId));
    return response.status === 200 ? parentPictureLink(response.data) : null;
  }

  /** Uploads the parent's picture (PATCH with `usePatch`); the new link on 200 or 201, else null. */
  async sendParentPicture(
    parentId: string,
    file: Blob,
    keys: KeyPair,
    { usePatch = false }: { usePatch?: boolean } = {},
  ): Promise<string | null> {
    const response = await uploadEncryptedFiles(
      this.client,
      this.parentPicturePath(parentId),
      undefined,
      { profile_picture: file },
      keys.privateKey,
      keys.publicKey,
      { usePatch },
    );
    if (response.status !== 200 && response.status !== 201) return null;
    return parentPictureLink(response.data);
  }

  /** The child's picture links: parsed on 200, null on 204 (the child has none). */
  async childPictures(childId: string): Promise<Answer<ChildPictureLinks | null>> {
    const response = await this.client.get(`${childPath(childId)}/profilePicture`);
    if (response.status === 204) return { ok: true, value: null };
    if (response.status !== 200) return { ok: false, status: response.status, data: response.data };
    return { ok: true, value: childPictureLinks(response.data) };
  }

  /** Uploads the child's profile picture (PATCH with `usePatch`); its new link on 200 or 201. */
  async sendChildProfilePicture(
    childId: string,
    file: Blob,
    keys: KeyPair,
    { usePatch = false }: { usePatch?: boolean } = {},
  ): Promise<Answer<string>> {
    const response = await uploadEncryptedFiles(
      this.client,
      `${childPath(childId)}/profilePicture`,
      { id: childId },
      { profile_picture: file },
      keys.privateKey,
      keys.publicKey,
      { usePatch },
    );
    if (response.status !== 200 && response.status !== 201)
      return { ok: false, status: response.status, data: response.data };
    const link = childPictureLinks(response.data).profile_picture;
    if (!link) throw new JsonFormatError('profile picture answer: no "profile_picture" link');
    return { ok: true, value: link };
  }

  /** PATCH of the child's birthmark picture; its new link on 200, else null. */
  async sendBirthmarkPicture(childId: string, file: Blob, keys: KeyPair): Promise<string | null> {
    const response = await uploadEncryptedFiles(
      this.client,
      `${childPath(childId)}/birthmarkPicture`,
      undefined,
      { birthmark_picture: file },
      keys.privateKey,
      keys.publicKey,
      { usePatch: true },
    );
    if (response.status !== 200) return null;
    const link = childPictureLinks(response.data).birthmark_picture;
    if (!link) throw new JsonFormatError('birthmark answer: no "birthmark_picture" link');
    return link;
  }

  /** The child's album in the backend's order; null on a status other than 200. */
  async childAlbum(childId: string): Promise<AlbumPicture[] | null> {
    const response = await this.client.get(`/childAlbum/${pathSegment(childId)}/album`);
    if (response.status !== 200) return null;
    const list = (response.data as Record<string, unknown> | null)?.child_album_links;
    if (!Array.isArray(list)) throw new JsonFormatError('album answer: "child_album_links" must be an array');
    return list.map((entry) => AlbumPicture.fromJson(entry));
  }

  /** Uploads one picture into the child's album; true on 201. */
  async addAlbumPicture(
    childId: string,
    file: Blob,
    keys: KeyPair,
    query: AlbumPictureQuery,
  ): Promise<boolean> {
    const response = await uploadEncryptedFiles(
      this.client,
      albumPicturePath(childId),
      query,
      { picture: file },
      keys.privateKey,
      keys.publicKey,
    );
    return response.status === 201;
  }

  /** Changes an album picture's caption, the picture left as it is; the success status that came. */
  async updateAlbumCaption(
    pictureId: string,
    caption: string,
    captionOffset: string,
    keys: KeyPair,
  ): Promise<number> {
    const response = await uploadEncryptedFiles(
      this.client,
      albumPicturePath(pictureId),
      // "album" for every kind: the backend keeps a vaccine picture's own kind.
      { type: 'album', caption, captionOffset },
      { picture: null },
      keys.privateKey,
      keys.publicKey,
      { usePatch: true },
    );
    return response.status;
  }

  private parentPicturePath(parentId: string): string {
    return `/parent/${pathSegment(parentId)}/profilePicture`;
  }
}

/** The endpoints on the shared document-service connection. */
export const documents = new DocumentEndpoints();
