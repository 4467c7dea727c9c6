/*
 * Renders the row with a real `StoryController` over an in-memory box; only the endpoints are
 * faked. Each fetch stays open until the test answers it, so a test can look at the row in between
 * or answer requests out of order. The controller has to be in the container before the row
 * renders, because the row looks it up there.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container/container';
import { MemoryBox } from '@/core/store/Box';
import { Story } from './Story';
import { StoriesRow } from './StoriesRow';
import { StoryController } from './StoryController';
import type { StoryEndpoints } from './StoryEndpoints';

// Vitest runs a function returned from `beforeEach` as a teardown, and the spy is itself a
// function; `void` keeps it from being returned.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // The row is unmounted first, so none is still on screen when the container is reset.
  cleanup();
  resetContainer();
});

const abcd = ['A', 'B', 'C', 'D'].map((id) => new Story({ id, type: 'Image' }));

/** A controller over a box with `seen` in it, whose fetches the test answers one by one. */
function withController(seen: string[] = []) {
  // One entry per fetch in the order they were made, so index 0 answers the first.
  const answers: ((stories: Story[] | null | Error) => void)[] = [];
  const endpoints = {
    activeStories: vi.fn(
      () =>
        new Promise((resolve, reject) => {
          // An `Error` rejects the fetch, null resolves it as a refused answer with status 204,
          // and a list resolves it as a success.
          answers.push((stories) =>
            stories instanceof Error
              ? reject(stories)
              : resolve(
                  stories === null ? { ok: false, status: 204, data: null } : { ok: true, value: stories },
                ),
          );
        }),
    ),
  } as unknown as StoryEndpoints;
  const box = new MemoryBox<string>('storyBox');
  for (const id of seen) void box.put(id, id);
  const controller = put(StoryController, new StoryController({ box, endpoints }));
  controller.onInit();
  // Answers the newest fetch unless an index is given. The async `act` lets the promise callbacks
  // and the render they cause finish before the test goes on.
  const answer = (stories: Story[] | null | Error, request = answers.length - 1) =>
    act(async () => answers[request](stories));
  // `fetches` is a function so that it gives the count at the moment of asking.
  return { controller, answer, fetches: () => answers.length };
}

/**
 * Reads the row as ids from left to right, with a star for a seen ring; without a row the list is
 * empty.
 */
const shown = () =>
  screen
    .queryAllByTestId('stories.thumbnail')
    .map((t) => `${t.dataset.storyId}${t.dataset.seen === 'true' ? '*' : ''}`);

describe('StoriesRow', () => {
  it('shows unseen stories first and seen ones last with grey rings', async () => {
    const { answer } = withController(['B', 'D']);
    render(<StoriesRow />);
    // Nothing is drawn while the first fetch is open.
    expect(screen.queryByTestId('stories.row')).toBeNull();
    await answer(abcd);
    expect(shown()).toEqual(['A', 'C', 'B*', 'D*']);
  });

  it('fetches once when created and again only on the change notice', async () => {
    const { controller, answer, fetches } = withController();
    const { rerender } = render(<StoriesRow />);
    await answer(abcd);
    rerender(<StoriesRow />);
    rerender(<StoriesRow />);
    act(() => controller.saveSeenStory('A'));
    expect(fetches()).toBe(1);
    // The ring greys at once; the order waits for the next answer.
    expect(shown()).toEqual(['A*', 'B', 'C', 'D']);

    act(() => controller.notifyChanged());
    expect(fetches()).toBe(2);
    // The old row stays in place while the second fetch is open; only its answer puts A last.
    expect(shown()).toEqual(['A*', 'B', 'C', 'D']);
    await answer(abcd);
    expect(shown()).toEqual(['B', 'C', 'D', 'A*']);
  });

  it('keeps an answer that was overtaken from replacing a later one', async () => {
    const { controller, answer } = withController();
    render(<StoriesRow />);
    act(() => controller.notifyChanged());
    // The second request is answered first. The late answer to the first carries an older request
    // number than the row's latest, so its four stories are dropped.
    await answer([abcd[0]], 1);
    await answer(abcd, 0);
    expect(shown()).toEqual(['A']);
  });

  it.each([
    ['is refused', null],
    ['fails', new Error('malformed')],
  ])('shows no row when the latest fetch %s', async (_name, outcome) => {
    const { controller, answer } = withController();
    render(<StoriesRow />);
    // A good answer comes first, so that there is a row to disappear.
    await answer(abcd);
    act(() => controller.notifyChanged());
    await answer(outcome);
    await waitFor(() => expect(screen.queryByTestId('stories.row')).toBeNull());
  });

  it('shows an empty row for an empty list', async () => {
    const { answer } = withController();
    render(<StoriesRow />);
    await answer([]);
    // An empty list is not null: the row element is there, without thumbnails.
    expect(screen.getByTestId('stories.row').children).toHaveLength(0);
  });

  it('shows a story without an id, never as seen', async () => {
    const { answer } = withController(['']);
    render(<StoriesRow />);
    await answer([new Story({ id: null }), abcd[0]]);
    // The story with a null id keeps its place before A and has no star, so it counts as unseen.
    expect(shown()).toEqual(['', 'A']);
  });
});
