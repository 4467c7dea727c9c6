import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { tryFind } from '@/core/container/container';
import { UserApiClient } from '@/core/api/UserApiClient';
import { ApiError, type ApiClientLike } from '@/core/api/types';
import type { Child } from '@/core/records/Child';
import { InfoType } from '@/core/records/InfoType';
import { JsonFields, JsonFormatError } from '@/core/records/JsonFields';
import { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { AppLog } from '@/core/services/AppLog';
import { FirebaseAnalyticsService } from '@/core/services/FirebaseAnalyticsService';
import { ChildController } from '@/features/family/ChildController';
import { currentChildGuard } from '@/features/family/currentChildGuard';
import { ParentController } from '@/features/family/ParentController';

type Measure = 'weight' | 'height' | 'headCircumference';
type ListField = 'weightEntries' | 'heightEntries' | 'headEntries';

const kinds: Record<InfoType, { segment: string; measure: Measure; list: ListField; eventType: string }> = {
  WEIGHT: { segment: 'weight', measure: 'weight', list: 'weightEntries', eventType: 'Weight' },
  HEIGHT: { segment: 'height', measure: 'height', list: 'heightEntries', eventType: 'Height' },
  HEAD: { segment: 'head', measure: 'headCircumference', list: 'headEntries', eventType: 'Head' },
};

/** What the controller needs to know of the signed-in parent and the current child. */
export interface GrowthSession {
  parentId(): string | null;
  /** Taken when a request for the child starts; its answer counts only while this stays true. */
  guard(childId: string): () => boolean;
}

/** The app's parent and current child, found at call time. */
const appSession: GrowthSession = {
  parentId: () => tryFind(ParentController)?.parent?.id ?? null,
  guard(childId) {
    if (!tryFind(ChildController) || !tryFind(ParentController)) return () => true;
    const guard = currentChildGuard();
    return () => guard.childId === childId && guard.isCurrent();
  },
};

export interface FetchFlags {
  refresh?: boolean;
  forceFetch?: boolean;
}

/** A list fetch on its way: its answer, and the session and count of changes it was sent in. */
interface RunningFetch {
  readonly epoch: number;
  readonly writes: number;
  readonly answer: Promise<PhysicalDevelopment[] | null>;
}

function byAge(a: PhysicalDevelopment, b: PhysicalDevelopment): number {
  return (a.age ?? 0) - (b.age ?? 0);
}

function parseList(data: unknown, measure: Measure): PhysicalDevelopment[] | null {
  const answer = JsonFields.of(data, 'physicalDevelopment answer');
  if (answer.requiredBool('error')) return null;
  const list = (data as Record<string, unknown>).physicalDevelopments;
  if (!Array.isArray(list))
    throw new JsonFormatError('physicalDevelopment answer: "physicalDevelopments" must be an array');
  return list
    .map((item) => PhysicalDevelopment.fromJson(item))
    .filter((entry) => entry[measure] !== null)
    .sort(byAge);
}

/** The current child's weight, height and head-circumference entries; nothing is kept on the device. */
export class GrowthController {
  weightEntries: PhysicalDevelopment[] | null = null;
  heightEntries: PhysicalDevelopment[] | null = null;
  headEntries: PhysicalDevelopment[] | null = null;
  /** Ids of the entries whose deletion is on its way; the listing pages show them as busy. */
  deletingIds: ReadonlySet<string> = new Set<string>();

  /** The child the three lists belong to. */
  private listsChildId: string | null = null;
  /** Bumped by `reset`, so answers of the session before it are dropped. */
  private epoch = 0;
  /** Per kind: the number of the latest fetch started and of the latest one applied. */
  private readonly started: Record<InfoType, number> = { WEIGHT: 0, HEIGHT: 0, HEAD: 0 };
  private readonly applied: Record<InfoType, number> = { WEIGHT: 0, HEIGHT: 0, HEAD: 0 };
  private readonly deletions = new Map<string, Promise<boolean>>();
  /** Per kind: the number of changes the backend has confirmed (creations, changes, deletions). */
  private readonly writes: Record<InfoType, number> = { WEIGHT: 0, HEIGHT: 0, HEAD: 0 };
  /** The list fetches on their way, by kind and child. */
  private readonly fetching = new Map<string, RunningFetch>();

  constructor(
    private readonly client: ApiClientLike = UserApiClient.instance,
    private readonly session: GrowthSession = appSession,
    private readonly analytics: Pick<
      FirebaseAnalyticsService,
      'logEvent'
    > = FirebaseAnalyticsService.instance,
  ) {
    makeAutoObservable<
      GrowthController,
      'listsChildId' | 'epoch' | 'started' | 'applied' | 'deletions' | 'writes' | 'fetching'
    >(
      this,
      {
        // Lists are replaced, never changed in place, so pages see a new array on every change.
        weightEntries: observableRef,
        heightEntries: observableRef,
        headEntries: observableRef,
        deletingIds: observableRef,
        client: false,
        session: false,
        analytics: false,
        listsChildId: false,
        epoch: false,
        started: false,
        applied: false,
        deletions: false,
        writes: false,
        fetching: false,
      } as never,
      { autoBind: true },
    );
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
    return this[kinds[kind].list];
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
  async fetchEntries(
    kind: InfoType,
    childId: string,
    { refresh = false, forceFetch = false }: FetchFlags = {},
  ): Promise<PhysicalDevelopment[] | null> {
    const { list } = kinds[kind];
    // Lists of another child count as not loaded.
    if (childId !== this.listsChildId) this.clearLists(childId);
    const loaded = this[list];
    const again = refresh || forceFetch;
    if (loaded !== null && !again) return loaded;

    const key = `${kind}/${childId}`;
    const running = this.fetching.get(key);
    if (running && running.epoch === this.epoch && (!again || running.writes === this.writes[kind]))
      return running.answer;
    const fetch: RunningFetch = {
      epoch: this.epoch,
      writes: this.writes[kind],
      answer: this.sendFetch(kind, childId).finally(() => {
        if (this.fetching.get(key) === fetch) this.fetching.delete(key);
      }),
    };
    this.fetching.set(key, fetch);
    return fetch.answer;
  }

  private async sendFetch(kind: InfoType, childId: string): Promise<PhysicalDevelopment[] | null> {
    const { segment, measure, list } = kinds[kind];
    const ticket = {
      epoch: this.epoch,
      number: ++this.started[kind],
      isCurrent: this.session.guard(childId),
    };
    const response = await this.client.get(
      `/physicalDevelopment/child/${encodeURIComponent(childId)}/${segment}`,
    );
    if (response.status !== 200) return null;
    const entries = parseList(response.data, measure);
    if (entries === null) return null;
    if (!this.stillWanted(kind, childId, ticket)) return null;
    runInAction(() => {
      this.applied[kind] = ticket.number;
      this[list] = entries;
    });
    return entries;
  }

  /** The new entry's id, "Conflict" when the backend already holds one of that age, or null. */
  async addEntry(entry: PhysicalDevelopment, kind: InfoType): Promise<string | null> {
    let response;
    try {
      response = await this.client.post(
        `/physicalDevelopment/${encodeURIComponent(entry.childId ?? '')}`,
        entry.toJson(),
      );
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return error.status === 409 ? 'Conflict' : null;
    }
    if (response.status === 409) return 'Conflict';
    if (response.status !== 201) return null;
    this.writes[kind]++;
    const insertId = JsonFields.of(response.data, 'physicalDevelopment creation').requiredText('insertId');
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
    const response = await this.client.patch(
      `/physicalDevelopment/${encodeURIComponent(entry.id ?? '')}`,
      entry.toJson(),
    );
    if (response.status !== 200) return null;
    this.writes[kind]++;
    const updateId = JsonFields.of(response.data, 'physicalDevelopment change').requiredText('updateId');
    runInAction(() => {
      const list = kinds[kind].list;
      const entries = this[list];
      if (entries === null) return;
      const index = entries.findIndex((e) => e.id === entry.id);
      // At its old position, not sorted again; an entry the list lacked joins it in age order.
      this[list] = index >= 0 ? entries.with(index, entry) : [...entries, entry].sort(byAge);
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
    const response = await this.client.delete(`/physicalDevelopment/${encodeURIComponent(id)}`);
    if (response.status !== 200) return false;
    this.writes[kind]++;
    runInAction(() => {
      const list = kinds[kind].list;
      const entries = this[list];
      if (entries !== null) this[list] = entries.filter((e) => e.id !== id).sort(byAge);
    });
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
    this.epoch++;
    this.clearLists(null);
  }

  private clearLists(childId: string | null): void {
    this.listsChildId = childId;
    this.headEntries = null;
    this.heightEntries = null;
    this.weightEntries = null;
  }

  private stillWanted(
    kind: InfoType,
    childId: string,
    ticket: { epoch: number; number: number; isCurrent: () => boolean },
  ): boolean {
    if (ticket.epoch !== this.epoch || childId !== this.listsChildId || !ticket.isCurrent()) return false;
    // An older request answering late must not replace a newer list.
    return ticket.number > this.applied[kind];
  }
}
