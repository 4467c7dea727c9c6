/*
 * Renders the children section against real child and picture controllers and checks what a long
 * press does to its rows. Before each test three saved children go into the container with Aarav
 * as the current one, and a mock server answers picture requests with 204. Helpers find a row by
 * the child's name, read its trailing icon and simulate the press. Rows are addressed by name, so
 * the names used here have to stay distinct.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container/container';
import { Child } from '@/core/records/Child';
import { openMemoryStore } from '@/core/store/testing/openMemoryStore';
import { ChildController } from '@/features/family/ChildController';
import { ChildPictureController } from '@/features/family/ChildPictureController';
import { overlays } from '@/ui/overlays/overlays';
import { ChildrenSection } from './ChildrenSection';
import { saved } from '@/core/records/testing/saved';

const aarav = saved(new Child({ id: 'c1', name: 'Aarav' }));
const anaya = saved(new Child({ id: 'c2', name: 'Anaya' }));
const kiran = saved(new Child({ id: 'c3', name: 'Kiran' }));

// No child has a picture yet.
const server = setupServer(
  http.get('*/child/:id/profilePicture', () => new HttpResponse(null, { status: 204 })),
);
// A request without a handler fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(async () => {
  await openMemoryStore();
  const children = put(ChildController, new ChildController());
  put(ChildPictureController, new ChildPictureController({ children: () => children }));
  runInAction(() => {
    children.children = [aarav, anaya, kiran];
    children.currentChild = aarav;
  });
  // The overlay list is a module-level object that resetContainer does not touch, so it is emptied
  // by hand; otherwise a dialog left by one test would show up in the next one's list.
  overlays.overlays = [];
});
afterEach(() => {
  cleanup();
  resetContainer();
  vi.useRealTimers();
});

const row = (name: string) => screen.getByTestId(`settings.child.${name}`);
const trailingIcon = (name: string) => within(row(name)).getByRole('button').textContent;

/**
 * Fake timers exist only for the press, since waitFor and the mock server need real ones. The 600
 * ms have to outlast the row's long-press delay, and the act call flushes the state change before
 * the icons are read.
 */
function longPress(name: string) {
  vi.useFakeTimers();
  fireEvent.pointerDown(row(name));
  act(() => void vi.advanceTimersByTime(600));
  fireEvent.pointerUp(row(name));
  vi.useRealTimers();
}

describe('the children section of the settings page', () => {
  it('marks the current child and offers deletion of the others only after a long press', async () => {
    render(<ChildrenSection />);
    expect(within(row('Aarav')).getByText('Currently Viewing')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('ui.settings_row.avatar_placeholder')).toHaveLength(3));
    expect(within(row('Anaya')).queryByText('Currently Viewing')).toBeNull();
    expect(['Aarav', 'Anaya', 'Kiran'].map(trailingIcon)).toEqual([
      'chevron_right',
      'chevron_right',
      'chevron_right',
    ]);

    longPress('Kiran');
    expect(['Aarav', 'Anaya', 'Kiran'].map(trailingIcon)).toEqual([
      'chevron_right',
      'delete_outline',
      'delete_outline',
    ]);

    // The mode is one switch for the whole section: pressing the current child's row ends what
    // Kiran's row began.
    longPress('Aarav');
    expect(['Aarav', 'Anaya', 'Kiran'].map(trailingIcon)).toEqual([
      'chevron_right',
      'chevron_right',
      'chevron_right',
    ]);
  });

  it('opens the deletion dialog for the child whose red icon was tapped, one a tap outside keeps', () => {
    render(<ChildrenSection />);
    longPress('Aarav');
    fireEvent.click(within(row('Anaya')).getByRole('button'));
    expect(overlays.overlays.map((o) => [o.type, o.options.dismissible])).toEqual([['dialog', false]]);
    // No overlay host is mounted here, so the dialog's content is rendered by hand with a close
    // callback that does nothing.
    render(<>{overlays.overlays[0].content(async () => undefined)}</>);
    expect(screen.getByText("You are deleting your child's profile!")).toBeTruthy();
  });
});
