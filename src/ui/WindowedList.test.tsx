/*
 * Unmounts a list in the middle of an eased scroll and expects the scroll's promise to resolve,
 * not to reject or hang.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { WindowedList, type WindowedListHandle } from './WindowedList';

afterEach(cleanup);

const rows = Array.from({ length: 200 }, (_, i) => `row ${i}`);

describe('WindowedList', () => {
  it('ends a scroll quietly when the list leaves while it runs', async () => {
    const handle = createRef<WindowedListHandle>();
    const { unmount } = render(
      <div data-window-scroller style={{ height: 400, overflowY: 'auto' }}>
        <WindowedList
          items={rows}
          itemKey={(row) => row}
          estimateHeight={() => 40}
          renderItem={(row) => <p>{row}</p>}
          handle={handle}
        />
      </div>,
    );
    // Kept as a promise, not awaited: the 300 ms easing spans many frames, so it is still running
    // when the list leaves after about one. The scroll loop then finds the list's body gone on its
    // next frame and returns.
    const scrolling = handle.current!.scrollToIndex(150, 300);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    unmount();
    await expect(scrolling).resolves.toBeUndefined();
  });
});
