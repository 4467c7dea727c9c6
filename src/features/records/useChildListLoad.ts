import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import type { Child } from '@/core/records/Child';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family';

/** Loading until an answer, failed, or loaded. */
export type ChildListLoad = 'loading' | 'failed' | 'loaded';

/**
 * One fetch of the current child's records per child the view shows; a held list answers from
 * memory, and the view reads the list itself from its controller. A fetch that brings no list
 * (refused, lost, or a malformed answer) shows as failed rather than loading for ever, unless
 * another fetch filled the list meanwhile (`isHeld`).
 */
export function useChildListLoad(
  tag: string,
  fetch: (child: Child) => Promise<readonly unknown[] | null>,
  isHeld: () => boolean,
): ChildListLoad {
  const child = find(ChildController).currentChild;
  const childId = child?.id ?? null;
  const [load, setLoad] = useState<{ childId: string | null; state: ChildListLoad }>({
    childId: null,
    state: 'loading',
  });
  useEffect(() => {
    if (!child) return;
    let live = true;
    setLoad({ childId: child.id, state: 'loading' });
    fetch(child).then(
      (list) => {
        if (live) setLoad({ childId: child.id, state: list !== null || isHeld() ? 'loaded' : 'failed' });
      },
      (error: unknown) => {
        debugPrint(`[${tag}] records not loaded:`, error);
        if (live) setLoad({ childId: child.id, state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
    // The child object changes with each save of its details; only another child loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [childId]);
  return load.childId === childId ? load.state : 'loading';
}
