/*
 * Checks, against the dev backend, that an album tile loads the file behind its own entry even
 * when the entry points at a vaccine dose. Two pictures with different bytes are uploaded, and one
 * entry is then recast as a vaccine entry to see which bytes come back.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AlbumPicture } from '@/core/records/AlbumPicture';
import { withDevBackend, startFamilyApp } from '@/features/family/testing/familyTestBed';
import { albumPictureBytes } from './albumPictureBytes';
import { ChildAlbum } from './ChildAlbum';

const { backend, server } = await withDevBackend();

describe("an album tile's picture", () => {
  it('is the file behind the entry itself, for a vaccine entry too, never the dose picture', async () => {
    const app = await startFamilyApp(backend, 'parent_with_one_child');
    await app.parents.fetchParentFromBackend();
    const child = app.children.currentChild!;
    const album = new ChildAlbum({ children: () => app.children.children });
    const own = new Uint8Array([1, 2, 3]);
    const dose = new Uint8Array([9, 8, 7, 6]);
    await album.uploadAlbumPicture(new File([own], 'own.png'), child.id!, '', 0);
    await album.uploadAlbumPicture(new File([dose], 'dose.png'), child.id!, '', 0);
    const [ownPicture, dosePicture] = (await album.getChildAlbum(child.id!))!;
    await app.vaccines.fetchChildVaccines(child);
    const doseId = app.vaccines.childVaccines![0].id!;
    const askedForDose: string[] = [];
    server.use(
      http.get(`*/childVaccine/${doseId}/picture`, ({ request }) => {
        // The handler answers with the other picture's link, so following it would yield 9, 8, 7,
        // 6 instead of 1, 2, 3.
        askedForDose.push(request.url);
        return HttpResponse.json({ child_vaccine: { vaccine_picture: dosePicture.link } });
      }),
    );
    // Keeps the first picture's link and changes only the kind and the associated dose.
    const babyPicture = new AlbumPicture({ ...ownPicture, type: 'vaccine', associate_id: doseId });
    const load = (picture: AlbumPicture) =>
      albumPictureBytes(album, picture, child)(new AbortController().signal);

    expect([...(await load(ownPicture))!]).toEqual([...own]);
    expect([...(await load(babyPicture))!]).toEqual([...own]);
    // Equal bytes alone would not show that the dose route was left alone.
    expect(askedForDose).toEqual([]);
  });
});
