import type { ListenerErrorHandler, Unsubscribe } from '@/platform/links/Listeners';

/** "none" is the one value the app acts on: no network of any kind. */
export type Connectivity = 'wifi' | 'cellular' | 'unknown' | 'none';

export interface NetworkService {
  getStatus(): Promise<Connectivity>;
  /** Calls `listener` with the current status, then with every change. */
  watch(listener: (status: Connectivity) => void, onError?: ListenerErrorHandler): Unsubscribe;
}
