/*
 * Renders a probe tile with a made-up box under an observer that reports nothing, and compares the
 * `near` the hook returns with the value its row expects. The probe writes `near` to a data
 * attribute, so the test can read it from the DOM.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNearViewport } from './useNearViewport';

/** An observer that never answers: what the hook knows comes from the tile's first layout. */
class SilentObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

function Probe({ box }: { box: Partial<DOMRect> }) {
  const ref = useRef<HTMLDivElement>(null);
  const { near } = useNearViewport(ref);
  return (
    <div
      ref={(element) => {
        // Refs are attached before effects run, so the hook's effects already find this element
        // with its fake box.
        ref.current = element;
        if (element) element.getBoundingClientRect = () => ({ ...new DOMRect(), ...box }) as DOMRect;
      }}
      data-testid="probe"
      data-near={String(near)}
    />
  );
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', SilentObserver);
  // With the screen ending at 800, the box from 700 to 900 overlaps it by 100, while the one
  // starting at 820 lies 20 below.
  vi.stubGlobal('innerHeight', 800);
});

afterEach(() => {
  // Unmounting makes the hook drop its shared observer from the module-level map, so the next row
  // builds a new one.
  cleanup();
  vi.unstubAllGlobals();
});

describe('useNearViewport before its observer answers', () => {
  it.each([
    {
      name: 'on the screen',
      box: { top: 700, bottom: 900, width: 100, height: 200 },
      hidden: false,
      near: true,
    },
    {
      name: 'below the screen',
      box: { top: 820, bottom: 1000, width: 100, height: 180 },
      hidden: false,
      near: false,
    },
    { name: 'not laid out', box: { top: 0, bottom: 0, width: 0, height: 0 }, hidden: false, near: false },
    {
      name: 'on a hidden page',
      box: { top: 0, bottom: 200, width: 100, height: 200 },
      hidden: true,
      near: false,
    },
  ])('counts a tile built $name as near: $near', ({ box, hidden, near }) => {
    render(
      <div className={hidden ? 'ion-page ion-page-hidden' : 'ion-page'}>
        <Probe box={box} />
      </div>,
    );
    expect(screen.getByTestId('probe').dataset.near).toBe(String(near));
  });
});
