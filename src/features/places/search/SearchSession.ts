import { makeAutoObservable } from 'mobx';
import type { Place } from '../Place';

export type SearchStatus = 'idle' | 'running' | 'done' | 'failed' | 'noPosition';

export interface SearchSessionOptions {
  /** The query; null means it could not run (no position, or an answer with nothing usable). */
  search: (query: string) => Promise<Place[] | null>;
  /** Whether the query needs the device position; without one it is not sent. */
  hasPosition?: () => boolean;
  /** Quiet time after the last keystroke before the query is sent. */
  debounceMs?: number;
}

/**
 * The query of a search sheet and the answer it shows. Typing waits a moment, then sends the
 * query as typed; only the latest query's answer is applied, and an answer keeps showing until a
 * newer one replaces it.
 */
export class SearchSession {
  query = '';
  status: SearchStatus = 'idle';
  /** The last list a query delivered; null before the first and after a failure. */
  results: readonly Place[] | null = null;

  private ticket = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: SearchSessionOptions) {
    makeAutoObservable<SearchSession, 'options' | 'ticket' | 'timer'>(
      this,
      { options: false, ticket: false, timer: false },
      { autoBind: true },
    );
  }

  setQuery(text: string): void {
    this.query = text;
    const ticket = ++this.ticket;
    this.cancelTimer();
    if (text.trim() === '') {
      this.status = 'idle';
      this.results = null;
      return;
    }
    if (this.options.hasPosition && !this.options.hasPosition()) {
      this.status = 'noPosition';
      return;
    }
    this.status = 'running';
    const delay = this.options.debounceMs ?? 300;
    if (delay <= 0) this.send(ticket, text);
    else this.timer = setTimeout(() => this.send(ticket, text), delay);
  }

  /** Sends the current query again (after a failure). */
  retry(): void {
    this.setQuery(this.query);
  }

  /** Stops a query still waiting to be sent (the sheet closed). */
  dispose(): void {
    this.ticket++;
    this.cancelTimer();
  }

  private send(ticket: number, text: string): void {
    this.timer = null;
    this.options.search(text).then(
      (places) => this.answered(ticket, places),
      () => this.answered(ticket, null),
    );
  }

  private answered(ticket: number, places: Place[] | null): void {
    if (ticket !== this.ticket) return;
    this.results = places;
    this.status = places === null ? 'failed' : 'done';
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** What a doctor or pharmacy sheet shows. */
export type SheetBody =
  | { readonly kind: 'handed'; readonly places: readonly Place[] }
  | { readonly kind: 'emptyQuery' }
  | { readonly kind: 'noPosition' }
  | { readonly kind: 'spinner' }
  | { readonly kind: 'results'; readonly places: readonly Place[] }
  | { readonly kind: 'nothingFound' }
  | { readonly kind: 'failed' };

/**
 * The sheet's body: with no query the list it was opened with (or the prompt to type); while a
 * query runs the previous answer, or a spinner before the first.
 */
export function sheetBody(
  session: Pick<SearchSession, 'query' | 'status' | 'results'>,
  handed: readonly Place[] | null,
): SheetBody {
  switch (session.status) {
    case 'idle':
      return handed && handed.length > 0 ? { kind: 'handed', places: handed } : { kind: 'emptyQuery' };
    case 'noPosition':
      return { kind: 'noPosition' };
    case 'failed':
      return { kind: 'failed' };
    case 'running':
      return session.results ? listBody(session.results) : { kind: 'spinner' };
    case 'done':
      return listBody(session.results ?? []);
  }
}

function listBody(places: readonly Place[]): SheetBody {
  return places.length > 0 ? { kind: 'results', places } : { kind: 'nothingFound' };
}
