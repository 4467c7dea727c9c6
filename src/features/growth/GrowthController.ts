import { makeAutoObservable, observableRef } from 'mobx';
import type { Lifecycle } from '@/core/container/container';
import { ApiError, type Answer } from '@/core/api/types';
import type { Child } from '@/core/records/Child';
import { InfoType } from '@/core/records/InfoType';
import type { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { logParentEvent } from '@/core/services/logParentEvent';
import type { Saved } from '@/core/records/Saved';
import { anyChild, CurrentChildList, type ChildGuard, type CurrentChildFollower } from '@/features/family';
import { growthEndpoints, type GrowthEndpoints } from './GrowthEndpoints';

type Measure = 'weight' | 'height' | 'headCircumference';

const kinds: Record<InfoType, { measure: Measure; eventType: string }> = {
  WEIGHT: { measure: 'weight', eventType: 'Weight' },
  HEIGHT: { measure: 'height', eventType: 'Height' },
  HEAD: { measure: 'headCircumference', eventType: 'Head' },
};

export interface GrowthControllerDeps {
  endpoints: GrowthEndpoints;
  /** Whether an answer for a child still counts; see `currentChildGuard`. */
  guard: ChildGuard;
  /** The signed-in parent's id, for the analytics event of a saved entry. */
  parentId: () => string | null;
  analytics: Pick<FirebaseAnalyticsService, 'logEvent'>;
}

/** The shared instances, looked up only for what the caller did not give. */
function withDefaults(deps: Partial<GrowthControllerDeps>): GrowthControllerDeps {
  return {
    endpoints: deps.endpoints ?? growthEndpoints,
    guard: deps.guard ?? anyChild,
    parentId: deps.parentId ?? (() => null),
    analytics: deps.analytics ?? FirebaseAnalyticsService.instance,
  };
}

function byAge(a: PhysicalDevelopment, b: PhysicalDevelopment): number {
  return (a.age ?? 0) - (b.age ?? 0);
}

/** The entries that hold the kind's measure, youngest first. */
function measured(entries: Saved<PhysicalDevelopment>[], measure: Measure): Saved<PhysicalDevelopment>[] {
  return entries.filter((entry) => entry[measure] !== null).sort(byAge);
}

/** The current child's weight, height and head-circumference entries; nothing is kept on the device. */
export class GrowthController implements CurrentChildFollower, Lifecycle {
  /** Ids of the entries whose deletion is on its way; the listing pages show them as busy. */
  deletingIds: ReadonlySet<string> = new Set<string>();

  /**
   * One list per kind, always serving the same child: asking for another child's list of one kind
   * drops all three. Fetches of a kind are shared and the newest answer wins.
   */
  private readonly lists: Record<InfoType, CurrentChildList<Saved<PhysicalDevelopment>>>;
  private readonly deletions = new Map<string, Promise<boolean>>();
  private readonly deps: GrowthControllerDeps;

  constructor(deps: Partial<GrowthControllerDeps> = {}) {
    this.deps = withDefaults(deps);
    const list = () =>
      new CurrentChildList<Saved<PhysicalDevelopment>>({ guard: this.deps.guard, sharesFetches: true });
    this.lists = { WEIGHT: list(), HEIGHT: list(), HEAD: list() };
    makeAutoObservable<GrowthController, 'lists' | 'deletions' | 'deps'>(
      this,
      { deletingIds: observableRef, lists: false, deletions: false, deps: false },
      { autoBind: true },
    );
  }

  /** The kind's list: null while not loaded; youngest first. */
  entriesOf(kind: InfoType): Saved<PhysicalDevelopment>[] | null {
    return this.lists[kind].items;
  }

  /**
   * The kind's list for the child, fetched unless it is loaded and `force` is not set. Null when the
   * backend gave no usable list or the answer came for a child or session no longer current.
   *
   * A fetch of the same kind and child already on its way is shared, not sent again: a call
   * without `force` always joins it, a forced one only when no change of that kind has been
   * confirmed since it was sent (else its answer could lack the change).
   */
  fetchEntries(
    kind: InfoType,
    childId: string,
    { force = false }: { force?: boolean } = {},
  ): Promise<Saved<PhysicalDevelopment>[] | null> {
    // Lists of another child count as not loaded.
    if (childId !== this.lists[kind].childId) this.clearLists(childId);
    return this.lists[kind].fetch(childId, () => this.sendFetch(kind, childId), { force });
  }

  private async sendFetch(kind: InfoType, childId: string): Promise<Saved<PhysicalDevelopment>[] | null> {
    const entries = await this.deps.endpoints.growthEntries(childId, kind);
    return entries && measured(entries, kinds[kind].measure);
  }

  /** The new entry's id, "Conflict" when the backend already holds one of that age, or null. */
  async addEntry(entry: PhysicalDevelopment, kind: InfoType): Promise<string | null> {
    let answer: Answer<string>;
    try {
      answer = await this.deps.endpoints.addEntry(entry);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return error.status === 409 ? 'Conflict' : null;
    }
    if (!answer.ok) return answer.status === 409 ? 'Conflict' : null;
    this.lists[kind].noteChange();
    const insertId = answer.value;
    logParentEvent(this.deps.analytics, 'physical_development_entry', this.deps.parentId(), {
      type: kinds[kind].eventType,
    });
    return insertId;
  }

  /** The answer's "updateId", or null on another success status; a failed request reaches the caller. */
  async updateEntry(entry: Saved<PhysicalDevelopment>, kind: InfoType): Promise<string | null> {
    const updateId = await this.deps.endpoints.updateEntry(entry);
    if (updateId === null) return null;
    this.lists[kind].noteChange();
    // At its old position, not sorted again; an entry the list lacked joins it in age order.
    this.lists[kind].replaceOrAppend(entry, { order: byAge });
    return updateId;
  }

  /**
   * True when the backend deleted the entry, false on another success status. A second call for an
   * entry whose deletion runs joins the first instead of sending again.
   */
  deleteEntry(entry: Saved<PhysicalDevelopment>, kind: InfoType): Promise<boolean> {
    const { id } = entry;
    const running = this.deletions.get(id);
    if (running) return running;
    const deletion = this.sendDeletion(id, kind).finally(() => {
      this.deletions.delete(id);
      this.markDeleting(id, false);
    });
    this.deletions.set(id, deletion);
    this.markDeleting(id, true);
    return deletion;
  }

  /** Whether the deletion of the entry of `id` is on its way. */
  isDeleting(id: string): boolean {
    return this.deletingIds.has(id);
  }

  private markDeleting(id: string, deleting: boolean): void {
    const next = new Set(this.deletingIds);
    if (deleting) next.add(id);
    else next.delete(id);
    this.deletingIds = next;
  }

  private async sendDeletion(id: string, kind: InfoType): Promise<boolean> {
    if (!(await this.deps.endpoints.deleteEntry(id))) return false;
    this.lists[kind].noteChange();
    this.lists[kind].update((entries) => entries.filter((e) => e.id !== id).sort(byAge));
    return true;
  }

  /**
   * Reloads the child's three lists, emptied first so nothing of another child shows meanwhile. The
   * kinds load independently; the first failure is passed on once all three have ended.
   */
  async refreshEntries(child: Saved<Child>): Promise<void> {
    const childId = child.id;
    this.clearLists(childId);
    const outcomes = await Promise.allSettled(
      [InfoType.HEIGHT, InfoType.WEIGHT, InfoType.HEAD].map((kind) =>
        this.fetchEntries(kind, childId, { force: true }),
      ),
    );
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  onCurrentChildChanged(): void {
    for (const list of Object.values(this.lists)) list.onCurrentChildChanged();
  }

  onChildSwitched(child: Saved<Child>): Promise<void> {
    return this.refreshEntries(child);
  }

  async onSignOut(): Promise<void> {
    await Promise.all(Object.values(this.lists).map((list) => list.onSignOut()));
  }

  private clearLists(childId: string | null): void {
    this.lists.HEAD.serve(childId);
    this.lists.HEIGHT.serve(childId);
    this.lists.WEIGHT.serve(childId);
  }
}
