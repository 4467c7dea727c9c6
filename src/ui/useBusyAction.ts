import { useCallback, useRef, useState } from 'react';

export type ButtonAction = () => unknown;

/**
 * Wraps a tap action so that taps are ignored while an earlier one is still running (an action
 * that answers a promise runs until it settles) or while `loading` is set.
 */
export function useBusyAction(action: ButtonAction | undefined, loading: boolean) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(() => {
    if (!action || running.current || loading) return;
    const outcome = action();
    if (outcome instanceof Promise) {
      running.current = true; // load-bearing: a second tap in the same frame must see this
      setBusy(true);
      outcome
        .finally(() => {
          running.current = false;
          setBusy(false);
        })
        .catch(() => undefined); // the action's own caller handles its failure
    }
  }, [action, loading]);
  return { run, busy: busy || loading };
}
