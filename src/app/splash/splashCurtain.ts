import { makeAutoObservable, observableRef } from 'mobx';
import type { LoaderClock } from './loaderFrame';

/** A splash whose animation goes on over the pages: its clock and what runs when it has played. */
export interface HeldSplash {
  readonly clock: LoaderClock;
  readonly onComplete: () => void;
}

/**
 * The splash's animation drawn over every page, so that the page it leads to can be built
 * beneath it while it plays. Lifted when the animation has played.
 */
export class SplashCurtain {
  held: HeldSplash | null = null;
  private waiting: (() => void)[] = [];

  constructor() {
    makeAutoObservable<SplashCurtain, 'waiting'>(this, { held: observableRef, waiting: false });
  }

  hold(splash: HeldSplash): void {
    this.held = splash;
  }

  /** The held animation has played: runs its completion, then lifts the curtain. */
  complete(): void {
    const held = this.held;
    this.held = null;
    held?.onComplete();
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  /** Resolves once no splash covers the pages (at once when none does). */
  lifted(): Promise<void> {
    if (!this.held) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

export const splashCurtain = new SplashCurtain();
