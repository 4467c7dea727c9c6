import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family';
import { VaccineController } from './VaccineController';

/** Loading until an answer (also while a fetch yields nothing), failed, or loaded. */
export type ScheduleLoad = 'loading' | 'failed' | 'loaded';

/** One fetch of the current child's schedule per child the page shows; held answers come from memory. */
export function useScheduleLoad(tag: string): ScheduleLoad {
  const child = find(ChildController).currentChild;
  const [load, setLoad] = useState<{ childId: string | null; state: ScheduleLoad }>({
    childId: null,
    state: 'loading',
  });
  const childId = child?.id ?? null;
  useEffect(() => {
    if (!child) return;
    let live = true;
    setLoad({ childId: child.id, state: 'loading' });
    find(VaccineController)
      .fetchChildVaccines(child)
      .then(
        (doses) => {
          if (live && doses !== null) setLoad({ childId: child.id, state: 'loaded' });
        },
        (error: unknown) => {
          debugPrint(`[${tag}] vaccines not loaded:`, error);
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
