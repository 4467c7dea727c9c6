/*
 * Checks when the title bar starts with a back arrow, by rendering the page under a hand-made
 * route context. The table covers an entry with another below it, the bottom entry, and no context
 * at all; the actions must show each time.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { NavEntry, Navigator } from '@/core/nav/Navigator';
import { RouteEntryContext } from '@/core/nav/RouteEntryContext';
import { TitleBarPage } from './TitleBarPage';

afterEach(cleanup);

/**
 * Holds just the three fields set here; the double cast keeps the type checker from asking for the
 * rest.
 */
const entry = (name: string) => ({ key: name, name, args: {} }) as unknown as NavEntry;

function renderOnStack(stack: NavEntry[] | null, own: NavEntry) {
  // The stack does not change during a test, so `subscribe` ignores its listener and returns an
  // unsubscribe function that does nothing.
  const navigator = { entries: stack ?? [], subscribe: () => () => undefined } as unknown as Navigator;
  render(
    <RouteEntryContext.Provider value={stack ? { entry: own, navigator } : null}>
      <TitleBarPage body={<p>body</p>} actions={<button type="button">Share</button>} />
    </RouteEntryContext.Provider>,
  );
}

describe('TitleBarPage', () => {
  const main = entry('/bottom_navigation');
  const details = entry('/appointment_details_page');

  it.each([
    { on: 'a page above the main page', stack: [main, details], own: details, arrows: 1 },
    { on: 'the bottom page', stack: [main], own: main, arrows: 0 },
    { on: 'no page of the navigator', stack: null, own: details, arrows: 0 },
  ])('on $on shows $arrows back arrow(s), and the actions', ({ stack, own, arrows }) => {
    renderOnStack(stack, own);
    expect(screen.queryAllByTestId('ui.back_button')).toHaveLength(arrows);
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });
});
