/*
 * Shares text or files in a browser, trying the share sheet first. Both methods go through
 * viaShareSheet: an outcome from it ends the share, while null sends text to the clipboard and
 * files to downloads. A sheet the user closed counts as an outcome, so nothing is copied or
 * downloaded behind their back.
 */
import type { ShareFile, ShareOutcome, ShareService } from './ShareService';
import { downloadFile } from './downloadFile';
import { safeFileName } from './safeFileName';

/** The browser's share sheet where it has one, else the clipboard or a download. */
export const ShareLocal = {
  async shareText(text: string, options?: { subject?: string }): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      const outcome = await viaShareSheet({ title: options?.subject, text });
      if (outcome) return outcome;
    }
    if (!navigator.clipboard) throw new Error('neither a share sheet nor a clipboard is available');
    await navigator.clipboard.writeText(text);
    return 'copied';
  },

  async shareFiles(files: ShareFile[], options?: { subject?: string; text?: string }): Promise<ShareOutcome> {
    const asFiles = files.map(
      (file) => new File([file.data], safeFileName(file.name), { type: file.mimeType }),
    );
    // A browser without canShare yields undefined here, so its files are downloaded.
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: asFiles })) {
      const outcome = await viaShareSheet({ title: options?.subject, text: options?.text, files: asFiles });
      if (outcome) return outcome;
    }
    // The name is already reduced, since asFiles was built with safeFileName.
    for (const file of asFiles) downloadFile(file, file.name);
    return 'downloaded';
  },
} satisfies ShareService;

/** Null when the sheet refused (no user gesture, unsupported data): the caller falls back. */
async function viaShareSheet(data: ShareData): Promise<ShareOutcome | null> {
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    return null;
  }
}
