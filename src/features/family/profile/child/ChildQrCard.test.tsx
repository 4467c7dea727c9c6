/*
 * Checks how long the QR card may stay open and that it holds the screen protection exactly while
 * mounted. Time is simulated, in two ways: advancing the timers lets the card's timeout fire,
 * while setting the system time moves only the clock, as during a stay in the background.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChildQrCard, QR_SHOW_MS } from './ChildQrCard';

beforeEach(() => {
  // Date is faked along with the timers because the card compares Date.now() with its closing
  // time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so the card's cleanup clears its timeout
  // on the same clock that created it.
  cleanup();
  vi.useRealTimers();
});

function showCard() {
  // Counts protect calls and releases separately, so a missing release or a double one would both
  // show.
  const screen = { held: 0, released: 0 };
  const privacyScreen = {
    protect: () => {
      screen.held += 1;
      return () => void (screen.released += 1);
    },
  };
  const close = vi.fn();
  const view = render(
    <ChildQrCard
      qrText='{"childId": "c1","parent": "T"}'
      caption="Scan me"
      close={close}
      privacyScreen={privacyScreen}
    />,
  );
  return { screen, close, view };
}

function setVisibility(state: 'hidden' | 'visible') {
  // The property has to change before the event is sent, since the card reads it inside its
  // listener.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

describe("the QR card, which carries the parent's token", () => {
  it('keeps the screen out of screenshots while it shows, and no longer', () => {
    const { screen, view } = showCard();
    expect(screen).toEqual({ held: 1, released: 0 });
    view.unmount();
    expect(screen).toEqual({ held: 1, released: 1 });
  });

  it('closes its sheet by itself after two minutes', async () => {
    const { close } = showCard();
    await act(() => {
      // One millisecond short of the limit, 119,999 ms, must not close the sheet; the next one
      // must.
      vi.advanceTimersByTime(QR_SHOW_MS - 1);
    });
    expect(close).not.toHaveBeenCalled();
    await act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(QR_SHOW_MS).toBe(120_000);
  });

  it('closes at once on coming back after two minutes in the background, its timer held back', () => {
    const { close } = showCard();
    setVisibility('hidden');
    vi.setSystemTime(Date.now() + QR_SHOW_MS + 5_000); // the wall clock moved, the timer did not fire
    expect(close).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays on coming back before its time is up', () => {
    const { close } = showCard();
    setVisibility('hidden');
    // Only 30 of the 120 seconds have passed, so becoming visible must not close the sheet.
    vi.setSystemTime(Date.now() + 30_000);
    setVisibility('visible');
    expect(close).not.toHaveBeenCalled();
  });
});
