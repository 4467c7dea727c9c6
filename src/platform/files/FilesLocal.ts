import { clickDownload } from '@/platform/share/downloadFile';
import { safeFileName } from '@/platform/share/safeFileName';
import type { FileFolder, FilesService, SavedFile, SaveFileOptions } from './FilesService';

/**
 * Files in a plain browser. A page cannot write into a folder: a file for the documents folder is
 * handed to the browser as a download, a temporary one is only kept. Either way the file stays
 * reachable under a blob address, which "open" shows in a new tab, or downloads when the browser
 * will not open one. The addresses of the latest `keep` files stay valid; older ones are released.
 */
export class FilesLocal implements FilesService {
  private readonly addresses: { path: string; folder: FileFolder }[] = [];

  constructor(private readonly keep = 20) {}

  async save(data: Blob, name: string, options: SaveFileOptions = {}): Promise<SavedFile> {
    const safeName = safeFileName(name);
    const mimeType = options.mimeType ?? data.type;
    const typed = mimeType && data.type !== mimeType ? new Blob([data], { type: mimeType }) : data;
    const folder = options.folder ?? 'documents';
    const path = URL.createObjectURL(typed);
    this.remember(path, folder);
    if (folder === 'documents') clickDownload(path, safeName);
    return { name: safeName, path, mimeType };
  }

  async open(file: SavedFile): Promise<void> {
    if (!this.addresses.some((kept) => kept.path === file.path))
      throw new Error(`${file.name} is no longer kept`);
    // Without "noopener" the answer tells whether a tab opened: a popup blocker refuses tabs asked
    // for long after the tap (a slow download), and the file then goes to the downloads instead.
    const tab = window.open(file.path, '_blank');
    if (tab) tab.opener = null;
    else clickDownload(file.path, file.name);
  }

  /** Releases the folder's kept files; a download already handed to the browser is the browser's. */
  async clear(folder: FileFolder): Promise<void> {
    for (let i = this.addresses.length - 1; i >= 0; i -= 1) {
      if (this.addresses[i].folder !== folder) continue;
      URL.revokeObjectURL(this.addresses[i].path);
      this.addresses.splice(i, 1);
    }
  }

  private remember(path: string, folder: FileFolder): void {
    this.addresses.push({ path, folder });
    for (const old of this.addresses.splice(0, Math.max(0, this.addresses.length - this.keep)))
      URL.revokeObjectURL(old.path);
  }
}
