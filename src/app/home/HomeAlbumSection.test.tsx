/*
 * Runs the home album section against a development backend and a controllable
 * `IntersectionObserver`, so tests decide which tiles are near the screen. Each test signs in a
 * parent, uploads some pictures, renders the section and reads the tiles' `data-state`. Downloads
 * are followed through request handlers that stay open until released, which makes an aborted
 * request visible. The observer list, the screen state and the picture cache are shared by the
 * tests and therefore reset before each one.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CryptoPool } from '@/core/api/crypto/CryptoPool';
import { resetContainer } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { route } from '@/core/nav/route';
import { albumPictures } from '@/features/family/album/AlbumPictureCache';
import { ChildAlbum } from '@/features/family/album/ChildAlbum';
import { withDevBackend, startFamilyApp } from '@/features/family/testing/familyTestBed';
import { HomeAlbumSection } from './HomeAlbumSection';

/**
 * Awaited at the top level, so the backend is running before the tests below are registered; they
 * all share it.
 */
const { backend, server } = await withDevBackend();

/** The screen as the tiles' observers see it: every tile near it unless `far` says otherwise. */
const screenState = { far: (_: Element) => false };
/**
 * Disconnected observers stay listed until the next `beforeEach`, since `disconnect` does nothing
 * here.
 */
const observers: { report: () => void }[] = [];
class ScreenObserver {
  private readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
    // Calls back at once, inside `observe`. A browser also sends a first report unasked, only a
    // little later; without one, a tile would not learn that it is near.
    this.report();
  }
  /**
   * Reports all targets again, changed or not, after a test has replaced `screenState.far`.
   */
  report() {
    const entries = this.targets.map((target) => ({ target, isIntersecting: !screenState.far(target) }));
    this.callback(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
  disconnect() {}
  unobserve() {}
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', ScreenObserver);
  screenState.far = () => false;
  observers.length = 0;
  // Pictures remembered from one test would otherwise be drawn from memory in the next, and the
  // downloads it waits for might not start.
  albumPictures.clear();
});

afterEach(() => {
  cleanup();
  resetContainer();
  vi.unstubAllGlobals();
});

/**
 * Signs in a parent with one child and uploads the given number of pictures, one after another so
 * that their order is fixed. The `ChildAlbum` used for this is a separate instance, created just
 * for the test.
 */
async function signedInWith(pictures: number) {
  const app = await startFamilyApp(backend, 'parent_with_one_child');
  await app.parents.fetchParentFromBackend();
  const child = app.children.currentChild!;
  const album = new ChildAlbum({ children: () => app.children.children });
  // The index is the first byte, so the contents differ: picture 0 holds 0, 1, 2 and picture 1
  // holds 1, 1, 2.
  for (let i = 0; i < pictures; i += 1)
    await album.uploadAlbumPicture(new File([new Uint8Array([i, 1, 2])], `p${i}.png`), child.id!, '', 0);
  return { child, album };
}

