import { debugWarn } from '@/core/services/debugPrint';

/** Ends one subscription; calling it twice is harmless. */
export type Unsubscribe = () => void;

export type Listener<T> = (value: T) => void | Promise<void>;

/** Receives what a listener threw (or its promise rejected with); the subscription stays. */
export type ListenerErrorHandler = (error: unknown) => void;

interface Entry<T> {
  listener: Listener<T>;
  onError: ListenerErrorHandler;
}

/**
 * The listener set behind every platform stream. A failing listener never ends its own
 * subscription and never keeps the others from the value.
 */
export class Listeners<T> {
  private readonly entries = new Set<Entry<T>>();

  constructor(private readonly name: string) {}

  add(listener: Listener<T>, onError?: ListenerErrorHandler): Unsubscribe {
    const entry: Entry<T> = { listener, onError: onError ?? ((error) => this.reportError(error)) };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  get size(): number {
    return this.entries.size;
  }

  emit(value: T): void {
    for (const entry of [...this.entries]) this.run(entry, value);
  }

  /** Hands `value` to one listener only (a current state on subscribing), with the same guard. */
  call(listener: Listener<T>, value: T, onError?: ListenerErrorHandler): void {
    this.run({ listener, onError: onError ?? ((error) => this.reportError(error)) }, value);
  }

  private run(entry: Entry<T>, value: T): void {
    try {
      const result = entry.listener(value);
      if (result && typeof result.then === 'function')
        result.then(undefined, (error) => this.fail(entry, error));
    } catch (error) {
      this.fail(entry, error);
    }
  }

  private fail(entry: Entry<T>, error: unknown): void {
    try {
      entry.onError(error);
    } catch {
      this.reportError(error);
    }
  }

  private reportError(error: unknown): void {
    // The message only: listener errors may quote what they were handed.
    const message = error instanceof Error ? error.message : String(error);
    debugWarn(`[${this.name}] listener failed: ${message}`);
  }
}
