/*
 * Exercises how Listeners isolates failures and ends subscriptions. Synchronous throws and
 * rejected promises go through the same expectations, since both should end in the listener's own
 * onError without disturbing its neighbours. A further test makes that handler fail as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { Listeners } from './Listeners';

/**
 * A rejection reaches onError in a microtask; a zero timeout resolves only after those have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Listeners', () => {
  it.each([
    {
      case: 'throws',
      failing: () => {
        throw new Error('boom');
      },
    },
    { case: 'rejects', failing: async () => Promise.reject(new Error('boom')) },
  ])(
    'a listener that $case is reported and keeps its subscription and its neighbours',
    async ({ failing }) => {
      const listeners = new Listeners<number>('test');
      const onError = vi.fn();
      const failingSpy = vi.fn(failing);
      const neighbour = vi.fn();
      // The failing listener is added first, so the neighbour gets the value only if emit carries
      // on past the failure.
      listeners.add(failingSpy, onError);
      listeners.add(neighbour);

      listeners.emit(1);
      listeners.emit(2);
      await settle();

      expect(failingSpy).toHaveBeenCalledTimes(2);
      expect(neighbour.mock.calls).toEqual([[1], [2]]);
      expect(onError).toHaveBeenCalledTimes(2);
      expect(onError.mock.calls[0][0]).toMatchObject({ message: 'boom' });
    },
  );

  it('falls back to a warning when the error handler itself fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const listeners = new Listeners<number>('test');
    listeners.add(
      () => {
        throw new Error('first');
      },
      () => {
        throw new Error('second');
      },
    );
    expect(() => listeners.emit(1)).not.toThrow();
    // The warning carries the listener's own error, "first", not the one its handler threw.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('first'));
  });

  it('stops delivering after unsubscribe, and a second unsubscribe is harmless', () => {
    const listeners = new Listeners<number>('test');
    const listener = vi.fn();
    const unsubscribe = listeners.add(listener);
    listeners.emit(1);
    unsubscribe();
    // The entry is already gone, so deleting it again does nothing.
    unsubscribe();
    listeners.emit(2);
    expect(listener.mock.calls).toEqual([[1]]);
    expect(listeners.size).toBe(0);
  });
});
