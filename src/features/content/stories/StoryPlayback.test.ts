/*
 * Drives the playback on a fake clock, so page changes can be checked to the millisecond. The
 * `play` helper builds a playback over four fixed stories and returns it with a growing log of the
 * ids reported at each page start and a function that reads the shown marks afresh. Nothing is
 * reported or timed until `start` is called, which is why marks can be inspected before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Story } from './Story';
import { StoryPlayback } from './StoryPlayback';

beforeEach(() => {
  // The fake clock must be in place before `start` sets its timeout, or advancing it would not
  // turn the page.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

// A: 3 s (no duration), B: 10 s video, C: 5 s, D: 3 s without an id.
const stories = [
  new Story({ id: 'A', type: 'Image' }),
  new Story({ id: 'B', type: 'Video', duration: 10 }),
  new Story({ id: 'C', type: 'Image', duration: 5 }),
  new Story({ id: null, type: 'Image' }),
];

function play(tapped: number) {
  const started: (string | null)[] = [];
  const playback = new StoryPlayback(stories, tapped, { onPageStart: (story) => started.push(story.id) });
  const marks = () => playback.pages.map((page) => page.shown);
  return { playback, started, marks };
}

describe('StoryPlayback', () => {
  it('starts at the tapped story with the ones before it marked shown, and reports only it', () => {
    const { playback, started, marks } = play(2);
    // Positions 0 and 1 lie below the tapped index 2, so they begin as shown, and `start` picks
    // the first unmarked page, C.
    expect(marks()).toEqual([true, true, false, false]);
    playback.start();
    expect([playback.current, started]).toEqual([2, ['C']]);
  });

  it('gives each page its own duration, pictures and videos alike', () => {
    const { playback, started } = play(0);
    playback.start();
    // A's timer fires at 3000 ms, so 2999 leaves it up. B's 10 s then count from its own start,
    // not from the beginning of play.
    vi.advanceTimersByTime(2999);
    expect(playback.current).toBe(0);
    vi.advanceTimersByTime(1);
    expect(playback.current).toBe(1);
    vi.advanceTimersByTime(9999);
    expect(playback.current).toBe(1);
    vi.advanceTimersByTime(1);
    expect([playback.current, started]).toEqual([2, ['A', 'B', 'C']]);
  });

  it('after the last page clears every mark and plays on from the first, reporting each page again', () => {
    const { playback, started, marks } = play(2);
    playback.start();
    vi.advanceTimersByTime(5000);
    // D is on screen but unmarked, since a page gets its mark only when it ends.
    expect([playback.current, marks()]).toEqual([3, [true, true, true, false]]);
    vi.advanceTimersByTime(3000);
    expect([playback.current, marks()]).toEqual([0, [false, false, false, false]]);
    // A's 3 s and B's 10 s land on C again; the null in the log is D, reported even without an id.
    vi.advanceTimersByTime(3000 + 10_000);
    expect(started).toEqual(['C', null, 'A', 'B', 'C']);
  });

  it('restarts a page’s progress each time it starts, and steps back and forth by hand', () => {
    const { playback, marks } = play(1);
    playback.start();
    const first = playback.starts;
    playback.next();
    expect([playback.current, playback.starts, marks()]).toEqual([2, first + 1, [true, true, false, false]]);
    playback.previous();
    // Stepping back from 2 clears the marks from page 1 onwards, which leaves only A marked.
    expect([playback.current, marks()]).toEqual([1, [true, false, false, false]]);
    // The hand step replaced the page's timer: it lasts its full 10 s again.
    vi.advanceTimersByTime(9999);
    expect(playback.current).toBe(1);
  });

  it('stops its timer when the viewer closes', () => {
    const { playback, started } = play(0);
    playback.start();
    playback.stop();
    // A minute is far beyond A's 3 s, so a surviving timer would have turned the page and logged
    // more ids.
    vi.advanceTimersByTime(60_000);
    expect([playback.current, started]).toEqual([0, ['A']]);
  });
});
