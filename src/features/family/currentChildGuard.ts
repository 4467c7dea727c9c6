import type { Child } from '@/core/records/Child';
import type { ChildGuard } from './CurrentChildList';

/** The current child as requests for it see it. */
export interface CurrentChildSource {
  readonly currentChild: Child | null;
  /** Bumped whenever the current child becomes another one, or none. */
  readonly currentChildVersion: number;
}

/** The signed-in parent as requests made for them see it. */
export interface SessionSource {
  readonly parent: { readonly id: string | null } | null;
  /** Bumped whenever a signed-in session ends or begins. */
  readonly sessionVersion: number;
}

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
  children: CurrentChildSource,
  session: SessionSource,
  child?: Pick<Child, 'id'> | null,
): CurrentChildGuard {
  const childId = child === undefined ? (children.currentChild?.id ?? null) : (child?.id ?? null);
  const version = children.currentChildVersion;
  const sessionVersion = session.sessionVersion;
  const parentId = session.parent?.id ?? null;
  const currentAtStart = childId !== null && children.currentChild?.id === childId;
  return {
    childId,
    isCurrent: () =>
      currentAtStart &&
      children.currentChildVersion === version &&
      children.currentChild?.id === childId &&
      session.sessionVersion === sessionVersion &&
      (session.parent?.id ?? null) === parentId,
  };
}

/** Guards over the current child and the session, both looked up when a request starts. */
export function childGuardOf(children: () => CurrentChildSource, session: () => SessionSource): ChildGuard {
  return (childId) => {
    const guard = currentChildGuard(children(), session(), { id: childId });
    return () => guard.isCurrent();
  };
}
