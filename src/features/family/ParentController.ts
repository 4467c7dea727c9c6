import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Lifecycle } from '@/core/container/container';
import { apiSession } from '@/core/api/ApiSession';
import { documents, type DocumentEndpoints } from '@/core/api/DocumentEndpoints';
import { downloadAndDecryptPicture } from '@/core/api/EncryptedTransfer';
import { ApiError, type Answer } from '@/core/api/types';
import { users, type CreatedParent, type UserEndpoints } from '@/core/api/UserEndpoints';
import { AppDateTime } from '@/core/records/AppDateTime';
import type { Child } from '@/core/records/Child';
import { Parent } from '@/core/records/Parent';
import { signInMethodFromName } from '@/core/records/SignInMethod';
import { AppLog } from '@/core/services/AppLog';
import { debugPrint } from '@/core/services/debugPrint';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { FirebaseCrashlyticsService } from '@/core/services/FirebaseCrashlyticsService';
import type { Box } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import { withId, type Saved } from '@/core/records/Saved';
import { familyEndpoints, type Banner, type FamilyEndpoints } from '@/features/family/FamilyEndpoints';
import { fetchBanner } from '@/features/family/fetchBanner';
import { device } from '@/platform/device/device';
import type { DeviceService } from '@/platform/device/DeviceService';
import { files } from '@/platform/files/files';
import type { FilesService } from '@/platform/files/FilesService';

const PARENT_KEY = 'parent';
const TAG = '[ParentController]';

export interface ParentControllerDeps {
  box: Box<Saved<Parent>>;
  users: UserEndpoints;
  documents: DocumentEndpoints;
  /** The banner offer and other requests of this feature only. */
  family: FamilyEndpoints;
  analytics: Pick<FirebaseAnalyticsService, 'logEvent' | 'setParentId'>;
  crashReports: Pick<FirebaseCrashlyticsService, 'setParentId'>;
  /** Renews the backend token before a parent fetch that asks for it. */
  tokens: () => ParentTokens;
  device: Pick<DeviceService, 'getDeviceInfo'>;
  /** The app's one sign-out, the same as logout's; it empties this controller too. */
  signOut: () => Promise<void>;
  /** The device's files: a deleted account takes the pictures saved from the album with it. */
  files: Pick<FilesService, 'clear'>;
  /** The parent's children: a parent fetch hands them over, the first child's keys seal the picture. */
  children: () => ParentsChildren;
}

/** What the parent needs of the children controller. */
export interface ParentsChildren {
  readonly children: readonly Child[] | null;
  /** The list of a parent fetch; its first child becomes current. */
  setChildrenFromBackend(children: Saved<Child>[]): void;
}

/** What the parent needs of the token refresh. */
export interface ParentTokens {
  /** The new backend token, or nothing. */
  refreshToken(): Promise<string | undefined>;
}

function noChildren(): ParentsChildren {
  throw new Error('No children controller for the parent');
}

function noTokens(): ParentTokens {
  throw new Error('No token refresher for the parent');
}

/** The shared instances, looked up only for what the caller did not give. */
function withDefaults(deps: Partial<ParentControllerDeps>): ParentControllerDeps {
  return {
    box: deps.box ?? getBox<Saved<Parent>>('parentBox'),
    users: deps.users ?? users,
    documents: deps.documents ?? documents,
    family: deps.family ?? familyEndpoints,
    analytics: deps.analytics ?? FirebaseAnalyticsService.instance,
    crashReports: deps.crashReports ?? FirebaseCrashlyticsService.instance,
    tokens: deps.tokens ?? noTokens,
    device: deps.device ?? device,
    signOut: deps.signOut ?? (() => apiSession().signOut()),
    files: deps.files ?? files,
    children: deps.children ?? noChildren,
  };
}

/** An answer's shape for the debug output: its key names, never its values. */
function describeAnswer(data: unknown): string {
  if (data === undefined || data === null || data === '') return 'Data error';
  if (typeof data === 'object' && !Array.isArray(data)) return `keys ${Object.keys(data).join(', ')}`;
  return typeof data;
}

