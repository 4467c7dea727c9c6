import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Lifecycle } from '@/core/container/container';
import { users, type UserEndpoints } from '@/core/api/UserEndpoints';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { genderFromText, type Gender } from '@/core/records/Gender';
import type { Parent } from '@/core/records/Parent';
import { withId, type Saved } from '@/core/records/Saved';
import { AppLog } from '@/core/services/AppLog';
import { debugPrint } from '@/core/services/debugPrint';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import type { Box } from '@/core/store/Box';
import { getBox } from '@/core/store/Store';
import type { CurrentChildFollower } from './CurrentChildFollower';
import type { SessionSource } from './currentChildGuard';
import { albumPictures } from './album/AlbumPictureCache';

const CURRENT_CHILD_KEY = 'currentChild';
const TAG = '[ChildController]';

export interface ChildControllerDeps {
  childrenBox: Box<Saved<Child>>;
  currentChildBox: Box<Saved<Child>>;
  users: UserEndpoints;
  analytics: Pick<FirebaseAnalyticsService, 'logEvent'>;
  /** The signed-in parent: the parent of a new child, and the session answers belong to. */
  session: () => SessionSource | undefined;
  /** Where the current child's theme is applied. */
  theme: () => ThemeSink | undefined;
  /** Shows the main page's Home tab, as a switch of child does. */
  showHomeTab: () => void;
}

/** Applies the theme of a child's gender. */
export interface ThemeSink {
  applyGender(gender: Gender | null | undefined): void;
}

/** The shared instances, looked up only for what the caller did not give. */
function withDefaults(deps: Partial<ChildControllerDeps>): ChildControllerDeps {
  return {
    childrenBox: deps.childrenBox ?? getBox<Saved<Child>>('childrenBox'),
    currentChildBox: deps.currentChildBox ?? getBox<Saved<Child>>('currentChildBox'),
    users: deps.users ?? users,
    analytics: deps.analytics ?? FirebaseAnalyticsService.instance,
    session: deps.session ?? (() => undefined),
    theme: deps.theme ?? (() => undefined),
    showHomeTab: deps.showHomeTab ?? (() => undefined),
  };
}

function withGender(child: Saved<Child>): Saved<Child> {
  child.genderValue = genderFromText(child.gender);
  return child;
}

/** The parent's children and the current child, whose data every feature shows. */
export class ChildController implements Lifecycle {
  children: Saved<Child>[] | null = [];
  currentChild: Saved<Child> | null = null;
  /** Bumped whenever the current child becomes another one (or none); see `currentChildGuard`. */
  currentChildVersion = 0;

  private readonly deps: ChildControllerDeps;
  /** Told of every change of the current child, in the order they subscribed. */
  private readonly followers: CurrentChildFollower[] = [];

  constructor(deps: Partial<ChildControllerDeps> = {}) {
    this.deps = withDefaults(deps);
    makeAutoObservable(
      this,
      { children: observableRef, currentChild: observableRef, deps: false, followers: false } as never,
      { autoBind: true },
    );
  }

  /** Subscribes a controller of the current child's records; returns the unsubscribe. */
  followCurrentChild(follower: CurrentChildFollower): () => void {
    this.followers.push(follower);
    return () => {
      const at = this.followers.indexOf(follower);
      if (at >= 0) this.followers.splice(at, 1);
    };
  }

  onInit(): void {
    this.setCurrent(this.loadCurrentChildFromStore());
    this.children = this.loadChildrenFromStore();
    if (this.currentChild) this.applyTheme(this.currentChild);
  }

  loadCurrentChildFromStore(): Saved<Child> | null {
    const stored = this.deps.currentChildBox.get(CURRENT_CHILD_KEY);
    if (!stored) {
      AppLog.write(`${TAG} No current child saved in local store`);
      return null;
    }
    AppLog.write(`${TAG} Current child fetched from local store`);
    return withGender(stored);
  }

