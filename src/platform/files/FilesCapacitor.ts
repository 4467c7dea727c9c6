import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { safeFileName } from '@/platform/share/safeFileName';
import { blobToBase64 } from './blobToBase64';
import type { FileFolder, FilesService, SavedFile, SaveFileOptions } from './FilesService';

/**
 * The app's documents folder is `Directory.Data`: Documents on iOS, the app's own files folder on
 * Android (`Directory.Documents` there is the shared public folder, which needs storage
 * permissions). Temporary files go to the cache folder. Both are open to the file opener.
 */
const directories: Record<FileFolder, Directory> = {
  documents: Directory.Data,
  temporary: Directory.Cache,
};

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
} satisfies FilesService;
