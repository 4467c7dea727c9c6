/*
 * Runs FilesLocal with the browser's link clicks, blob addresses and tabs replaced by recorders.
 * Each test installs them through browserStubs, then saves, opens or clears files and compares the
 * records. Addresses are numbered from 1 in order of creation, so the expectations can name them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilesLocal } from './FilesLocal';

afterEach(() => {
  vi.unstubAllGlobals();
});

function browserStubs() {
  const downloads: { href: string; name: string }[] = [];
  // A function expression, not an arrow, so that "this" is the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, name: this.download });
  });
  let next = 0;
  const created: Blob[] = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    created.push(blob as Blob);
    return `blob:local/${++next}`;
  });
  const revoked: string[] = [];
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((href) => void revoked.push(href));
  const opened: unknown[][] = [];
  // Starts with an opener, so a test can see that open cleared it.
  const tab = { opener: window as unknown };
  // Held in an object and read at each window.open call, so a test can block tabs after the stubs
  // are in place.
  const browser = { blocksTabs: false };
  vi.spyOn(window, 'open').mockImplementation(
    (...args) => (opened.push(args), browser.blocksTabs ? null : (tab as Window)),
  );
  return { downloads, created, revoked, opened, tab, browser };
}

const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('files in a browser', () => {
  it('hands a documents file to the browser as a download under a safe name', async () => {
    const { downloads, created } = browserStubs();
    const saved = await new FilesLocal().save(png(), '../album/My photo.png');
    // Slashes and the space become underscores and the leading dots go; the download carries the
    // same name as the answer.
    expect(saved).toEqual({ name: '_album_My_photo.png', path: 'blob:local/1', mimeType: 'image/png' });
    expect(downloads).toEqual([{ href: 'blob:local/1', name: '_album_My_photo.png' }]);
    expect(created[0].type).toBe('image/png');
  });

  it('keeps a temporary file without downloading it, typed as asked', async () => {
    const { downloads, created } = browserStubs();
    // This blob has no type of its own, so save has to wrap it in a new one typed application/pdf
    // before making the address.
    const saved = await new FilesLocal().save(new Blob(['%PDF-1.4']), 'report.pdf', {
      folder: 'temporary',
      mimeType: 'application/pdf',
    });
    expect(saved).toMatchObject({ name: 'report.pdf', mimeType: 'application/pdf' });
    expect(downloads).toEqual([]);
    expect(created[0].type).toBe('application/pdf');
  });

  it('opens a saved file in a new tab that cannot reach the app', async () => {
    const { opened, downloads, tab } = browserStubs();
    const files = new FilesLocal();
    const saved = await files.save(new Blob(['%PDF-1.4']), 'report.pdf', { folder: 'temporary' });
    await files.open(saved);
    // No "noopener" is passed, since the returned tab is how open learns whether one appeared; the
    // link back to the app is cut afterwards.
    expect(opened).toEqual([['blob:local/1', '_blank']]);
    expect(tab.opener).toBeNull();
    expect(downloads).toEqual([]);
  });

  it('downloads a file the browser will not open a tab for', async () => {
    const { downloads, browser } = browserStubs();
    browser.blocksTabs = true;
    const files = new FilesLocal();
    const saved = await files.save(new Blob(['%PDF-1.4']), 'report.pdf', { folder: 'temporary' });
    await files.open(saved);
    // The temporary save made no download, so this single entry comes from open.
    expect(downloads).toEqual([{ href: 'blob:local/1', name: 'report.pdf' }]);
  });

  it('releases the oldest addresses beyond the ones it keeps, and will not open those', async () => {
    const { revoked, opened } = browserStubs();
    // With room for two addresses, the third save releases blob:local/1 and keeps 2 and 3.
    const files = new FilesLocal(2);
    const first = await files.save(png(), 'a.png');
    await files.save(png(), 'b.png');
    const third = await files.save(png(), 'c.png');
    expect(revoked).toEqual(['blob:local/1']);
    // The refusal comes before window.open is called, which is why only the third file's address
    // is recorded below.
    await expect(files.open(first)).rejects.toThrow('no longer kept');
    await files.open(third);
    expect(opened).toEqual([['blob:local/3', '_blank']]);
  });

  it('fails when the browser cannot hold the file', async () => {
    browserStubs();
    // Set after browserStubs, which would otherwise put its own working version back.
    vi.mocked(URL.createObjectURL).mockImplementation(() => {
      throw new Error('out of memory');
    });
    await expect(new FilesLocal().save(png(), 'a.png')).rejects.toThrow('out of memory');
  });

  it("releases one folder's files at sign-out, the other's staying", async () => {
    const { revoked } = browserStubs();
    const files = new FilesLocal();
    const picture = await files.save(png(), 'a.png');
    const report = await files.save(new Blob(['%PDF']), 'report.pdf', { folder: 'temporary' });
    await files.clear('temporary');
    // Only the temporary file's address is released; the picture's follows when its own folder is
    // cleared.
    expect(revoked).toEqual([report.path]);
    await expect(files.open(report)).rejects.toThrow('no longer kept');
    await files.clear('documents');
    expect(revoked).toEqual([report.path, picture.path]);
  });
});