function describeError(error: unknown): string {
  if (error instanceof ApiError) {
    return `${error.kind}${error.status === undefined ? '' : ` ${error.status}`} ${describeAnswer(error.responseData)}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The signed-in parent, kept in "parentBox" under "parent" and read by every feature. */
export class ParentController implements Lifecycle {
  parent: Saved<Parent> | null = null;
  /**
   * Bumped when the signed-in session ends or begins; answers of requests started before are
   * dropped, so a late answer can never sign a parent in again after a sign-out.
   */
  sessionVersion = 0;

  private readonly deps: ParentControllerDeps;

  constructor(deps: Partial<ParentControllerDeps> = {}) {
    this.deps = withDefaults(deps);
    makeAutoObservable(this, { parent: observableRef, deps: false } as never, { autoBind: true });
  }

  onInit(): void {
    this.loadParentFromStore();
  }

  loadParentFromStore(): Saved<Parent> | null {
    const stored = this.deps.box.get(PARENT_KEY);
    if (!stored) {
      AppLog.write(`${TAG} No parent saved in local store`);
      return null;
    }
    AppLog.write(`${TAG} Parent fetched from local store`);
    // The stored form keeps the method as text only; its gender the adapter derives itself.
    stored.signInMethodValue = signInMethodFromName(stored.signInMethod);
    this.parent = stored;
    return stored;
  }

  /** Writes in the background; a failed write is reported, not thrown. */
  saveParentToStore(parent: Saved<Parent> | null | undefined): void {
    if (!parent) return;
    AppLog.write(`${TAG} Parent changes saved to local store`);
    this.deps.box.put(PARENT_KEY, parent).catch((failure: unknown) => {
      debugPrint(`${TAG} parent not stored:`, failure);
    });
  }

  async fetchParentFromBackend({
    withTokenRefresh = true,
  }: { withTokenRefresh?: boolean } = {}): Promise<Saved<Parent> | null> {
    debugPrint(`${TAG} fetchParentFromBackend`);
    const session = this.sessionVersion;
    try {
      let bearer: string | null | undefined;
      if (withTokenRefresh) {
        bearer = await this.deps.tokens().refreshToken();
      } else {
        if (!this.parent) throw new Error('No parent to fetch');
        bearer = this.parent.token;
      }
      if (!bearer) return null;

      const answer = await this.deps.users.parentForCache(bearer);
      if (!answer) return null;
      AppLog.write('Parent fetched!');
      const { parent: fetched, children } = answer;
      // Signed out (or in as someone else) meanwhile: this answer belongs to no one now.
      if (this.sessionVersion !== session) return null;

      this.deps.children().setChildrenFromBackend(children);
      // A refresh by the interceptor during the request stored a newer token than the one sent.
      fetched.token = this.parent?.token || bearer;
      // The milestone reached is kept on the device only; the backend's record never carries it.
      if (this.parent?.id === fetched.id) fetched.lastMilestoneNumber = this.parent.lastMilestoneNumber;
      runInAction(() => {
        this.parent = fetched;
      });
      this.saveParentToStore(fetched);
      return fetched;
    } catch (error) {
      debugPrint(`${TAG} fetchParentFromBackend(Error): ${describeError(error)}`);
      return null;
    }
  }

  /** Called only after sign-in, with a parent present. */
  async updateOnboardingStatus(status: number): Promise<boolean> {
    const parent = this.requireParent();
    parent.onBoardingStatus = status;
    if (!(await this.deps.users.updateParent(parent))) return false;
    AppLog.write(`${TAG} Updated onboarding status of parent in backend`);
    if (this.parent === parent) this.saveParentToStore(parent);
    return true;
  }

  async updateParent(parent: Saved<Parent>): Promise<boolean> {
    const session = this.sessionVersion;
    if (!(await this.deps.users.updateParent(parent))) return false;
    AppLog.write(`${TAG} Updated parent in backend`);
    if (this.sessionVersion !== session) return true;
    const held = this.parent;
    // The record it holds, edited in place, is published as a new one so that watchers hear of it.
    const updated = parent === held ? withId(new Parent({ ...parent }), parent.id) : parent;
    // A refresh while the update was on its way stored a newer token than the edited copy has.
    if (held && held !== parent && held.id === parent.id && held.token) updated.token = held.token;
    runInAction(() => {
      this.parent = updated;
    });
    this.saveParentToStore(updated);
    return true;
  }

  /**
   * True once the account is gone and the app signed out of it, the pictures saved from the album
   * deleted from the device (the sign-out deletes the temporary files); fails with "Parent Not
   * deleted" on an unexpected success status, and then deletes nothing.
   */
  async deleteParent(parent: Saved<Parent>): Promise<boolean> {
    if (!(await this.deps.users.deleteParent())) throw new Error('Parent Not deleted');
    this.deps.analytics
      .logEvent('delete_parent', { timestamp: AppDateTime.now().toIso(), parentId: parent.id })
      .catch((failure: unknown) => debugPrint(`${TAG} delete_parent not logged:`, failure));
    const picturesRemoved = this.deps.files
      .clear('documents')
      .catch((failure: unknown) => debugPrint(`${TAG} saved pictures not all deleted:`, failure));
    await this.deps.signOut();
    await picturesRemoved;
    return true;
  }

  /** The decrypted picture, downloaded once and then kept with the parent. */
  async getProfilePicture(): Promise<Uint8Array | null> {
    const parent = this.requireParent();
    if (parent.profilePictureBytes) return parent.profilePictureBytes;
    const link = await this.deps.documents.parentPicture(parent.id);
    if (link === null) return null;
    const keys = this.firstChildKeys();
    const bytes = await downloadAndDecryptPicture(link, keys.privateKey, keys.publicKey);
    this.keepPicture(parent, link, bytes);
    return bytes;
  }

  /** PATCH when a picture is known, else POST; false on any failure. */
  async uploadProfilePicture(file: Blob): Promise<boolean> {
    try {
      const parent = this.requireParent();
      const keys = this.firstChildKeys();
      const link = await this.deps.documents.sendParentPicture(parent.id, file, keys, {
        usePatch: parent.profilePictureBytes !== null,
      });
      if (link === null) return false;
      const bytes = await downloadAndDecryptPicture(link, keys.privateKey, keys.publicKey);
      this.keepPicture(parent, link, bytes);
      return true;
    } catch (error) {
      debugPrint(`${TAG} uploadProfilePicture(Error): ${describeError(error)}`);
      if (!(error instanceof ApiError) && error instanceof Error && error.stack) debugPrint(error.stack);
      return false;
    }
  }

  /** The home banner the backend offers now, or null. */
  fetchBanner(): Promise<Banner | null> {
    return fetchBanner(this.deps.family);
  }

  /** Ends the session: no parent in memory, then an empty box. */
  async reset(): Promise<void> {
    runInAction(() => {
      this.parent = null;
      this.sessionVersion += 1;
    });
    await this.deps.box.clear();
  }

  onSignOut(): Promise<void> {
    return this.reset();
  }

  /**
   * Keeps a renewed token with the signed-in parent, on the device too; false when the store no
   * longer holds that parent (signed out elsewhere), and then nothing is written.
   */
  keepRefreshedToken(token: string): boolean {
    const parent = this.parent;
    if (!parent) return true;
    // Load-bearing: writing the parent back would undo a sign-out that emptied the store.
    if (this.deps.box.get(PARENT_KEY)?.id !== parent.id) return false;
    parent.token = token;
    this.saveParentToStore(parent);
    return true;
  }

  /** POST "/parent" for a new user; the interceptor sends the ID token, as no backend token exists yet. */
  async createParent(parent: Parent): Promise<Saved<Parent> | null> {
    let answer: Answer<CreatedParent>;
    try {
      answer = await this.deps.users.createParent(parent);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      debugPrint(`${TAG} createParent(Error): ${describeAnswer(error.responseData)}`);
      return null;
    }
    if (!answer.ok) {
      debugPrint(`${TAG} createParent: ${answer.status} ${describeAnswer(answer.data)}`);
      return null;
    }
    AppLog.write('Parent created!');
    parent.token = answer.value.token;
    const created = withId(parent, answer.value.id);
    void this.deps.crashReports.setParentId(created.id);
    this.deps.analytics.setParentId(created.id).catch(() => undefined);
    this.saveParentToStore(created);
    runInAction(() => {
      this.parent = created;
      this.sessionVersion += 1;
    });
    return created;
  }

  /** Registers the device's push token for the signed-in parent; failures are dropped. */
  async updateDeviceInfo(
    pushToken: string,
    { isUpdate = false }: { isUpdate?: boolean } = {},
  ): Promise<void> {
    const parent = this.parent;
    if (!parent) {
      AppLog.write(`${TAG} Parent not present, not updating deviceInfo`);
      return;
    }
    try {
      const info = await this.deps.device.getDeviceInfo();
      const registered = await this.deps.users.registerDevice(
        {
          deviceId: info.deviceId,
          parentId: parent.id,
          fcmToken: pushToken,
          currentUserVersion: info.version,
          currentUserBuildNumber: info.buildNumber,
          os: info.platform === 'android' ? 'Android' : 'iOS',
        },
        { isUpdate },
      );
      if (registered) AppLog.write(`${TAG} FCM token added successfully!`);
    } catch {
      // A registration that fails is retried by the next start or token renewal.
    }
  }

  private requireParent(): Saved<Parent> {
    if (!this.parent) throw new Error('No signed-in parent');
    return this.parent;
  }

  /** The parent's picture has no keys of its own: it is sealed with the first child's pair. */
  private firstChildKeys(): { privateKey: string; publicKey: string } {
    const first = this.deps.children().children?.[0];
    if (!first) throw new Error('No child whose keys seal the profile picture');
    return { privateKey: first.privateKey ?? '', publicKey: first.publicKey ?? '' };
  }

  private keepPicture(parent: Saved<Parent>, link: string, bytes: Uint8Array): void {
    // A picture that arrives after a sign-out or a new fetch belongs to no record now.
    if (this.parent !== parent) return;
    parent.profilePictureBytes = bytes;
    parent.profileImage = link;
    const copy = withId(new Parent({ ...parent }), parent.id);
    runInAction(() => {
      this.parent = copy; // a new record, so that observers of `parent` see the picture
    });
    this.saveParentToStore(copy);
  }
}
