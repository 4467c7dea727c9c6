import { AppLog } from '@/core/services/AppLog';
import type { NavDriver } from './NavDriver';
import { entryKeyOf, entryPath } from './entryPath';
import { routeName, type AppRoute, type ArgsParam, type RouteRef } from './route';
import type { RouteName } from './RouteArgs';

/** One page of the stack: its route and the argument it was opened with (`{}` when none). */
export interface NavEntry {
  readonly key: string;
  readonly name: RouteName;
  readonly args: unknown;
}

interface StackEntry extends NavEntry {
  result: unknown;
  settle(result: unknown): void;
}

type OpenKind = 'push' | 'replace' | 'reset';

/** Opening one of these by name always replaces the whole stack. */
const stackResetRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  '/bottom_navigation',
  '/signup',
  '/splash',
]);

export interface NavigatorOptions {
  /** Told the route name each time a page becomes the current one (pushed, replacing, uncovered). */
  onScreenView?: (screenName: string) => void;
}

/**
 * The only way to open, replace or close a page. Arguments stay in memory with their entry, so
 * they may be records, bytes, files or functions. Operations run one after another, each once the
 * router has shown the page of the one before.
 */
export class Navigator {
  private readonly routes = new Map<RouteName, AppRoute>();
  private readonly byKey = new Map<string, StackEntry>();
  private stack: StackEntry[] = [];
  private driver: NavDriver | null = null;
  private driverWaiters: ((driver: NavDriver) => void)[] = [];
  private tail: Promise<unknown> = Promise.resolve();
  private awaitingShow: (() => void) | null = null;
  private shownPath: string | null = null;
  private nextKey = 1;
  private readonly resetListeners = new Set<() => void>();
  private readonly changeListeners = new Set<() => void>();

  constructor(private readonly options: NavigatorOptions = {}) {}

  setRoutes(routes: Iterable<AppRoute>): void {
    this.routes.clear();
    for (const route of routes) this.routes.set(route.name, route);
  }

  route(name: RouteName): AppRoute | undefined {
    return this.routes.get(name);
  }

  /** Starts loading a page's module ahead of its opening; a failure shows when the page opens. */
  preload(name: RouteName): void {
    this.route(name)
      ?.preload()
      .catch(() => undefined);
  }

  /** The page on top, if any. */
  get current(): NavEntry | undefined {
    return this.stack.at(-1);
  }

  /** The stack, bottom first; a new array after every change. */
  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  get canGoBack(): boolean {
    return this.stack.length > 1;
  }

  entry(key: string): NavEntry | undefined {
    return this.byKey.get(key);
  }

  /** Creates the first page and answers its path; later calls answer the current page's path. */
  start<N extends RouteName>(ref: RouteRef<N>, ...[args]: ArgsParam<N>): string {
    const top = this.stack.at(-1);
    if (top) return entryPath(top.name, top.key);
    const entry = this.createEntry(routeName(ref), args ?? {}, () => undefined);
    this.stack = [entry];
    return entryPath(entry.name, entry.key);
  }

  attach(driver: NavDriver): () => void {
    this.driver = driver;
    for (const waiter of this.driverWaiters.splice(0)) waiter(driver);
    return () => {
      if (this.driver === driver) this.driver = null;
    };
  }

  /**
   * Opens a page above the current one and answers what it is closed with (`back(result)`), or
   * undefined when it leaves otherwise. Does nothing when that route is already on top; the
   * routes that reset the stack always reset it.
   */
  toNamed<N extends RouteName>(ref: RouteRef<N>, ...[args]: ArgsParam<N>): Promise<unknown> {
    const name = routeName(ref);
    if (stackResetRoutes.has(name)) return this.open('reset', name, args, false).result;
    return this.open('push', name, args, (top) => top?.name === name).result;
  }

  /** A push without the check for the route on top, so a route may sit above itself. */
  push<N extends RouteName>(ref: RouteRef<N>, ...[args]: ArgsParam<N>): Promise<unknown> {
    return this.open('push', routeName(ref), args, false).result;
  }

  /**
   * Opens a page above the page of entry `below`, even when it is the same route (a post opened
   * from its own page). Does nothing once `below` is no longer on top, so that the second tap of
   * a double tap on that page opens nothing more.
   */
  pushAbove<N extends RouteName>(below: string, ref: RouteRef<N>, ...[args]: ArgsParam<N>): Promise<unknown> {
    return this.open('push', routeName(ref), args, (top) => top?.key !== below).result;
  }

  /** Replaces the current page. */
  off<N extends RouteName>(ref: RouteRef<N>, ...[args]: ArgsParam<N>): Promise<unknown> {
    return this.open('replace', routeName(ref), args, false).result;
  }

