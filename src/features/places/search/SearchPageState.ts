import { makeAutoObservable } from 'mobx';
import type { Place } from '../Place';

/** 0 idle, 1 searching, 2 done, 3 failed. */
export type SearchPageStatus = 0 | 1 | 2 | 3;

/**
 * A search page's submits: each sets "searching"; only the latest submit's answer is applied,
 * and a failure keeps the last results stored behind its failure text.
 */
export class SearchPageState {
  searchStatus: SearchPageStatus = 0;
  searchResults: readonly Place[] = [];
  private ticket = 0;

  constructor(private readonly search: (query: string) => Promise<Place[] | null>) {
    makeAutoObservable<SearchPageState, 'search' | 'ticket'>(
      this,
      { search: false, ticket: false },
      { autoBind: true },
    );
  }

  /** Runs the query with the text as submitted, an empty text included. */
  async submit(text: string): Promise<void> {
    const ticket = ++this.ticket;
    this.searchStatus = 1;
    let places: Place[] | null;
    try {
      places = await this.search(text);
    } catch {
      places = null;
    }
    this.finish(ticket, places);
  }

  private finish(ticket: number, places: Place[] | null): void {
    if (ticket !== this.ticket) return;
    if (places === null) {
      this.searchStatus = 3;
      return;
    }
    this.searchResults = places;
    this.searchStatus = 2;
  }
}
