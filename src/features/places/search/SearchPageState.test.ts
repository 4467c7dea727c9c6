/*
 * Drives SearchPageState through a search whose answers the test releases by hand. That makes each
 * status visible between submit and answer, and lets answers arrive in a different order from the
 * submits. The statuses are 0 idle, 1 searching, 2 done and 3 failed.
 */
import { describe, expect, it } from 'vitest';
import { Place } from '../Place';
import { SearchPageState } from './SearchPageState';

const named = (...names: string[]) => names.map((name, i) => new Place({ placeId: `p${i}`, name }));

function controlledSearch() {
  const sent: string[] = [];
  // One entry per search, in the order sent, so waiting[1] answers the second submit. Submit must
  // call the search at once, or the entry would not exist yet when a test uses it.
  const waiting: ((answer: Place[] | null | Error) => void)[] = [];
  const search = (query: string) => {
    sent.push(query);
    // An Error rejects the search; a list or null resolves it.
    return new Promise<Place[] | null>((resolve, reject) =>
      waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  };
  return { search, sent, waiting };
}

const state = (page: SearchPageState) => [page.searchStatus, page.searchResults.map((p) => p.name)];

describe('a search page', () => {
  it('moves idle, searching, then done or failed, keeping the last results behind a failure', async () => {
    const fake = controlledSearch();
    const page = new SearchPageState(fake.search);
    expect(state(page)).toEqual([0, []]);

    // An empty query is sent like any other, and the status is 1 before anything is awaited.
    const first = page.submit('');
    expect(state(page)).toEqual([1, []]);
    fake.waiting[0](named('Dr. Rao'));
    await first;
    expect(state(page)).toEqual([2, ['Dr. Rao']]);

    const second = page.submit('Iyer');
    fake.waiting[1](new Error('timeout'));
    // The await also shows that submit itself does not reject when the search does.
    await second;
    expect(state(page)).toEqual([3, ['Dr. Rao']]);

    const third = page.submit('Iyer');
    // Null ends in status 3 like a rejection, and the old results stay.
    fake.waiting[2](null);
    await third;
    expect(state(page)).toEqual([3, ['Dr. Rao']]);

    const fourth = page.submit('nobody');
    // An empty list is a real answer: status 2, and the old results are replaced.
    fake.waiting[3]([]);
    await fourth;
    expect(state(page)).toEqual([2, []]);
    expect(fake.sent).toEqual(['', 'Iyer', 'Iyer', 'nobody']);
  });

  it('applies only the latest submit', async () => {
    const fake = controlledSearch();
    const page = new SearchPageState(fake.search);
    const first = page.submit('Ra');
    const second = page.submit('Rao');
    fake.waiting[1](named('Dr. Rao'));
    await second;
    // The older search fails after the newer one has finished; neither status nor results may
    // move.
    fake.waiting[0](new Error('late failure'));
    await first;
    expect(state(page)).toEqual([2, ['Dr. Rao']]);
  });

  it('stays searching while the latest submit runs, whatever an older one answers', async () => {
    const fake = controlledSearch();
    const page = new SearchPageState(fake.search);
    const first = page.submit('Ra');
    // Left unanswered on purpose, so the page must stay at 1 without taking over the older answer.
    void page.submit('Rao');
    fake.waiting[0](named('Dr. Ramesh'));
    await first;
    expect(state(page)).toEqual([1, []]);
  });
});
