import { find } from '@/core/container/container';
import type { Child } from '@/core/records/Child';
import { ChildController } from '@/features/family/ChildController';
import { ParentController } from '@/features/family/ParentController';

/** What a request for one child remembers of the moment it was made. */
export interface CurrentChildGuard {
  /** The child the request is for. */
  readonly childId: string | null;
  /**
   * True while that child is still the current one and the session has not changed: switching
   * away and back, a new parent fetch choosing another child, a sign-out all turn it false.
   */
  isCurrent(): boolean;
}

/**
 * Taken just before a request for `child` (the current child when omitted); the request's answer
 * is applied only while `isCurrent()` holds. A child that is not current when the guard is taken
 * never counts as current, so its answer cannot land in the current child's lists.
 */
export function currentChildGuard(
  child?: Child | null,
  children: ChildController = find(ChildController),
  parents: ParentController = find(ParentController),
): CurrentChildGuard {
  const childId = child === undefined ? (children.currentChild?.id ?? null) : (child?.id ?? null);
  const version = children.currentChildVersion;
  const session = parents.sessionVersion;
  const parentId = parents.parent?.id ?? null;
  const currentAtStart = childId !== null && children.currentChild?.id === childId;
  return {
    childId,
    isCurrent: () =>
      currentAtStart &&
      children.currentChildVersion === version &&
      children.currentChild?.id === childId &&
      parents.sessionVersion === session &&
      (parents.parent?.id ?? null) === parentId,
  };
}
