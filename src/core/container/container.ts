/**
 * The app's one controller container. Controllers are registered once by the binding and
 * found by class at call time, so modules never hold each other's instances.
 */
export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onReady?(): void | Promise<void>;
  /**
   * The parent signs out: forget everything of theirs, in memory and on the device. Started for
   * every controller in binding order, none awaited.
   */
  onSignOut?(): void | Promise<void>;
  /** The sign-out is over, the identity provider's session too: ready for the next parent. */
  onSignedOut?(): void;
}

type Ctor<T> = abstract new (...args: any[]) => T;

const instances = new Map<Ctor<unknown>, unknown>();

/** Registers `instance` under `type` unless one is there already; returns the registered one. */
export function put<T>(type: Ctor<T>, instance: T): T {
  if (instances.has(type)) return instances.get(type) as T;
  instances.set(type, instance);
  return instance;
}

export function find<T>(type: Ctor<T>): T {
  const instance = instances.get(type);
  if (instance === undefined) throw new Error(`${type.name} is not registered`);
  return instance as T;
}

export function tryFind<T>(type: Ctor<T>): T | undefined {
  return instances.get(type) as T | undefined;
}

export function isRegistered(type: Ctor<unknown>): boolean {
  return instances.has(type);
}

/** Drops every registration; for tests. */
export function resetContainer(): void {
  instances.clear();
}
