/*
 * Renders a small observer page around the hook and checks the state it shows and the children it
 * asks for. Each fake list pairs an observable box with a queue of scripted answers, so a test
 * decides when a fetch ends and whether the box gets filled. The current child comes from an
 * observable put into the container before each test, where the hook finds it under
 * ChildController. Changes made after the render go through act, so effects and renders have run
 * before the state is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container/container';
import { Child } from '@/core/records/Child';
import { ChildController } from './ChildController';
import { useChildListsLoad } from './useChildListsLoad';

afterEach(() => {
  cleanup();
  resetContainer();
});

let children: { currentChild: Child | null };
beforeEach(() => {
  // Only the assignment of currentChild is tracked, not the fields inside the Child, so a test
  // switches the child by putting in a new object.
  children = observable({ currentChild: new Child({ id: 'c1' }) }, {}, { deep: false });
  put(ChildController, children as never);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** An answer the test hands over when it likes. */
function later<T>() {
  // The promise runs its callback at once, so give is set before the function returns.
  let give!: (value: T) => void;
  const answer = new Promise<T>((resolve) => (give = resolve));
  return { answer, give: (value: T) => act(async () => give(value)) };
}

/** A list as its controller holds it: its fetch answers in turn and fills it with what came. */
function aList(...answers: (() => Promise<string[] | null>)[]) {
  const held = observable.box<string[] | null>(null, { deep: false });
  const fetch = vi.fn(async (_child: Child) => {
    // Each call takes the next answer off the queue. A call beyond the scripted ones finds none
    // and rejects, which the hook counts as a failure.
    const answer = await answers.shift()!();
    // The box is filled before the fetch resolves, so the list already counts as held when the
    // hook settles it. A null leaves the box as it was.
    if (answer) runInAction(() => held.set(answer));
    return answer;
  });
  return { held, fetch, forget: () => act(() => runInAction(() => held.set(null))) };
}
type List = ReturnType<typeof aList>;

/**
 * The observer makes the page render again when a box changes; without it the hook would not learn
 * that a list was filled or forgotten.
 */
const Page = observer(function Page({ lists }: { lists: List[] }) {
  const load = useChildListsLoad(
    'Page',
    lists.map((list) => ({ loaded: list.held.get() !== null, fetch: list.fetch })),
  );
  return (
    <button type="button" onClick={load.retry} data-testid="state">
      {load.state}
    </button>
  );
});

const state = () => screen.getByTestId('state').textContent;
const calls = (list: List) => list.fetch.mock.calls.map(([child]) => child.id);

describe('useChildListsLoad', () => {
  it('is loaded at once from lists held, and asks each list when it shows', async () => {
    const held = aList(async () => ['a']);
    held.held.set(['a']);
    render(<Page lists={[held]} />);
    expect(state()).toBe('loaded');
    await act(async () => undefined);
    expect(calls(held)).toEqual(['c1']);
  });

  it('without a current child asks nothing and shows the lists as they are', async () => {
    children.currentChild = null;
    const list = aList(async () => ['a']);
    render(<Page lists={[list]} />);
    await act(async () => undefined);
    expect([state(), calls(list)]).toEqual(['loaded', []]);
  });

  it('fails only once every fetch has ended with a list missing, and Retry asks again', async () => {
    const slow = later<string[] | null>();
    const refused = aList(
      async () => null,
      async () => ['b'],
    );
    const pending = aList(
      () => slow.answer,
      async () => ['a'],
    );
    render(<Page lists={[refused, pending]} />);
    // Lets the refused fetch end while the slow one still runs: one failure with a fetch under way
    // still shows as loading.
    await act(async () => undefined);
    expect(state()).toBe('loading');
    await slow.give(['a']);
    expect(state()).toBe('failed');
    // The failed list waits for Retry: the other one landing asks nothing again.
    expect(calls(refused)).toEqual(['c1']);

    fireEvent.click(screen.getByTestId('state'));
    await act(async () => undefined);
    expect(state()).toBe('loaded');
    // A new attempt asks every list again; a held one answers from memory in its controller.
    expect([calls(refused), calls(pending)]).toEqual([
      ['c1', 'c1'],
      ['c1', 'c1'],
    ]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('malformed'))],
    ['brings nothing', async () => null],
  ])('a fetch that %s shows as failed, and a list loaded elsewhere then as loaded', async (_what, answer) => {
    const list = aList(answer);
    render(<Page lists={[list]} />);
    await act(async () => undefined);
    expect(state()).toBe('failed');
    // Fills the box without any fetch. The hook looks at the held lists before the failed key, so
    // the old failure no longer shows.
    await act(async () => runInAction(() => list.held.set(['from another page'])));
    expect(state()).toBe('loaded');
  });

  it('fetches a list forgotten while the page shows, once however often it is forgotten meanwhile', async () => {
    const refetch = later<string[] | null>();
    const list = aList(
      async () => ['a'],
      () => refetch.answer,
    );
    render(<Page lists={[list]} />);
    await act(async () => undefined);
    await list.forget();
    expect(state()).toBe('loading');
    // The box is filled and emptied again while the second fetch is still out. That fetch counts
    // as running, so no third one starts.
    await act(async () => runInAction(() => list.held.set(['b'])));
    await list.forget();
    await refetch.give(['c']);
    expect(state()).toBe('loaded');
    expect(calls(list)).toEqual(['c1', 'c1']);
  });

  it('asks again for another child, and a late failure for the previous one counts for nothing', async () => {
    const first = later<string[] | null>();
    const list = aList(
      () => first.answer,
      async () => ['of c2'],
    );
    render(<Page lists={[list]} />);
    await act(async () => runInAction(() => (children.currentChild = new Child({ id: 'c2' }))));
    await act(async () => undefined);
    // The null settles the run of c1, whose key no longer matches that of c2, so it cannot turn
    // the page to failed.
    await first.give(null);
    expect(calls(list)).toEqual(['c1', 'c2']);
    expect(state()).toBe('loaded');
  });
});
