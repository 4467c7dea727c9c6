import { find } from '@/core/container/container';
import { useChildListLoad, type ChildListLoad } from '../useChildListLoad';
import { VaccineController } from './VaccineController';

export type ScheduleLoad = ChildListLoad;

/** One fetch of the current child's schedule per child the page shows; held answers come from memory. */
export function useScheduleLoad(tag: string): ScheduleLoad {
  return useChildListLoad(
    tag,
    (child) => find(VaccineController).fetchChildVaccines(child),
    () => find(VaccineController).scheduleLoaded,
  );
}