describe('the home album section', () => {
  it.each([
    { name: 'an empty album', reply: null, text: 'Your album is empty!' },
    {
      name: 'a failed request',
      // A function, so each request gets a new response; a response body can be read only once.
      reply: () => HttpResponse.json({}, { status: 500 }),
      text: 'Something went wrong',
    },
  ])('shows $name', async ({ reply, text }) => {
    await signedInWith(0);
    // Without a reply the backend itself answers, with the album that was left empty by uploading
    // nothing.
    if (reply) server.use(http.get('*/childAlbum/:id/album', reply));
    render(<HomeAlbumSection />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows every picture by its own link, vaccine pictures too, then the add tile', async () => {
    const { child, album } = await signedInWith(3);
    const entries = (await album.getChildAlbum(child.id!))!.map((picture) => picture.toJson());
    // Only the type and the associated id change; the link stays real, so this tile can still
    // download its picture.
    entries[1] = { ...entries[1], type: 'vaccine', associate_id: 'dose-1' };
    server.use(http.get('*/childAlbum/:id/album', () => HttpResponse.json({ child_album_links: entries })));
    render(<HomeAlbumSection />);

    await waitFor(() => expect(screen.getAllByTestId('home.album.tile')).toHaveLength(3));
    await waitFor(() =>
      expect(screen.getAllByTestId('home.album.tile').map((tile) => tile.dataset.state)).toEqual([
        'picture',
        'picture',
        'picture',
      ]),
    );
    expect(screen.getByTestId('home.album.add')).toBeTruthy();
  });

  it.each([
    { pictures: 0, loads: 0 },
    { pictures: 1, loads: 1 },
  ])(
    'with $pictures pictures loads the album page and starts the decryption workers $loads times before "View All" is tapped',
    async ({ pictures, loads }) => {
      // Counts the loads of the album page and yields a component that draws nothing.
      const loadPage = vi.fn(async () => () => null);
      const warm = vi.spyOn(CryptoPool.shared, 'warm');
      nav.setRoutes([route('/album_page', loadPage)]);
      await signedInWith(pictures);
      render(<HomeAlbumSection />);
      // Waits for the final layout first. With no pictures the expected count is 0, which would
      // also hold right after rendering, before the section had a chance to load anything.
      await screen.findByTestId(pictures === 0 ? 'home.album.empty' : 'home.album.view_all');
      await waitFor(() => expect(loadPage).toHaveBeenCalledTimes(loads));
      expect(warm).toHaveBeenCalledTimes(loads);
      // The spy and the route table sit on shared objects, so both are put back for the next case.
      warm.mockRestore();
      nav.setRoutes([]);
    },
  );

  it('drops the download of a tile that scrolls away, and draws it again later from memory', async () => {
    const { child, album } = await signedInWith(2);
    const files: string[] = [];
    const held: (() => void)[] = [];
    const seenAborts: boolean[] = [];
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.startsWith('/files/')) files.push(request.url);
    });
    const pictures = (await album.getChildAlbum(child.id!))!;
    // The second picture's file answers only when let go.
    server.use(
      http.get(new URL(pictures[1].link).pathname, async ({ request }) => {
        request.signal.addEventListener('abort', () => seenAborts.push(true));
        // Keeps the request open until the test calls the stored function, so the second tile
        // stays in its loading state.
        await new Promise<void>((resolve) => held.push(resolve));
        return HttpResponse.error();
      }),
    );
    render(<HomeAlbumSection />);
    await waitFor(() => expect(screen.getAllByTestId('home.album.tile')[0].dataset.state).toBe('picture'));
    await waitFor(() => expect(held).toHaveLength(1));

    // Both scroll far away: the waiting download is dropped, the drawn one lets its canvas go.
    screenState.far = () => true;
    // The callbacks set React state, hence `act`. Both tiles now hear that they are far away.
    act(() => observers.forEach((observer) => observer.report()));
    await waitFor(() => expect(seenAborts).toContain(true));
    expect(screen.getAllByTestId('home.album.tile').map((tile) => tile.dataset.state)).toEqual([
      'loading',
      'loading',
    ]);

    const before = files.length;
    // Only the first grid tile is near now. An element in another tile, or in none, counts as far.
    screenState.far = (element) =>
      !element
        .closest('.staggered-grid__tile')
        ?.isSameNode(document.querySelectorAll('.staggered-grid__tile')[0]);
    act(() => observers.forEach((observer) => observer.report()));
    await waitFor(() => expect(screen.getAllByTestId('home.album.tile')[0].dataset.state).toBe('picture'));
    // An unchanged count shows that the first tile, which had gone back to loading, was redrawn
    // without a new file request.
    expect(files.length).toBe(before);
    // Releases the handlers still waiting, so none is left open after the test.
    held.forEach((resolve) => resolve());
  });

  it('shows the list this session fetched at once while it asks again, and takes the new answer', async () => {
    const { child, album } = await signedInWith(2);
    const view = render(<HomeAlbumSection />);
    await waitFor(() =>
      expect(screen.getAllByTestId('home.album.tile').map((tile) => tile.dataset.state)).toEqual([
        'picture',
        'picture',
      ]),
    );
    view.unmount();

    // Read before the override below exists, so it holds both pictures. The override returns just
    // the first, which is why the tiles later go from 2 to 1.
    const entries = (await album.getChildAlbum(child.id!))!.map((picture) => picture.toJson());
    let answer = () => undefined as void;
    // The executor runs at once and replaces the empty `answer`, so calling it later releases the
    // list request.
    const asked = new Promise<void>((resolve) => (answer = resolve));
    let lists = 0;
    server.use(
      http.get('*/childAlbum/:id/album', async () => {
        lists += 1;
        await asked;
        return HttpResponse.json({ child_album_links: entries.slice(0, 1) });
      }),
    );
    render(<HomeAlbumSection />);
    // No spinner: the held list's tiles are there before the backend answers.
    expect(screen.getAllByTestId('home.album.tile')).toHaveLength(2);
    await waitFor(() => expect(lists).toBe(1));
    answer();
    await waitFor(() => expect(screen.getAllByTestId('home.album.tile')).toHaveLength(1));
  });

  it('drops the downloads of its tiles when its page starts to leave, keeps what it drew, and goes on when it shows again', async () => {
    const { child, album } = await signedInWith(2);
    const pictures = (await album.getChildAlbum(child.id!))!;
    const held: (() => void)[] = [];
    let aborts = 0;
    server.use(
      http.get(new URL(pictures[1].link).pathname, async ({ request }) => {
        request.signal.addEventListener('abort', () => (aborts += 1));
        await new Promise<void>((resolve) => held.push(resolve));
        return HttpResponse.error();
      }),
    );
    // The section needs a surrounding `.ion-page` element here, because the leave and enter events
    // are dispatched on it.
    const { container } = render(
      <div className="ion-page">
        <HomeAlbumSection />
      </div>,
    );
    const page = container.querySelector('.ion-page')!;
    await waitFor(() => expect(screen.getAllByTestId('home.album.tile')[0].dataset.state).toBe('picture'));
    await waitFor(() => expect(held).toHaveLength(1));

    act(() => void page.dispatchEvent(new CustomEvent('ionViewWillLeave')));
    await waitFor(() => expect(aborts).toBe(1));
    // Unlike scrolling away, leaving the page keeps the drawn picture; only the unfinished
    // download is given up.
    expect(screen.getAllByTestId('home.album.tile').map((tile) => tile.dataset.state)).toEqual([
      'picture',
      'loading',
    ]);

    act(() => void page.dispatchEvent(new CustomEvent('ionViewWillEnter')));
    // A second stored function means that the second picture was requested again after the page
    // came back.
    await waitFor(() => expect(held).toHaveLength(2));
    // Unmounting must drop the renewed download too, which raises the aborts from 1 to 2.
    cleanup();
    await waitFor(() => expect(aborts).toBe(2));
    held.forEach((resolve) => resolve());
  });
});
