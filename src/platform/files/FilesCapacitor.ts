import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { safeFileName } from '@/platform/share/safeFileName';
import { blobToBase64 } from './blobToBase64';
import type { FileFolder, FilesService, SavedFile, SaveFileOptions } from './FilesService';
import { SHARE_FOLDER } from './shareFolder';

/**
 * The app's documents folder is `Directory.Data`: Documents on iOS, the app's own files folder on
 * Android (`Directory.Documents` there is the shared public folder, which needs storage
 * permissions). Temporary files go to the cache folder. Both are open to the file opener.
 */
const directories: Record<FileFolder, Directory> = {
  documents: Directory.Data,
  temporary: Directory.Cache,
};

/** The pictures the album saves: a random UUID and ".png"; the documents folder holds SDKs' files too. */
const SAVED_PICTURE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/i;

/** Every deletion tried; the first failure, if any, afterwards. */
async function deleteAll(deletions: (() => Promise<unknown>)[]): Promise<void> {
  const results = await Promise.allSettled(deletions.map((run) => run()));
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Files on a phone, through the file-system plugin; opened with the file-opener plugin. */
export const FilesCapacitor = {
  async save(data: Blob, name: string, options: SaveFileOptions = {}): Promise<SavedFile> {
    const safeName = safeFileName(name);
    const written = await Filesystem.writeFile({
      path: safeName,
      data: await blobToBase64(data),
      directory: directories[options.folder ?? 'documents'],
      recursive: true,
    });
    return { name: safeName, path: written.uri, mimeType: options.mimeType ?? data.type };
  },

  async open(file: SavedFile): Promise<void> {
    await FileOpener.open({
      filePath: file.path,
      ...(file.mimeType ? { contentType: file.mimeType } : {}),
      openWithDefault: true,
    });
  },

  async clear(folder: FileFolder): Promise<void> {
    const directory = directories[folder];
    const { files } = await Filesystem.readdir({ path: '', directory });
    const ours =
      folder === 'temporary'
        ? // The cache's own files are the app's (the report); the WebView and the SDKs keep theirs in folders.
          files.filter((entry) => entry.type === 'file' || entry.name === SHARE_FOLDER)
        : files.filter((entry) => entry.type === 'file' && SAVED_PICTURE.test(entry.name));
    await deleteAll(
      ours.map((entry) =>
        entry.type === 'directory'
          ? () => Filesystem.rmdir({ path: entry.name, directory, recursive: true })
          : () => Filesystem.deleteFile({ path: entry.name, directory }),
      ),
    );
  },
} satisfies FilesService;
