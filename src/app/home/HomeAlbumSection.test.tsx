import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { resetContainer } from '@/core/container/container';
import { ChildAlbum } from '@/features/family/album/ChildAlbum';
import { withDevBackend, startFamilyApp } from '@/features/family/testing/familyTestBed';
import { HomeAlbumSection } from './HomeAlbumSection';

const { backend, server } = await withDevBackend();

afterEach(() => {
  cleanup();
  resetContainer();
});

async function signedInWith(pictures: number) {
  const app = await startFamilyApp(backend, 'parent_with_one_child');
  await app.parents.fetchParentFromBackend();
  const child = app.children.currentChild!;
  const album = new ChildAlbum({ children: () => app.children.children });
  for (let i = 0; i < pictures; i += 1)
    await album.uploadAlbumPicture(new File([new Uint8Array([i, 1, 2])], `p${i}.png`), child.id!, '', 0);
  return { child, album };
}

describe('the home album section', () => {
  it.each([
    { name: 'an empty album', reply: null, text: 'Your album is empty!' },
    {
      name: 'a failed request',
      reply: () => HttpResponse.json({}, { status: 500 }),
      text: 'Something went wrong',
    },
  ])('shows $name', async ({ reply, text }) => {
    await signedInWith(0);
    if (reply) server.use(http.get('*/childAlbum/:id/album', reply));
    render(<HomeAlbumSection />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows every picture by its own link, vaccine pictures too, then the add tile', async () => {
    const { child, album } = await signedInWith(3);
    const entries = (await album.getChildAlbum(child.id!))!.map((picture) => picture.toJson());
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
});
