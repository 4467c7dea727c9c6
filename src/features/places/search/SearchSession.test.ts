/*
 * Drives a `SearchSession` with a hand-answered search and a fake clock, so each test decides both
 * when the debounce runs out and in which order answers arrive. The session is read through
 * `sheetBody`, flattened to a short string, which ties its `query`, `status` and `results` to what
 * the sheet shows. The texts sent are checked separately, because the body alone cannot tell
 * whether a query went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Place } from '../Place';
import { SearchSession, sheetBody } from './SearchSession';

const named = (...names: string[]) => names.map((name, i) => new Place({ placeId: `p${i}`, name }));

/** A search whose answers the test hands out per query, in any order. */
function fakeSearch() {
  const sent: string[] = [];
  const answers = new Map<string, (answer: Place[] | null | Error) => void>();
  const search = (query: string) => {
    sent.push(query);
    return new Promise<Place[] | null>((resolve, reject) =>
      answers.set(query, (answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  };
  // The query must have been sent already, or there is no callback to call. When a text is sent
  // twice the map holds the later callback, so the answer settles the retry. Awaiting lets the
  // session's `then` handlers, which run as microtasks, finish before the caller reads the body.
  const answer = async (query: string, value: Place[] | null | Error) => {
    answers.get(query)!(value);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { search, sent, answer };
}

const bodyOf = (session: SearchSession, handed: Place[] | null = null) => {
  const body = sheetBody(session, handed);
  return 'places' in body ? `${body.kind}: ${body.places.map((p) => p.name).join(', ')}` : body.kind;
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a search sheet', () => {
  it('shows the list it was opened with until something is typed, and again after Clear', () => {
    const session = new SearchSession({ search: fakeSearch().search });
    expect(bodyOf(session, named('a', 'b'))).toBe('handed: a, b');
    expect(bodyOf(session, [])).toBe('emptyQuery');
    expect(bodyOf(session, null)).toBe('emptyQuery');
    session.setQuery('Ra');
    session.setQuery('');
    expect(bodyOf(session, named('a'))).toBe('handed: a');
  });

  it('waits for a pause in typing and sends only the last text, as typed', () => {
    const fake = fakeSearch();
    const session = new SearchSession({ search: fake.search, debounceMs: 300 });
    session.setQuery('R');
    vi.advanceTimersByTime(200);
    session.setQuery('Ra');
    vi.advanceTimersByTime(200);
    // The keystrokes come at 0, 200 and 400 ms; each cancels the timer before its 300 ms are over,
    // so only the one due at 700 ms fires. The text is trimmed just to test for emptiness, so the
    // blank is sent.
    session.setQuery('Rao ');
    expect(bodyOf(session)).toBe('spinner');
    vi.advanceTimersByTime(300);
    expect(fake.sent).toEqual(['Rao ']);
  });

  it('applies only the latest query, whatever order the answers come in', async () => {
    const fake = fakeSearch();
    // A delay of 0 sends inside `setQuery` itself, so no clock has to move.
    const session = new SearchSession({ search: fake.search, debounceMs: 0 });
    session.setQuery('Ra');
    session.setQuery('Rao');
    await fake.answer('Rao', named('Dr. Rao'));
    expect(bodyOf(session)).toBe('results: Dr. Rao');
    // This answer carries ticket 1 while the session is at 2, so it is dropped.
    await fake.answer('Ra', named('Dr. Ramesh', 'Dr. Rao'));
    expect(bodyOf(session)).toBe('results: Dr. Rao');

    // The next letter keeps the cards until its own answer, which may find nothing.
    session.setQuery('Raoo');
    expect(bodyOf(session)).toBe('results: Dr. Rao');
    await fake.answer('Raoo', []);
    expect(bodyOf(session)).toBe('nothingFound');
  });

  it.each([
    { what: 'fails', answer: new Error('503') as Error | null },
    { what: 'answers nothing usable', answer: null },
  ])('stops its spinner when the query $what, and sends it again on retry', async ({ answer }) => {
    const fake = fakeSearch();
    const session = new SearchSession({ search: fake.search, debounceMs: 0 });
    session.setQuery('Lifeline');
    await fake.answer('Lifeline', answer);
    expect(bodyOf(session)).toBe('failed');
    session.retry();
    // The failure set `results` to null, so there are no earlier cards to keep.
    expect(bodyOf(session)).toBe('spinner');
    await fake.answer('Lifeline', named('Lifeline Pharmacy'));
    expect(bodyOf(session)).toBe('results: Lifeline Pharmacy');
    expect(fake.sent).toEqual(['Lifeline', 'Lifeline']);
  });

  it('says that location is needed, and sends nothing, without a position', () => {
    const fake = fakeSearch();
    const session = new SearchSession({ search: fake.search, hasPosition: () => false, debounceMs: 0 });
    session.setQuery('Lifeline');
    // A handed list counts only in the idle status.
    expect(bodyOf(session, named('kept'))).toBe('noPosition');
    expect(fake.sent).toEqual([]);
  });

  it('drops a query still waiting when the sheet closes', () => {
    const fake = fakeSearch();
    const session = new SearchSession({ search: fake.search, debounceMs: 300 });
    session.setQuery('Rao');
    session.dispose();
    vi.advanceTimersByTime(1000);
    expect(fake.sent).toEqual([]);
  });
});
