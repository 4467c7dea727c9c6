/*
 * Steps a fake clock through the countdown to pin down when it ticks, when it reports, and that
 * closing early prevents the report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReadingCountdown } from './ReadingCountdown';

// Installed before `start` runs, since the countdown's interval would otherwise run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function countdown() {
  const ticks: number[] = [];
  const done = vi.fn();
  const timer = new ReadingCountdown((left) => ticks.push(left), done);
  return { timer, ticks, done };
}

describe('the reading countdown', () => {
  it('counts 10 s down and reports on the eleventh second, once', () => {
    const { timer, ticks, done } = countdown();
    timer.start();
    vi.advanceTimersByTime(10_000);
    // The starting 10 is not among the ticks: the first one comes after a second and already says
    // 9.
    expect(ticks).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(done).toHaveBeenCalledTimes(1);
    // The interval was cleared before the report, so more time brings neither a second report nor
    // another tick.
    vi.advanceTimersByTime(30_000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ticks).toHaveLength(10);
  });

  // At 10,999 ms all ten ticks have passed, yet closing still prevents the report. At 11,000 ms
  // the report has already gone out, and stopping afterwards changes nothing.
  it.each([
    { closedAfterMs: 9_000, reported: false },
    { closedAfterMs: 10_999, reported: false },
    { closedAfterMs: 11_000, reported: true },
  ])('closed after $closedAfterMs ms: reported $reported', ({ closedAfterMs, reported }) => {
    const { timer, done } = countdown();
    timer.start();
    vi.advanceTimersByTime(closedAfterMs);
    timer.stop();
    vi.advanceTimersByTime(60_000);
    expect(done).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});
