import { makeAutoObservable, observableRef, runInAction } from 'mobx';

/** Taken as a request for the child starts; the request's answer counts only while the check holds. */
export type ChildGuard = (childId: string | null) => () => boolean;

/** Every answer counts: for a controller built on its own, with no current child to follow. */
export const anyChild: ChildGuard = () => () => true;

export interface CurrentChildListOptions<T> {
  guard: ChildGuard;
  /** Whether a loaded list is answered without a request; by default every loaded list is. */
  keeps?: (items: readonly T[]) => boolean;
  /**
   * Fetches of one child on their way are shared instead of sent again, and an older answer never
   * replaces a newer list.
   */
  sharesFetches?: boolean;
  /** Told after a request's answer became the list (not when the held list was answered). */
  onLoaded?: (items: T[]) => void;
  /** Kept on the device beside the list (decrypted pictures, by record id): emptied at sign-out. */
  box?: { clear(): Promise<void> };
}

/** What the list needs of its records: the id an edited record is found by. */
export interface ListedRecord {
  readonly id: string;
}

/** A fetch on its way: its answer, and the reset and count of changes it was sent after. */
interface RunningFetch<T> {
  readonly epoch: number;
  readonly changes: number;
  readonly answer: Promise<T[] | null>;
}

interface Ticket {
  readonly epoch: number;
  readonly number: number;
  readonly isCurrent: () => boolean;
}

/**
 * One list of records of the current child, as the records and growth controllers hold them: loaded
 * on demand, answered from memory while loaded, and never filled by an answer that came for a child
 * (or a session) no longer current. Its controller hands it the current child's changes and the
 * sign-out, and puts saved records into it.
 */
export class CurrentChildList<T extends ListedRecord> {
  /** Null while not loaded; replaced, never changed in place, so watchers see every change. */
  items: T[] | null = null;
  /** The child the list serves. */
  childId: string | null = null;

  private readonly options: CurrentChildListOptions<T>;
  /** Bumped by `reset`, so answers of requests sent before it are dropped. */
  private epoch = 0;
  private started = 0;
  private applied = 0;
  /** Changes to the records the backend has confirmed; see `noteChange`. */
  private changes = 0;
  private readonly running = new Map<string | null, RunningFetch<T>>();

  constructor(options: CurrentChildListOptions<T>) {
    this.options = options;
    makeAutoObservable<
      CurrentChildList<T>,
      'options' | 'epoch' | 'started' | 'applied' | 'changes' | 'running'
    >(
      this,
      {
        items: observableRef,
        options: false,
        epoch: false,
        started: false,
        applied: false,
        changes: false,
        running: false,
      },
      { autoBind: true },
    );
  }

  /** The list when it is loaded for `childId` and may be answered from memory, else null. */
  heldFor(childId: string | null): T[] | null {
    const { items } = this;
    if (items === null || this.childId !== childId) return null;
    return (this.options.keeps?.(items) ?? true) ? items : null;
  }

  /**
   * The child's list: the held one unless `force`, else what `request` brings (null for no usable
   * list). A list of another child is dropped at once. With `sharesFetches`, a call joins a fetch of
   * the child on its way: always without `force`, with it only when no change was confirmed since
   * that fetch was sent (its answer could lack the change).
   */
  fetch(
    childId: string | null,
    request: () => Promise<T[] | null>,
    { force = false }: { force?: boolean } = {},
  ): Promise<T[] | null> {
    if (childId !== this.childId) this.serve(childId);
    const held = this.heldFor(childId);
    if (held !== null && !force) return Promise.resolve(held);
    if (!this.options.sharesFetches) return this.send(childId, request);

    const running = this.running.get(childId);
    if (running && running.epoch === this.epoch && (!force || running.changes === this.changes))
      return running.answer;
    const fetch: RunningFetch<T> = {
      epoch: this.epoch,
      changes: this.changes,
      answer: this.send(childId, request).finally(() => {
        if (this.running.get(childId) === fetch) this.running.delete(childId);
      }),
    };
    this.running.set(childId, fetch);
    return fetch.answer;
  }

  /** The list serves `childId` from now on; what it held is dropped. */
  serve(childId: string | null): void {
    this.childId = childId;
    this.items = null;
  }

  /** Replaces the loaded list by `change` of it; a list not loaded stays so. */
  update(change: (items: T[]) => T[]): void {
    if (this.items !== null) this.items = change(this.items);
  }

  /**
   * Puts `item` in place of the loaded entry with the id `id` (the item's own by default); false
   * when the list holds none, or is not loaded.
   */
  replace(item: T, id: string = item.id): boolean {
    const at = this.items?.findIndex((entry) => entry.id === id) ?? -1;
    if (at < 0) return false;
    this.items = this.items!.with(at, item);
    return true;
  }

  /**
   * Puts `item` in place of the loaded entry with the id `id` (the item's own by default), or adds
   * it: at the end, or where `order` sorts it. A list not loaded stays so: its next fetch brings it.
   */
  replaceOrAppend(
    item: T,
    { id = item.id, order }: { id?: string; order?: (a: T, b: T) => number } = {},
  ): void {
    if (this.items === null || this.replace(item, id)) return;
    const items = [...this.items, item];
    this.items = order ? items.sort(order) : items;
  }

  /** The backend confirmed a change to these records: a fetch sent before it is not joined by a forced one. */
  noteChange(): void {
    this.changes++;
  }

  /**
   * Forgets the list, so the next fetch asks again (it joins no fetch sent before); an answer
   * already on its way still counts.
   */
  clear(): void {
    this.items = null;
    this.running.clear();
  }

  /** Forgets the list and the child, and drops every answer still on its way. */
  reset(): void {
    this.epoch++;
    this.serve(null);
  }

  /** The current child became another one, or none: its pages load the list again on next use. */
  onCurrentChildChanged(): void {
    this.clear();
  }

  /** The parent signs out: the list, every answer on its way and what is kept on the device go. */
  async onSignOut(): Promise<void> {
    this.reset();
    await this.options.box?.clear();
  }

  private async send(childId: string | null, request: () => Promise<T[] | null>): Promise<T[] | null> {
    const ticket: Ticket = {
      epoch: this.epoch,
      number: ++this.started,
      isCurrent: this.options.guard(childId),
    };
    const answer = await request();
    if (answer === null || !this.stillWanted(childId, ticket)) return null;
    runInAction(() => {
      this.applied = ticket.number;
      this.items = answer;
    });
    this.options.onLoaded?.(answer);
    return answer;
  }

  private stillWanted(childId: string | null, ticket: Ticket): boolean {
    if (ticket.epoch !== this.epoch || childId !== this.childId || !ticket.isCurrent()) return false;
    // An older request answering late must not replace a newer list.
    return !this.options.sharesFetches || ticket.number > this.applied;
  }
}
