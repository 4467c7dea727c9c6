import { makeAutoObservable, observableRef } from 'mobx';
import type { Lifecycle } from '@/core/container/container';
import { ApiError, type Answer } from '@/core/api/types';
import type { Child } from '@/core/records/Child';
import { InfoType } from '@/core/records/InfoType';
import type { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { AppLog } from '@/core/services/AppLog';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { anyChild, CurrentChildList, type ChildGuard, type CurrentChildFollower } from '@/features/family';
import { growthEndpoints, type GrowthEndpoints } from './GrowthEndpoints';

type Measure = 'weight' | 'height' | 'headCircumference';

const kinds: Record<InfoType, { measure: Measure; eventType: string }> = {
  WEIGHT: { measure: 'weight', eventType: 'Weight' },
  HEIGHT: { measure: 'height', eventType: 'Height' },
  HEAD: { measure: 'headCircumference', eventType: 'Head' },
};

/** What the controller needs to know of the signed-in parent and the current child. */
export interface GrowthSession {
  parentId(): string | null;
  /** Taken when a request for the child starts; its answer counts only while this stays true. */
  guard: ChildGuard;
}

/** No parent and no current child to follow: for a controller built on its own. */
const noSession: GrowthSession = { parentId: () => null, guard: anyChild };

export interface FetchFlags {
  refresh?: boolean;
  forceFetch?: boolean;
}

function byAge(a: PhysicalDevelopment, b: PhysicalDevelopment): number {
  return (a.age ?? 0) - (b.age ?? 0);
}

/** The entries that hold the kind's measure, youngest first. */
function measured(entries: PhysicalDevelopment[], measure: Measure): PhysicalDevelopment[] {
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
  private readonly lists: Record<InfoType, CurrentChildList<PhysicalDevelopment>>;
  private readonly deletions = new Map<string, Promise<boolean>>();

  constructor(
    private readonly endpoints: GrowthEndpoints = growthEndpoints,
    private readonly session: GrowthSession = noSession,
    private readonly analytics: Pick<
      FirebaseAnalyticsService,
      'logEvent'
    > = FirebaseAnalyticsService.instance,
  ) {
    const list = () =>
      new CurrentChildList<PhysicalDevelopment>({ guard: session.guard, sharesFetches: true });
    this.lists = { WEIGHT: list(), HEIGHT: list(), HEAD: list() };
    makeAutoObservable<GrowthController, 'lists' | 'deletions'>(
      this,
      {
        deletingIds: observableRef,
        endpoints: false,
        session: false,
        analytics: false,
        lists: false,
        deletions: false,
      } as never,
      { autoBind: true },
    );
  }

  get weightEntries(): PhysicalDevelopment[] | null {
    return this.lists.WEIGHT.items;
  }
  set weightEntries(entries: PhysicalDevelopment[] | null) {
    this.lists.WEIGHT.items = entries;
  }
  get heightEntries(): PhysicalDevelopment[] | null {
    return this.lists.HEIGHT.items;
  }
  set heightEntries(entries: PhysicalDevelopment[] | null) {
    this.lists.HEIGHT.items = entries;
  }
  get headEntries(): PhysicalDevelopment[] | null {
    return this.lists.HEAD.items;
  }
  set headEntries(entries: PhysicalDevelopment[] | null) {
    this.lists.HEAD.items = entries;
  }

  get lastWeightEntry(): PhysicalDevelopment | null {
    return this.weightEntries?.at(-1) ?? null;
  }
  get lastHeightEntry(): PhysicalDevelopment | null {
    return this.heightEntries?.at(-1) ?? null;
  }
  get lastHeadEntry(): PhysicalDevelopment | null {
    return this.headEntries?.at(-1) ?? null;
  }

  /** The kind's list: null while not loaded. */
  entriesOf(kind: InfoType): PhysicalDevelopment[] | null {
    return this.lists[kind].items;
  }

  fetchWeightEntries(childId: string, flags?: FetchFlags): Promise<PhysicalDevelopment[] | null> {
    return this.fetchEntries(InfoType.WEIGHT, childId, flags);
  }
  fetchHeightEntries(childId: string, flags?: FetchFlags): Promise<PhysicalDevelopment[] | null> {
    return this.fetchEntries(InfoType.HEIGHT, childId, flags);
  }
  fetchHeadEntries(childId: string, flags?: FetchFlags): Promise<PhysicalDevelopment[] | null> {
    return this.fetchEntries(InfoType.HEAD, childId, flags);
  }

  /**
   * The kind's list for the child, fetched unless it is loaded and no flag asks again. Null when the
   * backend gave no usable list or the answer came for a child or session no longer current.
   *
   * A fetch of the same kind and child already on its way is shared, not sent again: a call
   * without flags always joins it, a call with a flag only when no change of that kind has been
   * confirmed since it was sent (else its answer could lack the change).
   */
  fetchEntries(
    kind: InfoType,
    childId: string,
    { refresh = false, forceFetch = false }: FetchFlags = {},
  ): Promise<PhysicalDevelopment[] | null> {
    // Lists of another child count as not loaded.
    if (childId !== this.lists[kind].childId) this.clearLists(childId);
    return this.lists[kind].fetch(childId, () => this.sendFetch(kind, childId), {
      force: refresh || forceFetch,
    });
  }

  private async sendFetch(kind: InfoType, childId: string): Promise<PhysicalDevelopment[] | null> {
    const entries = await this.endpoints.growthEntries(childId, kind);
    return entries && measured(entries, kinds[kind].measure);
  }

  /** The new entry's id, "Conflict" when the backend already holds one of that age, or null. */
  async addEntry(entry: PhysicalDevelopment, kind: InfoType): Promise<string | null> {
    let answer: Answer<string>;
    try {
      answer = await this.endpoints.addEntry(entry);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return error.status === 409 ? 'Conflict' : null;
    }
    if (!answer.ok) return answer.status === 409 ? 'Conflict' : null;
    this.lists[kind].noteChange();
    const insertId = answer.value;
    const parentId = this.session.parentId();
    // Not awaited: a lost analytics event must not fail the save.
    this.analytics
      .logEvent('physical_development_entry', {
        type: kinds[kind].eventType,
        ...(parentId ? { userId: parentId } : {}),
      })
      .catch(() => AppLog.write('[GrowthController] analytics event not sent'));
    return insertId;
  }

  /** The answer's "updateId", or null on another success status; a failed request reaches the caller. */
  async updateEntry(entry: PhysicalDevelopment, kind: InfoType): Promise<string | null> {
    const updateId = await this.endpoints.updateEntry(entry);
    if (updateId === null) return null;
    this.lists[kind].noteChange();
    this.lists[kind].update((entries) => {
      const index = entries.findIndex((e) => e.id === entry.id);
      // At its old position, not sorted again; an entry the list lacked joins it in age order.
      return index >= 0 ? entries.with(index, entry) : [...entries, entry].sort(byAge);
    });
    return updateId;
  }

  /**
   * True when the backend deleted the entry, false on another success status. A second call for an
   * entry whose deletion runs joins the first instead of sending again.
   */
  deleteEntry(entry: PhysicalDevelopment, kind: InfoType): Promise<boolean> {
    const id = entry.id ?? '';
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
  isDeleting(id: string | null | undefined): boolean {
    return this.deletingIds.has(id ?? '');
  }

  private markDeleting(id: string, deleting: boolean): void {
    const next = new Set(this.deletingIds);
    if (deleting) next.add(id);
    else next.delete(id);
    this.deletingIds = next;
  }

  private async sendDeletion(id: string, kind: InfoType): Promise<boolean> {
    if (!(await this.endpoints.deleteEntry(id))) return false;
    this.lists[kind].noteChange();
    this.lists[kind].update((entries) => entries.filter((e) => e.id !== id).sort(byAge));
    return true;
  }

  /**
   * Reloads the child's three lists, emptied first so nothing of another child shows meanwhile. The
   * kinds load independently; the first failure is passed on once all three have ended.
   */
  async refreshEntries(child: Child): Promise<void> {
    const childId = child.id ?? '';
    this.clearLists(childId);
    const outcomes = await Promise.allSettled([
      this.fetchHeightEntries(childId, { forceFetch: true }),
      this.fetchWeightEntries(childId, { forceFetch: true }),
      this.fetchHeadEntries(childId, { forceFetch: true }),
    ]);
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  reset(): void {
    this.lists.HEAD.reset();
    this.lists.HEIGHT.reset();
    this.lists.WEIGHT.reset();
  }

  onCurrentChildChanged(): void {
    this.reset();
  }

  onChildSwitched(child: Child): Promise<void> {
    return this.refreshEntries(child);
  }

  onSignOut(): void {
    this.reset();
  }

  private clearLists(childId: string | null): void {
    this.lists.HEAD.serve(childId);
    this.lists.HEIGHT.serve(childId);
    this.lists.WEIGHT.serve(childId);
  }
}
