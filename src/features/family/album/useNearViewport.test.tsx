import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { RouteEntryContext } from '@/core/nav/RouteEntryContext';
import { testNavigator } from '@/core/nav/testing/testNavigator';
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
  const { near, away } = useNearViewport(ref);
  return (
    <div
      ref={(element) => {
        ref.current = element;
        if (element) element.getBoundingClientRect = () => ({ ...new DOMRect(), ...box }) as DOMRect;
      }}
      data-testid="probe"
      data-near={String(near)}
      data-away={String(away)}
    />
  );
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', SilentObserver);
  vi.stubGlobal('innerHeight', 800);
});

afterEach(() => {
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

describe('useNearViewport under another page', () => {
  it('counts the page as away from the moment a page is opened above it until it shows again', async () => {
    const nav = testNavigator(['/album_page'], '/bottom_navigation');
    const entry = nav.navigator.current!;
    render(
      <RouteEntryContext.Provider value={{ entry, navigator: nav.navigator }}>
        <div className="ion-page" data-testid="page">
          <Probe box={{ top: 0, bottom: 200, width: 100, height: 200 }} />
        </div>
      </RouteEntryContext.Provider>,
    );
    const away = () => screen.getByTestId('probe').dataset.away;
    expect(away()).toBe('false');

    // No leave event comes here: the navigator's stack alone tells.
    await act(async () => {
      void nav.navigator.toNamed('/album_page', {});
      await nav.settled();
    });
    expect(nav.names()).toEqual(['/bottom_navigation', '/album_page']);
    expect(away()).toBe('true');

    await act(async () => {
      nav.navigator.back();
      await nav.settled();
      screen.getByTestId('page').dispatchEvent(new CustomEvent('ionViewWillEnter'));
    });
    expect(away()).toBe('false');
  });
});
