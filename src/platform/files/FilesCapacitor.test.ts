/*
 * Exercises FilesCapacitor against mocked file-system and file-opener plugins: what a save writes,
 * what opening passes on, and which entries clearing a folder deletes. The mocks must exist before
 * the adapter is imported. The top-level set-up resets the save and open mocks before each test,
 * and the sign-out group resets the listing and deletion ones itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls to the top of the file; vi.hoisted lifts these functions with them,
 * so the mock factories can refer to them.
 */
const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(),
  open: vi.fn(),
  readdir: vi.fn(),
  deleteFile: vi.fn(),
  rmdir: vi.fn(),
}));

// These folder values return in the expectations: documents maps to DATA, temporary to CACHE.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE', Documents: 'DOCUMENTS' },
  Filesystem: {
    writeFile: plugins.writeFile,
    readdir: plugins.readdir,
    deleteFile: plugins.deleteFile,
    rmdir: plugins.rmdir,
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: plugins.open } }));

const { FilesCapacitor } = await import('./FilesCapacitor');

beforeEach(() => {
  plugins.writeFile.mockReset();
  plugins.open.mockReset();
  // mockReset drops the behaviour too, so it is set again here. The address is built from folder
  // and path, which shows that a save answers the plugin's uri and not the bare name.
  plugins.writeFile.mockImplementation(async ({ path, directory }: { path: string; directory: string }) => ({
    uri: `file:///${directory}/${path}`,
  }));
  plugins.open.mockResolvedValue(undefined);
});

const png = () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

describe('files on a phone', () => {
  it("writes into the app's documents folder and answers the written file's address", async () => {
    const saved = await FilesCapacitor.save(png(), 'b3f1.png');
    // AQID is the base64 form of the bytes 1, 2, 3 that png() holds.
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: 'b3f1.png',
      data: 'AQID',
      directory: 'DATA',
      recursive: true,
    });
    expect(saved).toEqual({ name: 'b3f1.png', path: 'file:///DATA/b3f1.png', mimeType: 'image/png' });
  });

  it('writes a report into the temporary folder under a safe name', async () => {
    const saved = await FilesCapacitor.save(new Blob(['%PDF']), '../report.pdf', {
      folder: 'temporary',
      mimeType: 'application/pdf',
    });
    // The slash becomes an underscore and the leading dots go, so the name cannot lead out of the
    // folder.
    expect(plugins.writeFile.mock.calls[0][0]).toMatchObject({ path: '_report.pdf', directory: 'CACHE' });
    expect(saved).toEqual({
      name: '_report.pdf',
      path: 'file:///CACHE/_report.pdf',
      mimeType: 'application/pdf',
    });
  });

  it('passes a failed write on, so nothing reports success', async () => {
    plugins.writeFile.mockRejectedValue(new Error('No space left'));
    await expect(FilesCapacitor.save(png(), 'a.png')).rejects.toThrow('No space left');
  });

  it("opens a saved file with the device's opener, by its address and type", async () => {
    await FilesCapacitor.open({ name: 'a.png', path: 'file:///DATA/a.png', mimeType: 'image/png' });
    expect(plugins.open).toHaveBeenCalledWith({
      filePath: 'file:///DATA/a.png',
      contentType: 'image/png',
      openWithDefault: true,
    });
    // From here the opener fails, and open must hand that failure to its caller.
    plugins.open.mockRejectedValue(new Error('No app'));
    await expect(
      FilesCapacitor.open({ name: 'a.png', path: 'file:///DATA/a.png', mimeType: 'image/png' }),
    ).rejects.toThrow('No app');
  });
});

describe('files left on a phone at sign-out', () => {
  // Each folder mixes entries to delete with entries to keep. The two UUID names differ in letter
  // case and both count as saved pictures; holiday.png is a picture too, but has no UUID name and
  // must stay.
  const folders: Record<string, { name: string; type: 'file' | 'directory' }[]> = {
    CACHE: [
      { name: 'share', type: 'directory' },
      { name: 'report.pdf', type: 'file' },
      { name: 'WebView', type: 'directory' },
      { name: 'JPEG_20260101_1.jpg', type: 'file' },
    ],
    DATA: [
      { name: '4f1c2a9e-8b3d-4e5f-9a7b-1c2d3e4f5a6b.png', type: 'file' },
      { name: 'B0E5D1C2-3A4B-4C5D-8E9F-0A1B2C3D4E5F.png', type: 'file' },
      { name: 'PersistedInstallation.W0RFRkFVTFRd.json', type: 'file' },
      { name: 'holiday.png', type: 'file' },
      { name: '.com.google.firebase.crashlytics.files.v2', type: 'directory' },
    ],
  };
  // Lists folder removals first and file deletions second, whatever order they ran in; " -r" marks
  // a recursive removal.
  const removed = () => [
    ...plugins.rmdir.mock.calls.map(([o]) => `rmdir ${o.directory}/${o.path}${o.recursive ? ' -r' : ''}`),
    ...plugins.deleteFile.mock.calls.map(([o]) => `delete ${o.directory}/${o.path}`),
  ];

  beforeEach(() => {
    plugins.readdir.mockReset().mockImplementation(async ({ directory }: { directory: string }) => ({
      files: folders[directory],
    }));
    plugins.deleteFile.mockReset().mockResolvedValue(undefined);
    plugins.rmdir.mockReset().mockResolvedValue(undefined);
  });

  it("delete the share sheet's copies and the temporary folder's own files, not the WebView's", async () => {
    await FilesCapacitor.clear('temporary');
    expect(plugins.readdir).toHaveBeenCalledWith({ path: '', directory: 'CACHE' });
    // WebView stays because, of the cache's directories, only the share folder is deleted, while
    // its plain files all go.
    expect(removed()).toEqual([
      'rmdir CACHE/share -r',
      'delete CACHE/report.pdf',
      'delete CACHE/JPEG_20260101_1.jpg',
    ]);
  });

  it('delete the saved pictures of the documents folder and nothing else there', async () => {
    await FilesCapacitor.clear('documents');
    expect(removed()).toEqual([
      'delete DATA/4f1c2a9e-8b3d-4e5f-9a7b-1c2d3e4f5a6b.png',
      'delete DATA/B0E5D1C2-3A4B-4C5D-8E9F-0A1B2C3D4E5F.png',
    ]);
  });

  it('are all tried when one cannot be deleted, and the failure is told afterwards', async () => {
    plugins.rmdir.mockRejectedValue(new Error('busy'));
    await expect(FilesCapacitor.clear('temporary')).rejects.toThrow('busy');
    // The share folder's removal fails, yet both cache files are still deleted before the error is
    // thrown.
    expect(plugins.deleteFile).toHaveBeenCalledTimes(2);
  });
});
