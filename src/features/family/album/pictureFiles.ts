import { downloadFile } from '@/platform/share/downloadFile';

/** A picture file of the album as written for the parent. */
export interface PictureFile {
  name: string;
  data: Blob;
}

/** Where downloaded album pictures go. */
export interface PictureFiles {
  /** Writes the file among the parent's documents; false when that failed. */
  save(file: PictureFile): Promise<boolean>;
}

/** A new file of `bytes` under a fresh random name; ".png" whatever the bytes hold. */
export function newPictureFile(bytes: Uint8Array): PictureFile {
  return { name: `${crypto.randomUUID()}.png`, data: new Blob([bytes as BlobPart], { type: 'image/png' }) };
}

/** In a browser the documents folder is the downloads folder. */
export const browserPictureFiles: PictureFiles = {
  async save(file) {
    try {
      downloadFile(file.data, file.name);
      return true;
    } catch {
      return false;
    }
  },
};
