export interface ShareFile {
  /** File name shown to the receiving app; reduced to a safe name before it touches a path. */
  name: string;
  mimeType: string;
  data: Blob;
}

/** How a share ended: through the share sheet, the clipboard or a download; or closed by the parent. */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'cancelled';

/** The device's share sheet. Rejects only when nothing could be offered at all. */
export interface ShareService {
  shareText(text: string, options?: { subject?: string }): Promise<ShareOutcome>;
  shareFiles(files: ShareFile[], options?: { subject?: string; text?: string }): Promise<ShareOutcome>;
}
