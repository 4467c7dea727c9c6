/**
 * A named box of the local store. Reads are synchronous from the box's in-memory copy
 * (every box is loaded when it opens); writes update that copy at once and resolve when
 * they are on disk.
 */
export interface Box<T = unknown> {
  readonly name: string;
  get(key: string): T | undefined;
  get(key: string, defaultValue: T): T;
  has(key: string): boolean;
  keys(): string[];
  values(): T[];
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const BoxNames = [
  'parentBox',
  'storyBox',
  'childrenBox',
  'currentChildBox',
  'childVaccineBox',
  'appointmentBox',
  'hospitalRecordBox',
  'intro',
  'previousVaccineDialog',
  'onboardingStatus',
  'googleCalendarBox',
  'showInAppReview',
] as const;

export type BoxName = (typeof BoxNames)[number];

/** A box that lives only in memory; for tests and for code that runs before the store. */
export class MemoryBox<T = unknown> implements Box<T> {
  private readonly entries = new Map<string, T>();
  constructor(readonly name: string) {}

  get(key: string): T | undefined;
  get(key: string, defaultValue: T): T;
  get(key: string, defaultValue?: T): T | undefined {
    return this.entries.has(key) ? this.entries.get(key) : defaultValue;
  }
  has(key: string): boolean {
    return this.entries.has(key);
  }
  keys(): string[] {
    return [...this.entries.keys()];
  }
  values(): T[] {
    return [...this.entries.values()];
  }
  async put(key: string, value: T): Promise<void> {
    this.entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}
