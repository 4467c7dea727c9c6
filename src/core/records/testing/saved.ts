import type { Saved } from '@/core/records/Saved';

/** A fixture record that carries its id, typed as saved; one without an id is a mistake of the test. */
export function saved<T extends { id: string | null }>(record: T): Saved<T> {
  if (!record.id) throw new Error(`A saved ${record.constructor.name} needs its id`);
  return record as Saved<T>;
}
