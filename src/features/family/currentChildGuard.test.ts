import { beforeEach, describe, expect, it } from 'vitest';
import { put, resetContainer } from '@/core/container/container';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { Parent } from '@/core/records/Parent';
import { MemoryBox } from '@/core/store/Box';
import { ChildController } from './ChildController';
import { currentChildGuard } from './currentChildGuard';
import { ParentController } from './ParentController';

const offline = { get: () => Promise.reject(new Error('offline')) } as never;
const aChild = (id: string) =>
  new Child({ id, name: id, gender: 'Male', dob: AppDateTime.parse('2024-01-01') });
const [a, b] = [aChild('a'), aChild('b')];
let parents: ParentController;
let children: ChildController;

beforeEach(async () => {
  resetContainer();
  const parentBox = new MemoryBox<Parent>('parentBox');
  await parentBox.put('parent', new Parent({ id: 'p1', token: 'T', firebaseuuid: 'u' }));
  parents = put(
    ParentController,
    new ParentController({ box: parentBox, client: offline, documents: offline }),
  );
  children = put(
    ChildController,
    new ChildController({
      childrenBox: new MemoryBox('childrenBox'),
      currentChildBox: new MemoryBox('currentChildBox'),
      client: offline,
    }),
  );
  parents.onInit();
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
    const guard = currentChildGuard();
    await change();
    expect(guard.isCurrent()).toBe(expected);
  });

  it('never counts a child that was not current when taken', async () => {
    const guard = currentChildGuard(b);
    expect(guard.isCurrent()).toBe(false);
    await children.changeCurrentChild(b);
    expect(guard.isCurrent()).toBe(false);
  });

  it('is not current without a current child', async () => {
    await children.reset();
    expect(currentChildGuard().isCurrent()).toBe(false);
  });
});
