import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(),
  open: vi.fn(),
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE', Documents: 'DOCUMENTS' },
  Filesystem: { writeFile: plugins.writeFile },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: plugins.open } }));

const { FilesCapacitor } = await import('./FilesCapacitor');

beforeEach(() => {
  plugins.writeFile.mockReset();
  plugins.open.mockReset();
  plugins.writeFile.mockImplementation(async ({ path, directory }: { path: string; directory: string }) => ({
    uri: `file:///${directory}/${path}`,
  }));
  plugins.open.mockResolvedValue(undefined);
});

const png = () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

describe('files on a phone', () => {
  it("writes into the app's documents folder and answers the written file's address", async () => {
    const saved = await FilesCapacitor.save(png(), 'b3f1.png');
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
    plugins.open.mockRejectedValue(new Error('No app'));
    await expect(
      FilesCapacitor.open({ name: 'a.png', path: 'file:///DATA/a.png', mimeType: 'image/png' }),
    ).rejects.toThrow('No app');
  });
});
