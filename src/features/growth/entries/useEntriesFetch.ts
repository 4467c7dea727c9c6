import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import type { InfoType } from '@/core/records/InfoType';
import { ChildController } from '@/features/family';
import { GrowthController } from '../GrowthController';

/**
 * Starts the fetch of the given kinds (only lists not loaded yet) for the current child when the
 * component is created and whenever the current child becomes another; true while it runs.
 * Read it inside an observer, so a change of the current child is seen.
 */
export function useEntriesFetch(kinds: readonly InfoType[]): boolean {
  const growth = find(GrowthController);
  const childId = find(ChildController).currentChild?.id ?? null;
  const key = kinds.join(',');
  const [running, setRunning] = useState(
    () => childId !== null && kinds.some((kind) => growth.entriesOf(kind) === null),
  );

  useEffect(() => {
    if (childId === null) return;
    let live = true;
    setRunning(true);
    // Each kind on its own: one failing fetch leaves the others to land.
    void Promise.allSettled(
      key.split(',').map((kind) => growth.fetchEntries(kind as InfoType, childId)),
    ).then(() => {
      if (live) setRunning(false);
    });
    return () => {
      live = false;
    };
  }, [growth, childId, key]);

  return running;
}