  /** Nothing, not an empty list, when the box is empty. */
  loadChildrenFromStore(): Saved<Child>[] | null {
    const stored = this.deps.childrenBox.values();
    if (stored.length === 0) {
      AppLog.write(`${TAG} No children saved in local store`);
      return null;
    }
    AppLog.write(`${TAG} Children fetched from local store`);
    return stored.map(withGender);
  }

  saveCurrentChildToStore(child: Saved<Child>): Promise<void> {
    AppLog.write(`${TAG} Current child changes saved to local store`);
    return this.deps.currentChildBox.put(CURRENT_CHILD_KEY, child).catch((failure: unknown) => {
      debugPrint(`${TAG} current child not stored:`, failure);
    });
  }

  /** Completes when the box holds exactly `children`, in order. */
  saveChildrenToStore(children: Saved<Child>[] | null | undefined): Promise<void> {
    if (!children) return Promise.resolve();
    AppLog.write(`${TAG} Children changes saved to local store`);
    const box = this.deps.childrenBox;
    // Issued together: the box applies writes in call order, so two rewrites never interleave.
    const writes = [box.clear(), ...children.map((child) => box.add(child))];
    return Promise.all(writes).then(
      () => undefined,
      (failure: unknown) => debugPrint(`${TAG} children not stored:`, failure),
    );
  }

  /** The backend's list from a parent fetch; its first child becomes current. */
  setChildrenFromBackend(children: Saved<Child>[]): void {
    if (children.length === 0) {
      AppLog.write('Empty children list from backend');
      return;
    }
    AppLog.write('Saving children list, current child from backend');
    const first = children[0];
    this.children = [...children];
    this.setCurrent(first);
    this.applyTheme(first);
    void this.saveCurrentChildToStore(first);
    void this.saveChildrenToStore(children);
  }

  /** The parent's switch to another child: theme, Home tab, the child's records reloaded. */
  async changeCurrentChild(child: Saved<Child>): Promise<void> {
    this.setCurrent(child);
    void this.saveCurrentChildToStore(child);
    this.applyTheme(child);
    this.deps.showHomeTab();
    for (const follower of [...this.followers]) {
      // Awaited only when it waits: a follower that starts its reload returns at once.
      const reload = follower.onChildSwitched?.(child);
      if (reload) await reload;
    }
    for (const follower of [...this.followers]) {
      if (!follower.onChildSwitched) follower.onCurrentChildChanged();
    }
  }

  /** Creates the child for the signed-in parent and makes it current (no theme, tab or reload). */
  async addChild(child: Child): Promise<Saved<Child> | null> {
    const parentId = this.deps.session()?.parent?.id;
    if (!parentId) throw new Error('No signed-in parent to add a child to');
    const session = this.sessionMark();
    const created = await this.createChild(child, parentId);
    if (!created) return null;
    if (!this.stillSession(session)) return created;
    runInAction(() => {
      this.children = [...(this.children ?? []), created];
      this.setCurrent(created);
    });
    void this.saveChildrenToStore(this.children);
    void this.saveCurrentChildToStore(created);
    return created;
  }

  /** Creates the child on the backend; on 201 the record gets its id and key pair from the answer. */
  async createChild(child: Child, parentId: string): Promise<Saved<Child> | null> {
    const created = await this.deps.users.createChild(child, parentId);
    if (!created) return null;
    AppLog.write('Child created!');
    child.privateKey = created.privateKey;
    child.publicKey = created.publicKey;
    const saved = withId(child, created.id);
    const thisYear = AppDateTime.now().year;
    // Birth year minus this year: the event's receivers expect "0" and negative numbers.
    const age = String((saved.dob?.year ?? thisYear) - thisYear);
    this.deps.analytics
      .logEvent('add_child', { child_id: saved.id, age })
      .catch((failure: unknown) => debugPrint(`${TAG} add_child not logged:`, failure));
    return saved;
  }

