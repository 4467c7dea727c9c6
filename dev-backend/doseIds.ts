import { type VaccineDefinition, vaccineSchedule } from './demoData';

/** Ids of scheduled doses: one per child and vaccine of the schedule, so nothing needs storing. */
export const doseIds = {
  of(childId: string, vaccineId: string): string {
    return `cv_${childId}_${vaccineId}`;
  },

  /** The child id and vaccine of a dose id; undefined when it names no vaccine of the schedule. */
  parse(id: string): { childId: string; vaccine: VaccineDefinition } | undefined {
    const match = /^cv_(.+)_(vac_[a-z0-9]+)$/.exec(id);
    const vaccine = match ? vaccineSchedule.find((entry) => entry.id === match[2]) : undefined;
    return match && vaccine ? { childId: match[1], vaccine } : undefined;
  },
};
