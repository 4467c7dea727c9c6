/*
 * Drives BackButtonLocal with a simulated tab history and fake timers. The simulation decides
 * whether a step stays in the app's document, and so fires "popstate", or leaves it. The tests
 * then watch the number of presses, the current document and the number of history entries, where
 * one extra entry, the guard, absorbs a back press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonLocal } from './BackButtonLocal';

/**
 * A browser tab's session history: entries with their state, a position, and "popstate" after
 * each step inside the document (asynchronously, as browsers do). Stepping before the first
 * entry leaves the document.
 */
class FakeTab extends EventTarget {
  entries: { state: unknown; document: string }[];
  index: number;
  readonly history: History;

  /**
   * The argument lists the pages visited before the app; an empty list makes the app the first
   * entry. The tab starts on the app, the last entry.
   */
  constructor(before: string[] = ['about:blank']) {
    super();
    this.entries = [
      ...before.map((document) => ({ state: null, document })),
      { state: null, document: 'app' },
    ];
    this.index = this.entries.length - 1;
    // Inside the getters below, "this" would be the history object, so they reach the tab through
    // these closures. Both read at call time, because pushState replaces the array and moves the
    // position.
    const entries = () => this.entries;
    const at = () => this.index;
    this.history = {
      get state() {
        return entries()[at()].state;
      },
      get length() {
        return entries().length;
      },
      pushState: (state: unknown) => {
        // As in a browser, pushing cuts off the entries ahead of the position and fires no
        // "popstate". From position 1 of three entries, two are kept and one is added, so the
        // count stays at three.
        this.entries = [...this.entries.slice(0, this.index + 1), { state, document: 'app' }];
        this.index++;
      },
      back: () => this.go(-1),
      go: (delta = 0) => this.go(delta),
    } as unknown as History;
  }

  get document(): string {
    return this.entries[this.index].document;
  }

  go(delta: number): void {
    const next = this.index + delta;
    // A step beyond either end does nothing: the tab stays where it is and no event follows.
    if (next < 0 || next >= this.entries.length) return;
    // Must be worked out before the position moves, since the document getter reads the position.
    const sameDocument = this.entries[next].document === this.document;
    this.index = next;
    if (sameDocument) setTimeout(() => this.dispatchEvent(new Event('popstate')), 0);
  }

  /** The browser's own back button. */
  async pressBack(): Promise<void> {
    this.go(-1);
    // One millisecond is enough to run the zero-delay "popstate" timer and the promise callbacks
    // it leads to.
    await vi.advanceTimersByTimeAsync(1);
  }

  setTimeout(run: () => void, ms: number): ReturnType<typeof globalThis.setTimeout> {
    // Looked up on the global object at call time, so the fake timers are used.
    return globalThis.setTimeout(run, ms);
  }

  get window(): Window {
    return this as unknown as Window;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the browser's back button", () => {
  it('takes each press for the app, and stays in the app while there is a page to go back to', async () => {
    const tab = new FakeTab();
    const buttons = new BackButtonLocal(tab.window);
    let presses = 0;
    buttons.onBack(() => presses++);
    expect(tab.entries).toHaveLength(3); // blank, the app, the guard

    // Each press steps from the guard at position 2 to the app at position 1. The guard has to
    // return there before the next press, or that press would leave for the blank page.
    await tab.pressBack();
    await tab.pressBack();
    await tab.pressBack();
    expect(presses).toBe(3);
    expect(tab.document).toBe('app');
    expect(tab.entries).toHaveLength(3); // the guard is put back, not stacked
  });

  it('adds no second guard when the page is reloaded on it, or the handler is taken again', () => {
    const tab = new FakeTab();
    const first = new BackButtonLocal(tab.window);
    const stop = first.onBack(() => undefined);
    stop();
    first.onBack(() => undefined); // a second effect, as in development
    // A new instance on the same tab stands for the reload: the history and its state survive, but
    // the object's own memory does not.
    new BackButtonLocal(tab.window).onBack(() => undefined); // after a reload
    expect(tab.entries).toHaveLength(3);
  });

  it('leaves the app when a press on the last page asks to exit', async () => {
    const tab = new FakeTab(['https://search.example/results']);
    const buttons = new BackButtonLocal(tab.window);
    buttons.onBack(() => buttons.exitApp());
    await tab.pressBack();
    expect(tab.document).toBe('https://search.example/results');
  });

  it('takes the button again when there was nothing behind the app to leave to', async () => {
    // With nothing before the app, the history is just the app and the guard, so a step back from
    // the app goes nowhere.
    const tab = new FakeTab([]);
    const buttons = new BackButtonLocal(tab.window);
    let exits = 0;
    let presses = 0;
    buttons.onBack(() => {
      presses++;
      if (presses === 1) {
        exits++;
        buttons.exitApp();
      }
    });
    await tab.pressBack();
    expect(exits).toBe(1);
    expect(tab.document).toBe('app');
    // The failed exit gives no event to react to, so time is moved on before looking for the
    // guard.
    await vi.advanceTimersByTimeAsync(1000);
    expect(tab.entries).toHaveLength(2); // the guard is back
    await tab.pressBack();
    expect(presses).toBe(2);
  });

  it('ignores a step forward onto the guard', async () => {
    const tab = new FakeTab();
    const buttons = new BackButtonLocal(tab.window);
    let presses = 0;
    buttons.onBack(() => presses++);
    // Position 1 is the app and the guard is at 2, so the step forward fires "popstate" just as a
    // back press does, yet must not count as one.
    tab.index = 1; // as if the guard had not been put back yet
    tab.go(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(presses).toBe(0);
  });

  it('no longer reacts once every handler is gone', async () => {
    const tab = new FakeTab();
    const buttons = new BackButtonLocal(tab.window);
    let presses = 0;
    // The handler is removed at once by calling the function that onBack returns.
    buttons.onBack(() => presses++)();
    await tab.pressBack();
    expect(presses).toBe(0);
  });
});
