import type { BackButtonService } from './BackButtonService';

/** Marks the history entry this layer adds above the app's own. */
const GUARD_KEY = '__appBackGuard';

function onGuard(history: History): boolean {
  const state: unknown = history.state;
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

/** How long a page that asked to leave waits before it takes the back button again (nothing was behind it). */
const STAY_AFTER_EXIT_MS = 1000;

/**
 * The browser's back button as the app's back button. The pages live in an in-memory router, so
 * the browser's history holds only the app's one entry; this layer adds a guard entry above it
 * (same address) for the browser's back to pop. Each pop is a press: the handlers run and the
 * guard goes back on top. A reload keeps the guard it finds instead of adding another.
 *
 * `exitApp` (back on the last page) lets the browser go back past the app, as leaving the app does
 * on a phone; when there is nothing behind the app, it stays and takes the back button again.
 */
export class BackButtonLocal implements BackButtonService {
  private readonly handlers = new Set<() => void>();
  private listening = false;
  private pressing = false;
  private exiting = false;

  constructor(private readonly target: Window = window) {}

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    this.listen();
    return () => {
      this.handlers.delete(handler);
      if (this.handlers.size === 0) this.stopListening();
    };
  }

  exitApp(): void {
    if (this.exiting) return;
    this.exiting = true;
    this.stopListening();
    // During a press the guard is already gone, so one step leaves the app; else two.
    if (this.pressing) this.target.history.back();
    else this.target.history.go(-2);
    this.target.setTimeout(() => {
      this.exiting = false;
      if (this.handlers.size > 0) this.listen();
    }, STAY_AFTER_EXIT_MS);
  }

  private listen(): void {
    if (this.listening || this.exiting) return;
    this.listening = true;
    this.target.addEventListener('popstate', this.onPop);
    if (!onGuard(this.target.history)) this.pushGuard();
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.target.removeEventListener('popstate', this.onPop);
  }

  private pushGuard(): void {
    this.target.history.pushState({ [GUARD_KEY]: true }, '');
  }

  private readonly onPop = () => {
    // A step onto the guard itself (the browser's forward) is no press.
    if (onGuard(this.target.history)) return;
    this.pressing = true;
    try {
      for (const handler of [...this.handlers]) {
        handler();
        if (this.exiting) return;
      }
    } finally {
      this.pressing = false;
    }
    this.pushGuard();
  };
}
