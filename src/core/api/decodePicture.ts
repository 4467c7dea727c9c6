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
  let full: ImageBitmap;
  try {
    // Unlike an image element, this refuses a picture that decodes only in part.
    full = await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch (cause) {
    throw new UndecodablePictureError('The decrypted bytes are not a picture', { cause });
  }
  if (!cover || cover.width <= 0 || cover.height <= 0) return full;
  const scale = Math.max(cover.width / full.width, cover.height / full.height);
  if (scale >= 1) return full;
  try {
    return await createImageBitmap(full, {
      resizeWidth: Math.max(1, Math.round(full.width * scale)),
      resizeHeight: Math.max(1, Math.round(full.height * scale)),
      resizeQuality: 'medium',
    });
  } finally {
    full.close();
  }
}

/** Rejects with `UndecodablePictureError` unless the bytes decode as a picture; no bytes stand for none. */
export async function checkPicture(bytes: Uint8Array): Promise<void> {
  if (bytes.length > 0) (await decodePicture(bytes)).close();
}
