import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { blobToBase64 } from '@/platform/files/blobToBase64';
import { SHARE_FOLDER } from '@/platform/files/shareFolder';
import type { ShareFile, ShareOutcome, ShareService } from './ShareService';
import { safeFileName } from './safeFileName';

/**
 * The native share sheet; files go through the cache directory, where the sheet can read them
 * (the one folder the shells' file provider shares). A sign-out deletes them (`FilesService.clear`).
 */
export const ShareCapacitor = {
  async shareText(text: string, options?: { subject?: string }): Promise<ShareOutcome> {
    return share({ title: options?.subject, text });
  },

  async shareFiles(files: ShareFile[], options?: { subject?: string; text?: string }): Promise<ShareOutcome> {
    const folder = `${SHARE_FOLDER}/${crypto.randomUUID()}`;
    const uris = await Promise.all(
      files.map(async (file) => {
        const written = await Filesystem.writeFile({
          path: `${folder}/${safeFileName(file.name)}`,
          data: await blobToBase64(file.data),
          directory: Directory.Cache,
          recursive: true,
        });
        return written.uri;
      }),
    );
    return share({ title: options?.subject, text: options?.text, files: uris });
  },
} satisfies ShareService;

async function share(options: Parameters<typeof Share.share>[0]): Promise<ShareOutcome> {
  try {
    await Share.share(options);
    return 'shared';
  } catch (error) {
    // Both platforms reject with "Share canceled" when the sheet is closed.
    if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
    throw error;
  }
}
