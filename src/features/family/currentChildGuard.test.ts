/*
 * Takes a guard, changes the child or the session, and asks the guard whether it is still current.
 * The table and the two short cases use controllers over in-memory boxes, rebuilt before each
 * test, with endpoints that only reject. The last case starts a whole app on the dev backend,
 * since it needs a sign-out followed by a parent fetch that succeeds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DocumentEndpoints } from '@/core/api/DocumentEndpoints';
import { UserEndpoints } from '@/core/api/UserEndpoints';
import { put, resetContainer } from '@/core/container/container';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { Parent } from '@/core/records/Parent';
import { MemoryBox } from '@/core/store/Box';
import { ChildController } from './ChildController';
import { currentChildGuard } from './currentChildGuard';
import { FamilyEndpoints } from './FamilyEndpoints';
import { ParentController } from './ParentController';
import { startFamilyApp, withDevBackend } from './testing/familyTestBed';
import type { Saved } from '@/core/records/Saved';
import { saved } from '@/core/records/testing/saved';

const { backend } = await withDevBackend();

/**
 * The `never` cast lets this one object pass as the client of all three endpoint classes.
 */
const offline = { get: () => Promise.reject(new Error('offline')) } as never;
/**
 * Builds a new record on every call, so `aChild('a')` in the table has the id of `a` but is
 * another object: the guard must compare ids, not references.
 */
const aChild = (id: string) =>
  saved(new Child({ id, name: id, gender: 'Male', dob: AppDateTime.parse('2024-01-01') }));
const [a, b] = [aChild('a'), aChild('b')];
let parents: ParentController;
let children: ChildController;

beforeEach(async () => {
  resetContainer();
  const parentBox = new MemoryBox<Saved<Parent>>('parentBox');
  await parentBox.put('parent', saved(new Parent({ id: 'p1', token: 'T', firebaseuuid: 'u' })));
  parents = put(
    ParentController,
    new ParentController({
      box: parentBox,
      users: new UserEndpoints(offline),
      documents: new DocumentEndpoints(offline),
      family: new FamilyEndpoints(offline),
      // Passed as a function because `children` is assigned only after this constructor has run.
      children: () => children,
    }),
  );
  children = put(
    ChildController,
    new ChildController({
      childrenBox: new MemoryBox('childrenBox'),
      currentChildBox: new MemoryBox('currentChildBox'),
      users: new UserEndpoints(offline),
      session: () => parents,
    }),
  );
  parents.onInit();
  // The rows below count on `a`, first in this list, being the current child when the guard is
  // taken.
  children.setChildrenFromBackend([a, b]);
});

describe('currentChildGuard', () => {
  it.each<[string, () => void | Promise<void>, boolean]>([
    ['nothing changed', () => undefined, true],
    [
      'the same child came again from a parent fetch',
      () => children.setChildrenFromBackend([aChild('a'), b]),
      true,
    ],
    ['the token was refreshed', () => void (parents.parent!.token = 'T2'), true],
    ['another child became current', () => children.changeCurrentChild(b), false],
    [
      'another child was current for a moment',
      async () => {
        await children.changeCurrentChild(b);
        // The id is `a` again at the end, so only the version counter can tell that `b` was
        // current in between.
        await children.changeCurrentChild(a);
      },
      false,
    ],
    ['a parent fetch chose another first child', () => children.setChildrenFromBackend([b, a]), false],
    [
      'the parent signed out',
      () => Promise.all([parents.reset(), children.reset()]).then(() => undefined),
      false,
    ],
    ['only the parent session ended', () => parents.reset(), false],
  ])('for the current child, after %s, is current: %s', async (_name, change, expected) => {
    const guard = currentChildGuard(children, parents);
    await change();
    expect(guard.isCurrent()).toBe(expected);
  });

  it('never counts a child that was not current when taken', async () => {
    const guard = currentChildGuard(children, parents, b);
    expect(guard.isCurrent()).toBe(false);
    // Whether the child was current is settled when the guard is taken, so making `b` current
    // afterwards cannot turn it true.
    await children.changeCurrentChild(b);
    expect(guard.isCurrent()).toBe(false);
  });

  it('is not current without a current child', async () => {
    await children.reset();
    expect(currentChildGuard(children, parents).isCurrent()).toBe(false);
  });

  it('is not current once the same parent signed out and in again, with the same child current', async () => {
    const app = await startFamilyApp(backend, 'parent_with_one_child');
    await app.parents.fetchParentFromBackend();
    // Kept to prove below that both ids come back unchanged, which leaves the version counters as
    // the only thing that can end the guard.
    const [parentId, childId] = [app.parents.parent?.id, app.children.currentChild?.id];
    const guard = currentChildGuard(app.children, app.parents);

    await app.session.signOut();
    await app.parents.fetchParentFromBackend();

    expect([app.parents.parent?.id, app.children.currentChild?.id]).toEqual([parentId, childId]);
    expect(guard.isCurrent()).toBe(false);
  });
});
