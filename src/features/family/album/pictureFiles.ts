/** A picture file of the album as written for the parent. */
export interface PictureFile {
  name: string;
  data: Blob;
}

/** A new file of `bytes` under a fresh random name; ".png" whatever the bytes hold. */
export function newPictureFile(bytes: Uint8Array): PictureFile {
  return { name: `${crypto.randomUUID()}.png`, data: new Blob([bytes as BlobPart], { type: 'image/png' }) };
}
