/*
 * Serves a child's album: listing the pictures, adding one and changing one. Text fields arrive in
 * the query string and the picture itself as a multipart file part. Both writing routes check
 * access and the query before they read the body, and touch the store last, so a refused request
 * leaves neither a stray file nor a half-changed record.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { access } from '../access';
import type { AlbumRecord } from '../DevStore';
import { httpError } from '../httpError';
import { multipartParts } from '../multipartParts';
import { wire } from '../wire';

/**
 * Only a cast, nothing validates it: each value is text or missing, and the routes check what they
 * need.
 */
interface AlbumQuery {
  type?: string;
  caption?: string;
  captionOffset?: string;
  associate_id?: string;
}

function captionOffset(text: string | undefined): number | null {
  // Empty text has to be caught here, since `Number('')` is 0 and would pass as a real offset.
  if (text === undefined || text === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value)) throw httpError(400, '"captionOffset" must be a number');
  return value;
}

/** Each child's photo album: pictures of kind "album" and the baby pictures of vaccine doses. */
export const albumRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.dev;
  const param = (request: FastifyRequest) => (request.params as { id: string }).id;

  app.get('/childAlbum/:id/album', async (request) => {
    const child = access.ownChild(request, access.parent(request), param(request));
    // Looks through the pictures of all children and keeps this child's, in the order they were
    // added.
    const pictures = [...store.album.values()].filter((picture) => picture.childId === child.id);
    return { child_album_links: pictures.map((picture) => wire.album(request, picture)) };
  });

  app.post('/childAlbum/:id/picture', async (request, reply) => {
    const parent = access.parent(request);
    const child = access.ownChild(request, parent, param(request));
    const query = request.query as AlbumQuery;
    if (query.type !== 'album' && query.type !== 'vaccine')
      throw httpError(400, '"type" must be "album" or "vaccine"');
    if (query.type === 'vaccine') {
      if (!query.associate_id) throw httpError(400, 'A vaccine picture needs "associate_id"');
      // The picture belongs to a dose of this very child.
      if (access.ownDose(request, parent, query.associate_id).child.id !== child.id)
        throw httpError(404, 'Dose not found');
    }
    const offset = captionOffset(query.captionOffset);
    const part = (await multipartParts(request)).files.get('picture');
    if (!part || part.bytes.length === 0) throw httpError(400, 'The file part "picture" is missing');
    // The bytes are kept apart from the record, which refers to them by `fileId`.
    const fileId = store.keepFile(part.bytes);
    const picture: AlbumRecord = {
      id: store.newId('picture'),
      childId: child.id,
      fileId,
      type: query.type,
      associateId: query.associate_id ?? null,
      caption: query.caption ?? null,
      captionOffset: offset,
    };
    store.album.set(picture.id, picture);
    return reply.code(201).send({ insertId: picture.id, child_album: wire.album(request, picture) });
  });

  /** Caption changes; the app always sends type "album", so the stored kind is kept. */
  app.patch('/childAlbum/:id/picture', async (request) => {
    const parent = access.parent(request);
    // Here the id in the path is that of the picture, while the POST route with the same path
    // takes a child's id. The child to check is therefore read from the stored picture.
    const picture = store.album.get(param(request));
    if (!picture) throw httpError(404, 'Picture not found');
    access.ownChild(request, parent, picture.childId);
    const query = request.query as AlbumQuery;
    // Parsed before the file is replaced, so a bad number changes nothing.
    const offset = captionOffset(query.captionOffset);
    const part = (await multipartParts(request)).files.get('picture');
    if (part && part.bytes.length > 0) {
      // The old bytes go, as the record is about to point to the new file. Without a new file the
      // picture stays as it is.
      store.files.delete(picture.fileId);
      picture.fileId = store.keepFile(part.bytes);
    }
    if (query.caption !== undefined) picture.caption = query.caption;
    // A missing parameter keeps the stored offset, while an empty one clears it to null.
    if (query.captionOffset !== undefined) picture.captionOffset = offset;
    return { updateId: picture.id, child_album: wire.album(request, picture) };
  });
};
