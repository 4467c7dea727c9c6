import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family';
import { AppointmentController } from './AppointmentController';

/** Loading until an answer (also while a fetch yields nothing), failed, or loaded. */
export type AppointmentsLoad = 'loading' | 'failed' | 'loaded';

/**
 * One fetch of the current child's appointments per child the view shows; a held list answers
 * from memory. The view reads the list itself from the controller, which it follows.
 */
export function useAppointmentsLoad(tag: string): AppointmentsLoad {
  const child = find(ChildController).currentChild;
  const childId = child?.id ?? null;
  const [load, setLoad] = useState<{ childId: string | null; state: AppointmentsLoad }>({
    childId: null,
    state: 'loading',
  });
  useEffect(() => {
    if (!child) return;
    let live = true;
    find(AppointmentController)
      .fetchAppointments(child)
      .then(
        (list) => {
          if (live && list !== null) setLoad({ childId: child.id, state: 'loaded' });
        },
        (error: unknown) => {
          debugPrint(`[${tag}] appointments not loaded:`, error);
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