  /** Replaces the whole stack (and closes every overlay); resolves once the page shows. */
  async offAllNamed<N extends RouteName>(ref: RouteRef<N>, ...[args]: ArgsParam<N>): Promise<void> {
    await this.open('reset', routeName(ref), args, false).shown;
  }

  /** Closes the current page, handing `result` to whoever opened it. The last page stays. */
  back(result?: unknown): void {
    void this.enqueue(async () => {
      if (this.stack.length < 2) return;
      const driver = await this.readyDriver();
      const top = this.stack[this.stack.length - 1];
      top.result = result;
      // didShow takes the page off once the router has uncovered the one beneath.
      const started = await this.drive(() => driver.back());
      if (!started)
        AppLog.write(`[Navigator] The router could not go back from ${top.name}`, { isError: true });
    });
  }

  /** Resolves once every operation asked for so far has been carried out. */
  async settled(): Promise<void> {
    await this.tail;
  }

  /** Runs `listener` just before the stack is replaced. */
  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }

  subscribe(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** The router's report of the location it shows; a pop the router made itself lands here too. */
  didShow(path: string): void {
    if (path === this.shownPath) return;
    this.shownPath = path;
    const key = entryKeyOf(path);
    const index = key === null ? -1 : this.stack.findIndex((entry) => entry.key === key);
    if (index < 0) {
      AppLog.write(`[Navigator] Shown location is not on the stack: ${path}`, { isError: true });
    } else {
      if (index < this.stack.length - 1) {
        const popped = this.stack.slice(index + 1).reverse();
        this.stack = this.stack.slice(0, index + 1);
        for (const entry of popped) this.release(entry);
        this.emit();
      }
      this.options.onScreenView?.(this.stack[index].name);
    }
    const awaiting = this.awaitingShow;
    this.awaitingShow = null;
    awaiting?.();
  }

  /** `skip` looks at the page on top when the operation's turn comes: true opens nothing. */
  private open(
    kind: OpenKind,
    name: RouteName,
    args: unknown = {},
    skip: ((top: NavEntry | undefined) => boolean) | false,
  ) {
    let settle: (result: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    const shown = this.enqueue(async () => {
      let entry: StackEntry | null = null;
      try {
        // Calls made before the outlet is up wait for it, and for the route table it brings.
        const driver = await this.readyDriver();
        if (skip && skip(this.stack.at(-1))) return false;
        const route = this.routes.get(name);
        if (!route) {
          AppLog.write(`[Navigator] No page for ${name}`, { isError: true });
          return false;
        }
        await route.preload(); // a page renders its IonPage at once only when its module is here
        entry = this.createEntry(name, args, settle);
        const path = entryPath(name, entry.key);
        let removed: StackEntry[] = [];
        if (kind === 'push') {
          this.stack = [...this.stack, entry];
        } else if (kind === 'replace') {
          removed = this.stack.slice(-1);
          this.stack = [...this.stack.slice(0, -1), entry];
        } else {
          removed = [...this.stack].reverse();
          this.stack = [entry];
          for (const listener of this.resetListeners) listener();
        }
        this.emit();
        if (kind === 'push') await this.drive(() => driver.push(path));
        else if (kind === 'replace') await this.drive(() => driver.replace(path));
        else await this.drive(() => driver.reset(path));
        for (const old of removed) this.release(old);
        return true;
      } catch (error) {
        AppLog.write(`[Navigator] Could not open ${name}: ${String(error)}`, { isError: true });
        return false;
      } finally {
        if (entry === null) settle(undefined); // opened nothing: nobody waits for a page
      }
    });
    return { result, shown };
  }

  private createEntry(name: RouteName, args: unknown, settle: (result: unknown) => void): StackEntry {
    const entry: StackEntry = { key: String(this.nextKey++), name, args, result: undefined, settle };
    this.byKey.set(entry.key, entry);
    return entry;
  }

  private release(entry: StackEntry): void {
    this.byKey.delete(entry.key);
    entry.settle(entry.result);
  }

  /** Starts one change of location and waits until the router reports where it landed. */
  private drive(start: () => void | boolean): Promise<boolean> {
    return new Promise((resolve) => {
      this.awaitingShow = () => resolve(true);
      if (start() === false) {
        this.awaitingShow = null;
        resolve(false);
      }
    });
  }

  private readyDriver(): Promise<NavDriver> {
    if (this.driver) return Promise.resolve(this.driver);
    return new Promise((resolve) => this.driverWaiters.push(resolve));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private emit(): void {
    for (const listener of this.changeListeners) listener();
  }
}
