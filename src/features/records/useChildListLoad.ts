import { useCallback, useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import type { Child } from '@/core/records/Child';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family';

/** Loading until an answer, failed, or loaded. */
export type ChildListLoadState = 'loading' | 'failed' | 'loaded';

export interface ChildListLoad {
  state: ChildListLoadState;
  /** Asks again after a failure. */
  retry: () => void;
}

/**
 * One fetch of the current child's records per child the view shows (and per retry); a held list
 * answers from memory, and the view reads the list itself from its controller. A fetch that brings
 * no list (refused, lost, or a malformed answer) shows as failed rather than loading for ever; a
 * list held meanwhile (`isHeld`, loaded by another page) shows as loaded whatever this fetch met.
 */
export function useChildListLoad(
  tag: string,
  fetch: (child: Child) => Promise<readonly unknown[] | null>,
  isHeld: () => boolean,
): ChildListLoad {
  const child = find(ChildController).currentChild;
  const childId = child?.id ?? null;
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<{ childId: string | null; attempt: number; state: ChildListLoadState }>({
    childId: null,
    attempt: 0,
    state: 'loading',
  });
  useEffect(() => {
    if (!child) return;
    let live = true;
    setLoad({ childId: child.id, attempt, state: 'loading' });
    fetch(child).then(
      (list) => {
        if (live)
          setLoad({ childId: child.id, attempt, state: list !== null || isHeld() ? 'loaded' : 'failed' });
      },
      (error: unknown) => {
        debugPrint(`[${tag}] records not loaded:`, error);
        if (live) setLoad({ childId: child.id, attempt, state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
    // The child object changes with each save of its details; only another child loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [childId, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const state =
    child && isHeld()
      ? 'loaded'
      : load.childId === childId && load.attempt === attempt
        ? load.state
        : 'loading';
  return { state, retry };
}
