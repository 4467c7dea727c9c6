/**
 * A record the backend holds, with the id it was given there. Records read from an answer or
 * from the device's store are of this type; one still being created has no id yet.
 */
export type Saved<T extends { id: string | null }> = T & { id: string };

/** `record`, completed with the id the backend gave it. */
export function withId<T extends { id: string | null }>(record: T, id: string): Saved<T> {
  return Object.assign(record, { id });
}
