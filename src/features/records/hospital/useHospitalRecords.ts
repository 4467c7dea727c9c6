import { useCallback, useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import type { HospitalRecord } from '@/core/records/HospitalRecord';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family';
import { HospitalizationController } from './HospitalizationController';

/** Loading, failed (no list came: refused, lost or unreadable), or the list; `retry` asks again. */
export type HospitalRecordsLoad = { retry: () => void } & (
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; records: readonly HospitalRecord[] }
);

/**
 * The current child's stays for a page that watches the controller: fetched whenever the list is
 * not loaded (at first, after a switch of child or a sign-out, on a retry), else read from memory.
 * A list loaded elsewhere meanwhile wins over a failure met here.
 */
export function useHospitalRecords(tag: string): HospitalRecordsLoad {
  const child = find(ChildController).currentChild;
  const stays = find(HospitalizationController);
  const records = stays.hospitalRecords;
  const childId = child?.id ?? null;
  const [failedFor, setFailedFor] = useState<{ childId: string | null; attempt: number } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const loaded = records !== null;
  useEffect(() => {
    if (!child || loaded) return;
    let live = true;
    setFailedFor(null);
    stays.fetchHospitalRecords(child).then(
      // No list and none held: refused or lost, shown as failed rather than loading for ever.
      (list) => {
        if (live && list === null && stays.hospitalRecords === null)
          setFailedFor({ childId: child.id, attempt });
      },
      (error: unknown) => {
        debugPrint(`[${tag}] hospital records not loaded:`, error);
        if (live) setFailedFor({ childId: child.id, attempt });
      },
    );
    return () => {
      live = false;
    };
    // The child object changes with each save of its details; only another child loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [childId, loaded, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (records !== null) return { state: 'loaded', records, retry };
  if (failedFor !== null && failedFor.childId === childId && failedFor.attempt === attempt)
    return { state: 'failed', retry };
  return { state: 'loading', retry };
}
