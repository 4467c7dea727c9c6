/*
 * Renders the viewer with a fake clock and mocked callbacks, and checks what a user would notice:
 * captions and page position over time, the failure text for refused media, and which swipes close
 * it. The `viewer` helper opens it at a given index and hands back both mocks and the root
 * element, whose data attributes expose the current page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Story } from './Story';
import { StoryViewer } from './StoryViewer';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting stops the playback timer, and it goes first so that the timeout is cleared on the
  // same fake clock that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Links on the page's own origin may load even over plain http, while story C's foreign http host
 * is refused.
 */
const origin = window.location.origin;
const stories = [
  new Story({ id: 'A', type: 'Image', link: `${origin}/a.png`, description: 'First' }),
  new Story({ id: null, type: 'Image', link: `${origin}/b.png`, duration: 4 }),
  new Story({ id: 'C', type: 'Video', link: 'http://elsewhere.example/c.webm', duration: 5 }),
];

function viewer(index: number) {
  const saveSeen = vi.fn<(id: string) => void>();
  const close = vi.fn();
  render(<StoryViewer stories={stories} index={index} saveSeen={saveSeen} close={close} />);
  const root = screen.getByTestId('stories.viewer');
  return { saveSeen, close, root };
}

describe('StoryViewer', () => {
  it('remembers each story with an id as it starts, shows it without one, and loops', () => {
    const { saveSeen, root } = viewer(0);
    expect(saveSeen.mock.calls).toEqual([['A']]);
    expect(screen.getByTestId('stories.viewer.caption').textContent).toBe('First');
    // A has no duration and so lasts 3000 ms; `act` lets React apply the page change before the
    // assertions.
    act(() => void vi.advanceTimersByTime(3000));
    expect(root.dataset.index).toBe('1');
    expect(screen.getByTestId('stories.viewer.caption').textContent).toBe('');
    // The second story's 4 s plus C's 5 s wrap round to the first. A is saved again because every
    // page start reports, and the story with a null id is skipped.
    act(() => void vi.advanceTimersByTime(4000 + 5000));
    expect(root.dataset.index).toBe('0');
    expect(saveSeen.mock.calls).toEqual([['A'], ['C'], ['A']]);
  });

  it('plays no media from a plain-http host other than the app’s own, and says so', () => {
    viewer(2);
    expect(screen.queryByTestId('stories.viewer.video')).toBeNull();
    expect(screen.getByTestId('stories.viewer.failed').textContent).toBe('Media failed to load.');
  });

  // Only the first moves down far enough and more down than across (200 against 10). The sideways
  // one moves 20 down against 200 across, and the upward one has a negative vertical distance.
  it.each([
    ['a downward swipe', { from: [200, 100], to: [210, 300] }, 1],
    ['a sideways swipe', { from: [100, 300], to: [300, 320] }, 0],
    ['an upward swipe', { from: [200, 400], to: [200, 100] }, 0],
  ])('closes on %s only', (_name, { from, to }, closes) => {
    const { close, root } = viewer(0);
    fireEvent.pointerDown(root, { clientX: from[0], clientY: from[1] });
    fireEvent.pointerUp(root, { clientX: to[0], clientY: to[1] });
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
