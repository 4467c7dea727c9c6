/**
 * Where a file is written: "documents", the app's documents folder, where the parent's downloads
 * stay; "temporary", the app's temporary folder, which the system may clear (a report to share).
 */
export type FileFolder = 'documents' | 'temporary';

export interface SaveFileOptions {
  /** "documents" unless given. */
  folder?: FileFolder;
  /** The file's type, for the opener; the data's own type unless given. */
  mimeType?: string;
}

/** A file that `FilesService.save` wrote. */
export interface SavedFile {
  /** The name it was written under, reduced to a safe name. */
  readonly name: string;
  /** Where it is: a file address on a phone, a blob address in a browser. */
  readonly path: string;
  readonly mimeType: string;
}

/** The device's file storage and file opener. */
export interface FilesService {
  /** Writes `data` as the file `name` into the folder; rejects when nothing could be written. */
  save(data: Blob, name: string, options?: SaveFileOptions): Promise<SavedFile>;
  /** Opens a saved file with the device's opener (the app that handles its type); rejects when none can. */
  open(file: SavedFile): Promise<void>;
  /**
   * Deletes what the app wrote into the folder for the family: in "temporary" its files there and
   * the copies handed to the share sheet (decrypted pictures, the report); in "documents" the
   * pictures saved there. Other files of the folder stay. Rejects when one could not be deleted,
   * after trying every one.
   */
  clear(folder: FileFolder): Promise<void>;
}
