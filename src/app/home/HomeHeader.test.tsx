/*
 * Tests the home header against real child and picture controllers, with an in-memory store and a
 * mock server that has no profile picture for any child. Each test sets the current child on the
 * controller and reads the rendered name, birthday and avatar by test id. The controllers are put
 * into the container before rendering, because the header looks them up there.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { put, resetContainer } from '@/core/container/container';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { openMemoryStore } from '@/core/store/testing/openMemoryStore';
import { ChildController } from '@/features/family/ChildController';
import { ChildPictureController } from '@/features/family/ChildPictureController';
import { HomeHeader } from './HomeHeader';
import { saved } from '@/core/records/testing/saved';

// No child has a picture on the backend.
const server = setupServer(
  http.get('*/child/:id/profilePicture', () => new HttpResponse(null, { status: 204 })),
);
// A request that no handler matches counts as an error, so a new backend call in the header needs
// a handler here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Replaced before each test; the picture controller reaches it through a callback and so reads the
 * instance of the running test.
 */
let children: ChildController;
beforeEach(async () => {
  await openMemoryStore();
  children = put(ChildController, new ChildController());
  put(ChildPictureController, new ChildPictureController({ children: () => children }));
});
afterEach(() => {
  // Unmounts before the container is emptied, so that no mounted header is left to look up a
  // controller that is gone.
  cleanup();
  resetContainer();
});

describe('the home header', () => {
  // The second row has an empty name rather than a missing one: the fallback has to cover both,
  // and a child without a birthday has to read like no child at all.
  it.each([
    { what: 'no current child', child: null, name: 'Welcome', dob: 'Zamblet' },
    {
      what: 'a child without a name or birthday',
      child: saved(new Child({ id: 'c1', name: '' })),
      name: 'Welcome',
      dob: 'Zamblet',
    },
    {
      what: 'a child',
      child: saved(new Child({ id: 'c1', name: 'Aarav', dob: AppDateTime.parse('2024-01-05') })),
      name: 'Aarav',
      dob: 'Jan 5, 2024',
    },
  ])('$what: "$name" over "$dob"', ({ child, name, dob }) => {
    // Set before the render, so the rows check the first output; the update of a mounted header is
    // the next test's subject.
    runInAction(() => (children.currentChild = child));
    render(<HomeHeader />);
    expect(screen.getByTestId('home.header.name').textContent).toBe(name);
    expect(screen.getByTestId('home.header.dob').textContent).toBe(dob);
  });

  it('follows a switch of the current child', async () => {
    render(<HomeHeader />);
    // The header is already mounted without a child here. Wrapping the change in act lets the
    // resulting render finish before the texts are read.
    await act(async () =>
      runInAction(
        () =>
          (children.currentChild = saved(
            new Child({
              id: 'c2',
              name: 'Anaya',
              dob: AppDateTime.parse('2023-03-15'),
            }),
          )),
      ),
    );
    expect(screen.getByTestId('home.header.name').textContent).toBe('Anaya');
    expect(screen.getByTestId('home.header.dob').textContent).toBe('Mar 15, 2023');
  });

  it("shows the current child's uploaded picture in the avatar, 44 by 44, not an initial", async () => {
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // The bytes sit on the child itself, while the server answers 204 for its picture, so an image
    // can only come from these bytes.
    runInAction(
      () =>
        (children.currentChild = saved(new Child({ id: 'c1', name: 'Aarav', profilePictureBytes: picture }))),
    );
    render(<HomeHeader />);
    const avatar = screen.getByTestId('home.header.avatar');
    // Waits, because the image need not be there in the first render.
    const shown = await within(avatar).findByTestId('profile.child_avatar');
    expect(shown.tagName).toBe('IMG');
    expect(shown.getAttribute('src')).toMatch(/^blob:/);
    expect([shown.style.width, shown.style.height]).toEqual(['44px', '44px']);
    // The initial of "Aarav" would be the fallback letter; neither it nor the name may appear in
    // the avatar.
    expect(avatar.textContent).not.toContain('A');
  });

  it('shows the placeholder for a child without a picture, and for no child at all', async () => {
    const aarav = saved(new Child({ id: 'c1', name: 'Aarav' }));
    runInAction(() => {
      children.children = [aarav];
      children.currentChild = aarav;
    });
    const { unmount } = render(<HomeHeader />);
    const avatar = screen.getByTestId('home.header.avatar');
    await within(avatar).findByTestId('profile.child_avatar.placeholder');
    expect(avatar.textContent).not.toContain('A');
    // Without this, two headers would be in the document and the lookup by test id below would
    // throw on the double match.
    unmount();

    runInAction(() => (children.currentChild = null));
    render(<HomeHeader />);
    // Looked up without waiting: with no child at all, the placeholder must be there in the first
    // render.
    expect(
      within(screen.getByTestId('home.header.avatar')).getByTestId('profile.child_avatar.placeholder'),
    ).toBeTruthy();
  });
});
