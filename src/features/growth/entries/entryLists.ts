import type { InfoType } from '@/core/records/InfoType';
import type { ChildListFetch } from '@/features/family';
import type { GrowthController } from '../GrowthController';

/** The kinds' lists as a page loads them (`useChildListsLoad`); read while rendering, inside an observer. */
export function entryLists(growth: GrowthController, kinds: readonly InfoType[]): ChildListFetch[] {
  return kinds.map((kind) => ({
    loaded: growth.entriesOf(kind) !== null,
    fetch: (child) => growth.fetchEntries(kind, child.id),
  }));
}
