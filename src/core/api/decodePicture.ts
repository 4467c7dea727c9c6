import { pictureSize } from './pictureSize';

/**
 * Decrypted bytes that no picture decoder takes: blocks of the file were lost, swapped or
 * damaged on their way. Treated as a failed decryption: nothing shown, nothing kept.
 */
export class UndecodablePictureError extends Error {
  override name = 'UndecodablePictureError';
}

/** A box in device pixels. */
export interface PixelBox {
  width: number;
  height: number;
}

/**
 * Decodes a picture off the main thread. With `cover`, a larger picture is scaled down to the
 * smallest size that still covers that box (never up), so that a tile keeps only what it shows.
 * Rejects with `UndecodablePictureError` when the bytes are no whole picture.
 */
export async function decodePicture(bytes: Uint8Array, cover?: PixelBox): Promise<ImageBitmap> {
  const blob = new Blob([bytes as BlobPart]);
  const wanted = cover && cover.width > 0 && cover.height > 0 ? cover : undefined;
  const size = wanted ? pictureSize(bytes) : null;
  if (wanted && size) {
    // Its header gives the size: one decode, straight to the tile's size, is also the check.
    const resize = scaledDown(size, wanted);
    return decode(() => (resize ? createImageBitmap(blob, resize) : createImageBitmap(blob)));
  }
  const full = await decode(() => createImageBitmap(blob));
  const resize = wanted && scaledDown(full, wanted);
  if (!resize) return full;
  try {
    return await createImageBitmap(full, resize);
  } finally {
    full.close();
  }
}

async function decode(run: () => Promise<ImageBitmap>): Promise<ImageBitmap> {
  try {
    // Unlike an image element, this refuses a picture that decodes only in part.
    return await run();
  } catch (cause) {
    throw new UndecodablePictureError('The decrypted bytes are not a picture', { cause });
  }
}

/** The options that scale `size` down to cover `box`; null when it covers no more than that. */
function scaledDown(size: PixelBox, box: PixelBox): ImageBitmapOptions | null {
  const scale = Math.max(box.width / size.width, box.height / size.height);
  if (scale >= 1) return null;
  return {
    resizeWidth: Math.max(1, Math.round(size.width * scale)),
    resizeHeight: Math.max(1, Math.round(size.height * scale)),
    resizeQuality: 'medium',
  };
}

/** Rejects with `UndecodablePictureError` unless the bytes decode as a picture; no bytes stand for none. */
export async function checkPicture(bytes: Uint8Array): Promise<void> {
  if (bytes.length > 0) (await decodePicture(bytes)).close();
}
