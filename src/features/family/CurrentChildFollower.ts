import type { Child } from '@/core/records/Child';
import type { Saved } from '@/core/records/Saved';

/**
 * A controller holding records of the current child, told of its changes by `ChildController`
 * (see `followCurrentChild`). Followers hear of each change in the order they subscribed.
 */
export interface CurrentChildFollower {
  /** The current child became another one, or none: forget what is held for the previous one. */
  onCurrentChildChanged(): void;
  /**
   * The parent switched to `child` (it may be the one already current): load again what shows at
   * once. Awaited in turn. A follower without it forgets its records instead, once the others
   * have reloaded, so its pages load them on next use.
   */
  onChildSwitched?(child: Saved<Child>): void | Promise<void>;
  /** The child's details were saved with a reload of its records asked for. Awaited in turn. */
  onChildRecordsRefresh?(child: Saved<Child>): void | Promise<void>;
}
