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
  /** Integer keys in numeric order first, then text keys in code-unit order. */
  keys(): string[];
  values(): T[];
  put(key: string, value: T): Promise<void>;
  /** Stores under the next automatic integer key ("0", "1", ...) and returns that key. */
  add(value: T): Promise<string>;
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

const autoKeyPattern = /^(0|[1-9]\d{0,9})$/;

/** The integer an automatic key stands for, or null for a text key. */
export function autoKeyNumber(key: string): number | null {
  return autoKeyPattern.test(key) ? Number(key) : null;
}

/** The key order of every box. */
export function compareBoxKeys(a: string, b: string): number {
  const na = autoKeyNumber(a);
  const nb = autoKeyNumber(b);
  if (na !== null && nb !== null) return na - nb;
  if (na !== null) return -1;
  if (nb !== null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A box that lives only in memory; for tests and for code that runs before the store. */
export class MemoryBox<T = unknown> implements Box<T> {
  private readonly entries = new Map<string, T>();
  private nextAutoKey = 0;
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
    return [...this.entries.keys()].sort(compareBoxKeys);
  }
  values(): T[] {
    return this.keys().map((key) => this.entries.get(key) as T);
  }
  async put(key: string, value: T): Promise<void> {
    this.entries.set(key, value);
    const n = autoKeyNumber(key);
    if (n !== null && n >= this.nextAutoKey) this.nextAutoKey = n + 1;
  }
  async add(value: T): Promise<string> {
    const key = String(this.nextAutoKey);
    await this.put(key, value);
    return key;
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}
