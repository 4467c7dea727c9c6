/*
 * Runs the pager against scripted answers and checks which pages it asks for and which flags it
 * ends up with. The tests separate the one answer that ends the paging from failures that can be
 * retried, and check that calls made during a load or after the end ask for nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api/types';
import { ListPager } from './ListPager';

/**
 * The answer that ends the paging. `bad-param` below has the same status 400 with another code, so
 * a pager that looked at the status alone would fail these tests.
 */
const pastLastPage = () =>
  new ApiError('status', 'GET', '/posts', 400, {
    code: 'rest_post_invalid_page_number',
    data: { status: 400 },
  });

type Outcome = 'ok' | 'null' | 'past-end' | 'bad-param' | 'server' | 'network';

function answer(outcome: Outcome): Promise<unknown> {
  switch (outcome) {
    case 'ok':
      return Promise.resolve([]);
    case 'null':
      return Promise.resolve(null);
    case 'past-end':
      return Promise.reject(pastLastPage());
    case 'bad-param':
      return Promise.reject(new ApiError('status', 'GET', '/posts', 400, { code: 'rest_invalid_param' }));
    case 'server':
      return Promise.reject(new ApiError('status', 'GET', '/posts', 503));
    case 'network':
      return Promise.reject(new ApiError('network', 'GET', '/posts'));
  }
}

/**
 * Each load takes the next outcome from the list, and `ok` once the list is used up. `asked` keeps
 * the page numbers in order, repeats included.
 */
function pagerOver(outcomes: Outcome[]) {
  const asked: number[] = [];
  const pager = new ListPager((page) => {
    asked.push(page);
    return answer(outcomes.shift() ?? 'ok');
  }, 'test');
  return { pager, asked };
}

/**
 * A plain copy of the public fields, so that one comparison covers them all.
 */
const state = (pager: ListPager) => ({
  page: pager.page,
  isLoading: pager.isLoading,
  endReached: pager.endReached,
  failed: pager.failed,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('paging a list', () => {
  it('steps through the pages and ends only at the site answer for a page past the last', async () => {
    const { pager, asked } = pagerOver(['ok', 'ok', 'past-end']);
    await pager.next();
    await pager.next();
    await pager.next();
    // This fourth call asks for nothing, because page 4 has already been answered as past the end.
    await pager.next();
    expect(asked).toEqual([2, 3, 4]);
    // `page` stays at 3, the last one that loaded; the refused page 4 does not move it.
    expect(state(pager)).toEqual({ page: 3, isLoading: false, endReached: true, failed: false });
  });

  it.each<Outcome>(['server', 'network', 'bad-param', 'null'])(
    'a page that fails with %s shows a retry, which asks for the same page again',
    async (failure) => {
      const { pager, asked } = pagerOver([failure, 'ok', 'past-end']);
      await pager.next();
      // The page number has not advanced, which is why a retry computes 1 + 1 and asks for page 2
      // again.
      expect(state(pager)).toEqual({ page: 1, isLoading: false, endReached: false, failed: true });
      // Scrolling on does not skip the failed page.
      await pager.next();
      expect(asked).toEqual([2]);
      await pager.retry();
      expect(state(pager)).toMatchObject({ page: 2, failed: false });
      await pager.next();
      expect(asked).toEqual([2, 2, 3]);
      expect(pager.endReached).toBe(true);
    },
  );

  it('asks for nothing more while a page loads, or after the end', async () => {
    // Assigned inside the promise executor, which runs during the first `next`, before `release`
    // is called.
    let release!: () => void;
    const asked: number[] = [];
    const pager = new ListPager((page) => {
      asked.push(page);
      if (page === 3) return Promise.reject(pastLastPage());
      return new Promise((resolve) => (release = () => resolve([])));
    }, 'test');
    const first = pager.next();
    expect(pager.isLoading).toBe(true);
    // Page 2 is still held open here, so neither this call nor the retry after it may load
    // anything.
    await pager.next();
    await pager.retry();
    release();
    await first;
    // Page 2 has arrived, so this call asks for page 3 and is told it is past the end. The two
    // calls after it must leave `asked` as it is.
    await pager.next();
    await pager.next();
    await pager.retry();
    expect(asked).toEqual([2, 3]);
  });
});
