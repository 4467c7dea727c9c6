/*
 * Follows NetworkLocal's watch from its first report through later changes. That first report
 * comes in a microtask, so the tests await once before switching the connection, or deliberately
 * unsubscribe before it can run.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkLocal } from './NetworkLocal';

function aWindow(onLine: boolean): Window & { navigator: { onLine: boolean } } {
  return Object.assign(new EventTarget(), { navigator: { onLine } }) as unknown as Window & {
    navigator: { onLine: boolean };
  };
}

/**
 * The flag is set before the event, as a real window would have it, so current() and the event
 * agree.
 */
function goTo(win: Window & { navigator: { onLine: boolean } }, onLine: boolean): void {
  win.navigator.onLine = onLine;
  win.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
}

describe('local connectivity', () => {
  it.each([
    { startsOnline: true, first: 'unknown' },
    { startsOnline: false, first: 'none' },
  ])(
    'reports the current state first (online: $startsOnline), then each change',
    async ({ startsOnline, first }) => {
      const win = aWindow(startsOnline);
      const seen: string[] = [];
      new NetworkLocal(win).watch((status) => seen.push(status));
      // Lets the queued first report run; otherwise the changes below would be seen before it.
      await Promise.resolve();
      goTo(win, !startsOnline);
      goTo(win, startsOnline);
      // Starting online this is unknown, none, unknown; starting offline it is none, unknown,
      // none.
      expect(seen).toEqual([first, startsOnline ? 'none' : 'unknown', first]);
    },
  );

  it('stops reporting after unsubscribe, even before the first report', async () => {
    const win = aWindow(true);
    const listener = vi.fn();
    const unsubscribe = new NetworkLocal(win).watch(listener);
    unsubscribe();
    await Promise.resolve();
    goTo(win, false);
    // Neither the pending first report nor the later event may get through.
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps reporting to a listener that failed once', async () => {
    const win = aWindow(true);
    const onError = vi.fn();
    const seen: string[] = [];
    new NetworkLocal(win).watch((status) => {
      seen.push(status);
      if (status === 'none') throw new Error('strip failed');
    }, onError);
    await Promise.resolve();
    goTo(win, false);
    goTo(win, true);
    expect(seen).toEqual(['unknown', 'none', 'unknown']);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