  /** Sends the child's details; the edited child becomes current, whichever it is. */
  async updateChild(
    child: Saved<Child>,
    { refreshRecords = false }: { refreshRecords?: boolean } = {},
  ): Promise<Saved<Child> | null> {
    const session = this.sessionMark();
    if (!(await this.deps.users.updateChild(child))) return null;
    AppLog.write('Child updated!');
    if (!this.stillSession(session)) return child;
    runInAction(() => {
      this.setCurrent(child);
      const list = this.children ?? [];
      const at = list.findIndex((entry) => entry.id === child.id);
      // Every caller edits a child of the list; one missing from it is added, so the current child is always listed.
      this.children = at < 0 ? [...list, child] : list.map((entry, i) => (i === at ? child : entry));
    });
    void this.saveChildrenToStore(this.children);
    void this.saveCurrentChildToStore(child);
    if (refreshRecords) {
      for (const follower of [...this.followers]) await follower.onChildRecordsRefresh?.(child);
    }
    return child;
  }

  /** Fails with "Cannot delete current child" before any request, or "Error" on an unexpected status. */
  async deleteChild(child: Saved<Child>): Promise<boolean> {
    if (this.currentChild && child.id === this.currentChild.id)
      throw new Error('Cannot delete current child');
    const session = this.sessionMark();
    if (!(await this.deps.users.deleteChild(child.id))) throw new Error('Error');
    if (!this.stillSession(session)) return true;
    const remaining = this.children?.filter((entry) => entry.id !== child.id);
    if (remaining) {
      runInAction(() => {
        this.children = remaining;
      });
      void this.saveChildrenToStore(remaining);
    }
    return true;
  }

  async getParentsOfChild(child: Saved<Child>): Promise<Saved<Parent>[] | null> {
    AppLog.write('Getting parents of child');
    return this.deps.users.parentsOfChild(child.id);
  }

  /** `auth` is the sharing parent's token read from the QR code; the request carries our own. */
  async addParentToChild(childId: string, auth: string): Promise<boolean> {
    if (!(await this.deps.users.addParentToChild(childId, auth))) return false;
    AppLog.write('Parent Added to child');
    return true;
  }

  /**
   * Puts `revise`'s copy of the child `childId` in its list entry and, when it is the same child,
   * in the current child, and stores both; new records, so observers of either see the change.
   */
  replaceChildRecord(childId: string, revise: (child: Saved<Child>) => Saved<Child>): void {
    if (this.children) {
      const at = this.children.findIndex((entry) => entry.id === childId);
      if (at >= 0) this.children = this.children.map((entry, i) => (i === at ? revise(entry) : entry));
    }
    if (this.currentChild?.id === childId) this.currentChild = revise(this.currentChild);
    if (this.children) void this.saveChildrenToStore(this.children);
    if (this.currentChild?.id === childId) void this.saveCurrentChildToStore(this.currentChild);
  }

  async reset(): Promise<void> {
    this.children = null;
    this.setCurrent(null);
    await Promise.all([this.deps.childrenBox.clear(), this.deps.currentChildBox.clear()]);
  }

  onSignOut(): Promise<void> {
    // The album's pictures of this session go with the parent; none was ever stored.
    albumPictures.clear();
    return this.reset();
  }

  /**
   * The one place the current child is set. When it becomes another child (or none), the
   * followers drop what they hold for the previous one at once, and requests still under way
   * for it will find their guard stale.
   */
  private setCurrent(child: Saved<Child> | null): void {
    const changed = (this.currentChild?.id ?? null) !== (child?.id ?? null) || child === null;
    this.currentChild = child;
    if (!changed) return;
    this.currentChildVersion += 1;
    for (const follower of [...this.followers]) follower.onCurrentChildChanged();
  }

  private applyTheme(child: Saved<Child>): void {
    this.deps.theme()?.applyGender(child.genderValue);
  }

  private sessionMark(): number {
    return this.deps.session()?.sessionVersion ?? 0;
  }

  /** False once the parent signed out (or in anew) since `mark`: the answer then changes nothing here. */
  private stillSession(mark: number): boolean {
    return (this.deps.session()?.sessionVersion ?? 0) === mark;
  }
}
