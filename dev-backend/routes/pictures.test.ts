// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testServer';

// Encrypted text as the app uploads it: 172-character Base64 blocks.
const encrypted = 'A'.repeat(170) + '==' + 'b/+9'.repeat(43);

/**
 * Starts a server with one parent and one child and returns the ids that the upload paths need.
 */
async function seeded() {
  const server = await testServer();
  const seed = await server.reset('parent_with_one_child');
  return { server, token: seed.token ?? '', childId: seed.children[0].id, parentId: seed.parent?.id ?? '' };
}

describe('encrypted pictures', () => {
  it('keeps an upload byte for byte and serves it at an absolute link on the request host, without a token', async () => {
    const { server, token, childId } = await seeded();
    const host = { host: '127.0.0.1:4173' };
    // Before the first upload the answer is 204, which means success without a body, so a client
    // must not try to parse it.
    expect(
      (await server.call('GET', `/dms/api/v1/child/${childId}/profilePicture`, { token })).statusCode,
    ).toBe(204);

    // Uploads through a chosen host, because the returned link is built from the host of the
    // request. The file name ends in .jpg, but the content is encrypted text.
    const uploaded = await server.upload(
      'POST',
      `/dms/api/v1/child/${childId}/profilePicture?id=${childId}`,
      token,
      [{ name: 'profile_picture', text: encrypted, fileName: 'photo.jpg' }],
      host,
    );
    expect(uploaded.statusCode).toBe(201);
    const link: string = uploaded.json().child.profile_picture;
    // The last part of the link has the 36-character form of a UUID, so it does not reveal the
    // child's id or the name of the uploaded file.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:4173\/files\/[0-9a-f-]{36}$/);
    expect(uploaded.json().child.birthmark_picture).toBeNull();

    // The link works without a token, so an app can load the file by its address alone.
    const file = await server.call('GET', new URL(link).pathname);
    expect(file.statusCode).toBe(200);
    // Compares raw bytes, because a single changed character would make the encrypted text
    // impossible to decrypt. The text type and nosniff below keep a browser from treating it as
    // anything else.
    expect(file.rawPayload.equals(Buffer.from(encrypted))).toBe(true);
    expect(file.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(file.headers['x-content-type-options']).toBe('nosniff');

    // Reading the pictures later through the same host must give the same link, and null for the
    // picture that was not uploaded.
    const pictures = await server.call('GET', `/dms/api/v1/child/${childId}/profilePicture`, {
      token,
      headers: host,
    });
    expect(pictures.json().child).toMatchObject({ profile_picture: link, birthmark_picture: null });
  });

  // The table is built before any server exists, so {child} and {parent} stand in the paths until
  // the seeded ids are known. POST answers 201 and PATCH 200.
  it.each([
    ['PATCH', `/child/{child}/birthmarkPicture`, 'birthmark_picture', 200, 'child.birthmark_picture'],
    ['PATCH', `/child/{child}/profilePicture`, 'profile_picture', 200, 'child.profile_picture'],
    ['POST', `/parent/{parent}/profilePicture`, 'profile_picture', 201, 'parent.profile_picture'],
    ['PATCH', `/parent/{parent}/profilePicture`, 'profile_picture', 200, 'parent.profile_picture'],
  ] as const)('%s %s answers %i with the new link', async (method, path, part, status, key) => {
    const { server, token, childId, parentId } = await seeded();
    const url = `/dms/api/v1${path.replace('{child}', childId).replace('{parent}', parentId)}`;
    const response = await server.upload(method, url, token, [
      { name: part, text: encrypted, fileName: 'photo.jpg' },
    ]);
    expect(response.statusCode).toBe(status);
    // Splits the path into the response: 'child.birthmark_picture' reads the field
    // birthmark_picture of the object child.
    const [outer, inner] = key.split('.');
    const link = response.json()[outer][inner];
    expect((await server.call('GET', new URL(link).pathname)).body).toBe(encrypted);
  });

  // The request does carry a file, but its part is called 'picture' and this route expects
  // 'birthmark_picture'. Parts are found by name, not by position.
  it('refuses an upload without its file part', async () => {
    const { server, token, childId } = await seeded();
    const response = await server.upload('PATCH', `/dms/api/v1/child/${childId}/birthmarkPicture`, token, [
      { name: 'picture', text: encrypted, fileName: 'a.png' },
    ]);
    expect(response.statusCode).toBe(400);
  });

  // The id is well formed but no upload has it, so the 404 comes from the lookup.
  it('an unknown file is 404', async () => {
    const { server } = await seeded();
    expect((await server.call('GET', '/files/00000000-0000-0000-0000-000000000000')).statusCode).toBe(404);
  });
});

describe('the album', () => {
  it('lists uploads with caption and kind, and a caption update keeps the picture when its part is empty', async () => {
    const { server, token, childId } = await seeded();
    const album = `/dms/api/v1/childAlbum/${childId}`;
    // The query values arrive as text. The list further down expects the caption with a real space
    // and the offset as the number 0.5.
    const first = await server.upload(
      'POST',
      `${album}/picture?type=album&caption=First%20smile&captionOffset=0.5`,
      token,
      [{ name: 'picture', text: encrypted, fileName: 'smile.png' }],
    );
    expect(first.statusCode).toBe(201);
    // A vaccine picture has to name its dose, here the BCG dose of the seeded child; without
    // associate_id the upload is refused, as a later case shows.
    const doseId = `cv_${childId}_vac_bcg`;
    const vaccine = await server.upload(
      'POST',
      `${album}/picture?type=vaccine&associate_id=${doseId}`,
      token,
      [{ name: 'picture', text: 'QUJD', fileName: 'baby.png' }],
    );
    expect(vaccine.statusCode).toBe(201);

    // An update addresses the picture, not the child: this id takes the place in the path where
    // the upload has the child's id.
    const pictureId = vaccine.json().insertId;
    // The empty part means that only the caption and offset change. The query says type=album, yet
    // the list below still has the picture as a vaccine one with its dose, so the update leaves
    // both alone.
    const updated = await server.upload(
      'PATCH',
      `/dms/api/v1/childAlbum/${pictureId}/picture?type=album&caption=Brave&captionOffset=0.25`,
      token,
      [{ name: 'picture', text: '' }],
    );
    expect(updated.statusCode).toBe(200);

    // toMatchObject compares arrays by length and position, so this also proves that there are
    // exactly two pictures, in upload order, and that the update added no third.
    const list = (await server.call('GET', `${album}/album`, { token })).json().child_album_links;
    expect(list).toMatchObject([
      { child_id: childId, type: 'album', caption: 'First smile', captionOffset: 0.5, associate_id: null },
      { id: pictureId, type: 'vaccine', caption: 'Brave', captionOffset: 0.25, associate_id: doseId },
    ]);
    // The stored text is still the one from the original upload, so the empty part did not
    // overwrite it.
    expect((await server.call('GET', new URL(list[1].link).pathname)).body).toBe('QUJD');
  });

  // The file part is valid in each row, so the 400 comes from the query. 'middle' shows that an
  // offset must be numeric, and the vaccine row that its dose is required.
  it.each([
    ['no type', ''],
    ['an unknown type', 'type=selfie'],
    ['a vaccine picture without its dose', 'type=vaccine'],
    ['an offset that is no number', 'type=album&captionOffset=middle'],
  ])('refuses an upload with %s', async (_name, query) => {
    const { server, token, childId } = await seeded();
    const response = await server.upload(
      'POST',
      `/dms/api/v1/childAlbum/${childId}/picture?${query}`,
      token,
      [{ name: 'picture', text: encrypted, fileName: 'a.png' }],
    );
    expect(response.statusCode).toBe(400);
  });
});
