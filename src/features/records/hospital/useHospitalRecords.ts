import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import type { HospitalRecord } from '@/core/records/HospitalRecord';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family';
import { HospitalizationController } from './HospitalizationController';

/** Loading, failed (no list came: refused, lost or unreadable), or the list. */
export type HospitalRecordsLoad =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; records: readonly HospitalRecord[] };

/**
 * The current child's stays for a page that watches the controller: fetched whenever the list is
 * not loaded (at first, after a switch of child or a sign-out), else read from memory.
 */
export function useHospitalRecords(tag: string): HospitalRecordsLoad {
  const child = find(ChildController).currentChild;
  const stays = find(HospitalizationController);
  const records = stays.hospitalRecords;
  const childId = child?.id ?? null;
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const loaded = records !== null;
  useEffect(() => {
    if (!child || loaded) return;
    let live = true;
    setFailedFor(null);
    stays.fetchHospitalRecords(child).then(
      // No list and none held: refused or lost, shown as failed rather than loading for ever.
      (list) => {
        if (live && list === null && stays.hospitalRecords === null) setFailedFor(child.id);
      },
      (error: unknown) => {
        debugPrint(`[${tag}] hospital records not loaded:`, error);
        if (live) setFailedFor(child.id);
      },
    );
    return () => {
      live = false;
    };
    // The child object changes with each save of its details; only another child loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [childId, loaded]);
  if (records !== null) return { state: 'loaded', records };
  if (failedFor !== null && failedFor === childId) return { state: 'failed' };
  return { state: 'loading' };
}
