import {
  documents,
  type ChildPictureKind,
  type ChildPictureLinks,
  type DocumentEndpoints,
} from '@/core/api/DocumentEndpoints';
import { downloadAndDecryptPicture } from '@/core/api/EncryptedTransfer';
import { ApiError } from '@/core/api/types';
import { Child } from '@/core/records/Child';
import { AppLog } from '@/core/services/AppLog';
import { debugPrint } from '@/core/services/debugPrint';
import { withId, type Saved } from '@/core/records/Saved';
import type { SessionSource } from './currentChildGuard';

const TAG = '[ChildPictureController]';

/** The children whose pictures these are, and where a picture is kept with its child. */
export interface PictureChildren {
  readonly children: readonly Saved<Child>[] | null;
  /** Puts `revise`'s copy of the child in its list entry and in the current child, and stores them. */
  replaceChildRecord(childId: string, revise: (child: Saved<Child>) => Saved<Child>): void;
}

export interface ChildPictureControllerDeps {
  /** The document service, which keeps the children's encrypted pictures. */
  documents: DocumentEndpoints;
  children: () => PictureChildren;
  /** The signed-in parent: an answer that comes after a sign-out is kept with no child. */
  session: () => SessionSource | undefined;
}

function noChildren(): PictureChildren {
  throw new Error('No children controller for the pictures');
}

/** The shared instances, looked up only for what the caller did not give. */
function withDefaults(deps: Partial<ChildPictureControllerDeps>): ChildPictureControllerDeps {
  return {
    documents: deps.documents ?? documents,
    children: deps.children ?? noChildren,
    session: deps.session ?? (() => undefined),
  };
}

function describePictureError(error: unknown): string {
  if (error instanceof ApiError)
    return `${error.kind}${error.status === undefined ? '' : ` ${error.status}`}`;
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The children's profile and birthmark pictures: downloaded and decrypted once, uploaded sealed
 * with the child's keys, and kept with the child's record.
 */
export class ChildPictureController {
  private readonly deps: ChildPictureControllerDeps;

  constructor(deps: Partial<ChildPictureControllerDeps> = {}) {
    this.deps = withDefaults(deps);
  }

  /**
   * The child's profile (or, with `isProfilePicture` false, birthmark) picture, decrypted; an
   * empty array when the backend has none. Kept with the child, so each is downloaded once.
   * A failed request fails; any other failure yields null.
   */
  async fetchChildProfileImage(
    childId: string,
    privateKey: string,
    publicKey: string,
    { isProfilePicture = true }: { isProfilePicture?: boolean } = {},
  ): Promise<Uint8Array | null> {
    const kind: ChildPictureKind = isProfilePicture ? 'profile_picture' : 'birthmark_picture';
    const cached = this.listEntry(childId);
    const cachedBytes = isProfilePicture ? cached?.profilePictureBytes : cached?.birthmarkPictureBytes;
    if (cachedBytes) return cachedBytes;
    try {
      const session = this.sessionMark();
      const answer = await this.deps.documents.childPictures(childId);
      if (!answer.ok) return null;
      AppLog.write(`${TAG} Fetched child profile image`);
      let links: ChildPictureLinks = { profile_picture: null, birthmark_picture: null };
      let bytes: Uint8Array = new Uint8Array(0);
      if (answer.value) {
        links = answer.value;
        const link = links[kind];
        if (!link) return null;
        bytes = await downloadAndDecryptPicture(link, privateKey, publicKey);
      }
      if (!this.stillSession(session)) return bytes;
      if (!this.listEntry(childId)) throw new Error(`No child ${childId} in the list`);
      this.keepPictures(childId, links, kind, bytes);
      return bytes;
    } catch (error) {
      debugPrint(`${TAG} fetchChildProfileImage(Error): ${describePictureError(error)}`);
      if (error instanceof ApiError) throw error;
      return null;
    }
  }

  /** POST of a new profile picture, encrypted with the child's keys; false on any failure. */
  uploadProfilePicture(file: Blob, childId: string): Promise<boolean> {
    return this.sendProfilePicture(file, childId, false);
  }

  /** As `uploadProfilePicture`, sent as PATCH to replace the picture the child has. */
  updateProfilePicture(file: Blob, childId: string): Promise<boolean> {
    return this.sendProfilePicture(file, childId, true);
  }

  /** PATCH of the birthmark picture; true only on 200. Request failures reach the caller. */
  async uploadBirthmarkPicture(file: Blob, childId: string): Promise<boolean> {
    const keys = this.keysOf(childId);
    const session = this.sessionMark();
    const link = await this.deps.documents.sendBirthmarkPicture(childId, file, keys);
    if (link === null) return false;
    const bytes = await downloadAndDecryptPicture(link, keys.privateKey, keys.publicKey);
    if (!this.stillSession(session)) return true;
    if (!this.listEntry(childId)) throw new Error(`No child ${childId} in the list`);
    this.keepPictures(childId, { birthmark_picture: link }, 'birthmark_picture', bytes);
    return true;
  }

  private async sendProfilePicture(file: Blob, childId: string, usePatch: boolean): Promise<boolean> {
    try {
      const keys = this.keysOf(childId);
      const session = this.sessionMark();
      const answer = await this.deps.documents.sendChildProfilePicture(childId, file, keys, { usePatch });
      if (!answer.ok) {
        if (usePatch) debugPrint(`${TAG} updateProfilePicture: status ${answer.status}`);
        return false;
      }
      const link = answer.value;
      const bytes = await downloadAndDecryptPicture(link, keys.privateKey, keys.publicKey);
      if (!this.stillSession(session)) return true;
      this.keepPictures(childId, { profile_picture: link }, 'profile_picture', bytes);
      return true;
    } catch (error) {
      debugPrint(`${TAG} uploadProfilePicture(Error): ${describePictureError(error)}`);
      return false;
    }
  }

  private listEntry(childId: string): Child | undefined {
    return this.deps.children().children?.find((entry) => entry.id === childId);
  }

  /** "" stands for a key the child lacks, as the transfer expects. */
  private keysOf(childId: string): { privateKey: string; publicKey: string } {
    const entry = this.listEntry(childId);
    return { privateKey: entry?.privateKey ?? '', publicKey: entry?.publicKey ?? '' };
  }

  /** Writes the given links and the bytes of `kind` into the child's record. */
  private keepPictures(
    childId: string,
    links: Partial<ChildPictureLinks>,
    kind: ChildPictureKind,
    bytes: Uint8Array,
  ): void {
    this.deps.children().replaceChildRecord(childId, (child) => {
      const next = withId(new Child({ ...child }), child.id);
      if ('profile_picture' in links) next.profilePictureLink = links.profile_picture ?? null;
      if ('birthmark_picture' in links) next.birthmarkPictureLink = links.birthmark_picture ?? null;
      if (kind === 'profile_picture') next.profilePictureBytes = bytes;
      else next.birthmarkPictureBytes = bytes;
      return next;
    });
  }

  private sessionMark(): number {
    return this.deps.session()?.sessionVersion ?? 0;
  }

  /** False once the parent signed out (or in anew) since `mark`: the answer then changes nothing here. */
  private stillSession(mark: number): boolean {
    return (this.deps.session()?.sessionVersion ?? 0) === mark;
  }
}
