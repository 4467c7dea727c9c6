import { makeAutoObservable, runInAction } from 'mobx';
import { debugPrint } from '@/core/services/debugPrint';
import { isPastLastPage } from './BlogEndpoints';

/** Loads one page (from 2); answers null for an answer that is not the page. */
export type LoadPage = (page: number) => Promise<unknown>;

/**
 * The paging of one list page. Page 1 is loaded by the page itself; each `next` asks for the
 * following page, one at a time. Only the site's answer for a page past the last one ends the
 * paging; any other failure leaves the page to be tried again with `retry`.
 */
export class ListPager {
  /** The last page asked for successfully (or being asked for). */
  page = 1;
  isLoading = false;
  endReached = false;
  /** The last page failed for another reason: a retry row stands under the list. */
  failed = false;

  constructor(
    private readonly load: LoadPage,
    private readonly tag: string,
  ) {
    makeAutoObservable<ListPager, 'load' | 'tag'>(this, { load: false, tag: false }, { autoBind: true });
  }

  /** At the end of the list: the next page, unless one is loading, the last one failed or the end is known. */
  async next(): Promise<void> {
    if (this.isLoading || this.endReached || this.failed) return;
    await this.ask(this.page + 1);
  }

  /** Asks again for the page that failed. */
  async retry(): Promise<void> {
    if (this.isLoading || this.endReached || !this.failed) return;
    await this.ask(this.page + 1);
  }

  private async ask(page: number): Promise<void> {
    this.isLoading = true;
    this.failed = false;
    try {
      const answer = await this.load(page);
      runInAction(() => {
        if (answer === null) this.failed = true;
        else this.page = page;
      });
    } catch (error) {
      runInAction(() => {
        if (isPastLastPage(error)) this.endReached = true;
        else {
          debugPrint(`[${this.tag}] page ${page} not loaded:`, error);
          this.failed = true;
        }
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
