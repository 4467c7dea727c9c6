/*
 * Checks ChildAlbum against the dev backend: first full round trips of uploading, listing,
 * decrypting and changing a caption, then answers forced by handlers put in front of the backend.
 * The two kinds of call treat trouble differently: uploads and caption updates resolve to false,
 * while reading the list lets the failure reach the caller. Tests sign in through `signedIn`,
 * which hands the album the app's children as the source of encryption keys.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { withDevBackend, startFamilyApp } from '@/features/family/testing/familyTestBed';
import { ChildAlbum, offsetText } from './ChildAlbum';

const { backend, server, seen } = await withDevBackend();

async function signedIn() {
  const app = await startFamilyApp(backend, 'parent_with_one_child');
  await app.parents.fetchParentFromBackend();
  const child = app.children.currentChild!;
  // Children are given as a function, so the album reads the current list at each upload.
  return { app, child, album: new ChildAlbum({ children: () => app.children.children }) };
}

/**
 * 7 and 256 share no factor, so the first 256 values all differ (index 37 gives 259 % 256 = 3).
 * Lost, repeated or reordered bytes would therefore show in the comparison.
 */
const pictureBytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) % 256);
const aPicture = () => new File([pictureBytes], 'photos/baby.png', { type: 'image/png' });

describe('the child album on the document service', () => {
  it('keeps an uploaded picture with its caption and gives its bytes back decrypted', async () => {
    const { child, album } = await signedIn();
    // The album must start empty, because the uploaded picture is later taken as the first entry.
    expect(await album.getChildAlbum(child.id!)).toEqual([]);

    expect(await album.uploadAlbumPicture(aPicture(), child.id!, 'First bath', 0.5)).toBe(true);
    const upload = seen.requests.find((r) => r.method === 'POST' && r.path.includes('childAlbum'))!;
    expect(new URLSearchParams(upload.search).get('captionOffset')).toBe('0.5');

    const [picture] = (await album.getChildAlbum(child.id!))!;
    // The offset went out as the text "0.5" and comes back as a number.
    expect(picture).toMatchObject({
      child_id: child.id,
      type: 'album',
      caption: 'First bath',
      captionOffset: 0.5,
    });
    // The keys come from the caller here; only uploading looks the child up in the list.
    const bytes = await album.downloadPictureBytes(picture, child.privateKey!, child.publicKey!);
    expect([...bytes]).toEqual([...pictureBytes]);
  });

  it('changes only the caption of a picture', async () => {
    const { child, album } = await signedIn();
    await album.uploadAlbumPicture(aPicture(), child.id!, '', 0);
    const [before] = (await album.getChildAlbum(child.id!))!;

    const updated = await album.updateAlbumPicture(
      before.id,
      'Asleep',
      0.25,
      child.privateKey!,
      child.publicKey!,
    );
    expect(updated).toBe(true);
    const patch = seen.requests.find((r) => r.method === 'PATCH' && r.path.includes('childAlbum'))!;
    // An exact match on the whole query: an additional parameter would fail it too.
    expect(Object.fromEntries(new URLSearchParams(patch.search))).toEqual({
      type: 'album',
      caption: 'Asleep',
      captionOffset: '0.25',
    });
    const [after] = (await album.getChildAlbum(child.id!))!;
    // The same link as before shows that the update left the stored picture in place.
    expect(after).toMatchObject({ id: before.id, link: before.link, caption: 'Asleep', captionOffset: 0.25 });
  });

  // Whole numbers go through `toFixed(1)`, so 1 becomes "1.0"; 0.0125 is turned into text directly
  // and keeps all its digits.
  it.each([
    { offset: 0, sent: '0.0' },
    { offset: 1, sent: '1.0' },
    { offset: 0.5, sent: '0.5' },
    { offset: 0.0125, sent: '0.0125' },
  ])(
    'sends the offset $offset as "$sent", with its fraction, on upload and update',
    async ({ offset, sent }) => {
      const { child, album } = await signedIn();
      expect(offsetText(offset)).toBe(sent);
      await album.uploadAlbumPicture(aPicture(), child.id!, '', offset);
      const [picture] = (await album.getChildAlbum(child.id!))!;
      await album.updateAlbumPicture(picture.id, '', offset, child.privateKey!, child.publicKey!);
      // List reads are left out, so just the two writes remain, in the order they were sent.
      const sentOffsets = seen.requests
        .filter((r) => r.path.includes('childAlbum') && r.method !== 'GET')
        .map((r) => `${r.method} ${new URLSearchParams(r.search).get('captionOffset')}`);
      expect(sentOffsets).toEqual([`POST ${sent}`, `PATCH ${sent}`]);
      expect((await album.getChildAlbum(child.id!))![0].captionOffset).toBe(offset);
    },
  );

  // Even 200 counts as a failure, since an upload succeeds only on 201. `HttpResponse.error()`
  // stands for a request that breaks without any answer.
  it.each([
    { answer: 200, uploaded: false },
    { answer: 500, uploaded: false },
    { answer: 'network', uploaded: false },
  ])('an upload answered $answer gives $uploaded', async ({ answer, uploaded }) => {
    const { child, album } = await signedIn();
    server.use(
      http.post('*/childAlbum/:id/picture', () =>
        answer === 'network' ? HttpResponse.error() : HttpResponse.json({}, { status: answer as number }),
      ),
    );
    expect(await album.uploadAlbumPicture(aPicture(), child.id!, '', 0)).toBe(uploaded);
  });

  it('refuses an upload for a child it holds no keys of', async () => {
    const { child, app } = await signedIn();
    // With no children to search, no key pair is found, and the upload gives false instead of
    // throwing.
    const album = new ChildAlbum({ children: () => null });
    expect(await album.uploadAlbumPicture(aPicture(), child.id!, '', 0)).toBe(false);
    // The signed-in app does have children, so the refusal comes from the null passed to this
    // album.
    expect(app.children.children).not.toBeNull();
  });

  // The reverse of uploading: a caption update succeeds only on 200, so 201 gives false.
  it.each([
    { answer: 201, updated: false },
    { answer: 404, updated: false },
    { answer: 'network', updated: false },
  ])('a caption update answered $answer gives $updated', async ({ answer, updated }) => {
    const { child, album } = await signedIn();
    server.use(
      http.patch('*/childAlbum/:id/picture', () =>
        answer === 'network' ? HttpResponse.error() : HttpResponse.json({}, { status: answer as number }),
      ),
    );
    // The forced answer does not depend on the picture, so a made-up id is enough.
    expect(await album.updateAlbumPicture('p1', 'x', 0.5, child.privateKey!, child.publicKey!)).toBe(updated);
  });

  it.each([
    {
      name: 'an unexpected success status',
      // Null means an unexpected success status and is distinct from the empty list of an album
      // without pictures.
      reply: () => new HttpResponse(null, { status: 204 }),
      result: null,
    },
    {
      name: 'a malformed entry',
      reply: () => HttpResponse.json({ child_album_links: [{ id: 'p1' }] }),
      throws: true,
    },
    { name: 'a refused request', reply: () => HttpResponse.json({}, { status: 500 }), throws: true },
  ])('the list read with $name', async ({ reply, result, throws }) => {
    const { child, album } = await signedIn();
    server.use(http.get('*/childAlbum/:id/album', reply));
    // Not awaited yet, so that a rejection can be checked with `rejects` below.
    const read = album.getChildAlbum(child.id!);
    if (throws) await expect(read).rejects.toThrow();
    else expect(await read).toBe(result);
  });
});
