import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AlbumPicture } from '@/core/records/AlbumPicture';
import { withDevBackend, startFamilyApp } from '@/features/family/testing/familyTestBed';
import { albumPictureBytes } from './albumPictureBytes';
import { ChildAlbum } from './ChildAlbum';

const { backend, server } = await withDevBackend();

describe("the album page's picture of a tile", () => {
  it('is the file behind an album picture, and the dose picture for a vaccine picture', async () => {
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
    const doseId = app.vaccines.childVaccines![0].id;
    server.use(
      http.get(`*/childVaccine/${doseId}/picture`, () =>
        HttpResponse.json({ child_vaccine: { vaccine_picture: dosePicture.link } }),
      ),
    );
    const vaccinePicture = new AlbumPicture({ ...ownPicture, type: 'vaccine', associate_id: doseId });

    expect([...(await albumPictureBytes(album, ownPicture, child))!]).toEqual([...own]);
    expect([...(await albumPictureBytes(album, vaccinePicture, child))!]).toEqual([...dose]);
  });
});
