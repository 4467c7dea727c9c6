/*
 * Records analytics calls in memory in place of a real backend. The four interface methods each
 * turn their arguments into a tagged entry, and one private method stores and prints it, so the
 * buffer and the console show the same sequence.
 */
import { debugVerbose } from '@/core/services/debugPrint';
import type { AnalyticsParams, AnalyticsPlatform } from './AnalyticsPlatform';
import { RingBuffer } from './RingBuffer';

export type AnalyticsEntry =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'screen'; name: string }
  | { kind: 'user'; userId: string }
  | { kind: 'collection'; enabled: boolean };

/** Analytics in a plain browser: the last entries in memory and a line on the debug console. */
export class AnalyticsLocal implements AnalyticsPlatform {
  private readonly buffer: RingBuffer<AnalyticsEntry>;

  /**
   * With the default, the 201st entry pushes out the first.
   */
  constructor(capacity = 200) {
    this.buffer = new RingBuffer(capacity);
  }

  /** What was sent, oldest first. */
  entries(): AnalyticsEntry[] {
    return this.buffer.toArray();
  }

  clear(): void {
    this.buffer.clear();
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.add({ kind: 'collection', enabled });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // The copy keeps a recorded event unchanged if the caller alters its object later. A shallow
    // one is enough, as the values are primitives.
    this.add(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params: { ...params } });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.add({ kind: 'screen', name: screenName });
  }

  async setUserId(userId: string): Promise<void> {
    this.add({ kind: 'user', userId });
  }

  private add(entry: AnalyticsEntry): void {
    this.buffer.push(entry);
    debugVerbose('[analytics]', JSON.stringify(entry));
  }
}
