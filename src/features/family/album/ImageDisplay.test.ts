import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { AlbumPicture } from '@/core/records/AlbumPicture';
import { Child } from '@/core/records/Child';
import { withDevBackend, startFamilyApp } from '@/features/family/testing/familyTestBed';
import type { SaveFileOptions, SavedFile } from '@/platform/files/FilesService';
import type { ShareFile } from '@/platform/share/ShareService';
import type { SnackbarAction } from '@/ui/overlays/OverlayStore';
import { ChildAlbum } from './ChildAlbum';
import { ImageDisplay } from './ImageDisplay';

const { backend, server } = await withDevBackend();

/**
 * A stored offset of 0.25 puts the caption at 0.25 * 800 = 200.
 */
const SCREEN = 800;
const bytes = new Uint8Array([137, 80, 78, 71]);

/**
 * `saves` and `opens` choose whether writing and opening a file succeed. No album is passed, so
 * caption updates are tested with their own display further down.
 */
function aDisplay(
  picture: Partial<AlbumPicture> = {},
  {
    saves = true,
    opens = true,
    child = new Child({ id: 'c1', privateKey: 'k', publicKey: 'p' }),
  }: { saves?: boolean; opens?: boolean; child?: Child } = {},
) {
  const written: { name: string; data: Blob; options?: SaveFileOptions }[] = [];
  const openedFiles: SavedFile[] = [];
  const shared: { files: ShareFile[]; options?: { subject?: string; text?: string } }[] = [];
  const snackbars: { title: string; colour?: number; action?: SnackbarAction }[] = [];
  const opened: string[] = [];
  const display = new ImageDisplay(bytes, new AlbumPicture({ id: 'p1', type: 'album', ...picture }), child, {
    files: {
      // A failed save throws before anything is recorded, so `written` lists only files that were
      // saved. The path is built from the name, which lets a test work out the expected path.
      save: async (data, name, options) => {
        if (!saves) throw new Error('Disk full');
        written.push({ name, data, options });
        return { name, path: `file:///documents/${name}`, mimeType: options?.mimeType ?? data.type };
      },
      // Recorded before it throws, so an attempt that fails can still be counted.
      open: async (file) => {
        openedFiles.push(file);
        if (opens === false) throw new Error('No app can open it');
      },
    },
    share: {
      shareFiles: async (files, options) => {
        shared.push({ files, options });
        return 'shared';
      },
    },
    openSuccess: (message) => void opened.push(message),
    // Keeps the title, colour and action for the checks, and returns an empty function as its
    // result.
    snackbar: (title, _message, _kind, options) => {
      snackbars.push({ title, colour: options?.colour, action: options?.action });
      return () => undefined;
    },
    screenHeight: () => SCREEN,
  });
  return { display, written, openedFiles, shared, snackbars, opened };
}

describe('the caption of a shown picture', () => {
  it('sits at its stored height and counts as changed only once moved or edited', () => {
    const { display } = aDisplay({ caption: 'Nap', captionOffset: 0.25 });
    expect(display).toMatchObject({ y: 200, showsCaption: true, captionChanged: false });
    // Moving to the stored height is no change; 320 is, as 320 / 800 = 0.4 differs from 0.25.
    display.moveCaption(200);
    expect(display.captionChanged).toBe(false);
    display.moveCaption(320);
    expect(display.captionChanged).toBe(true);
    // Back at the stored height, so only the new text can make the caption count as changed.
    display.moveCaption(200);
    display.setCaption('Long nap');
    expect(display.captionChanged).toBe(true);
  });

  it('appears in the middle once a first caption is saved on a picture without one', () => {
    const { display } = aDisplay();
    expect(display).toMatchObject({ showsCaption: false, captionChanged: false });
    display.setCaption('Hello');
    // Typing alone does not show a first caption; it appears once saved, at 800 / 2 = 400.
    expect(display.showsCaption).toBe(false);
    display.captionSaved();
    expect(display).toMatchObject({ y: SCREEN / 2, showsCaption: true, captionChanged: true });
  });

  it('hides when its text is cleared, which still counts as a change', () => {
    const { display } = aDisplay({ caption: 'Nap', captionOffset: 0.25 });
    // An empty caption differs from the stored "Nap", so removing it can be saved like any other
    // edit.
    display.setCaption('');
    expect(display).toMatchObject({ showsCaption: false, captionChanged: true });
  });
});

describe('saving a changed caption', () => {
  // Puts a real picture in the album with "Nap" at 0.25 and returns the entry as the backend lists
  // it, so the later update addresses an id that exists.
  async function uploadedPicture() {
    const app = await startFamilyApp(backend, 'parent_with_one_child');
    await app.parents.fetchParentFromBackend();
    const child = app.children.currentChild!;
    const album = new ChildAlbum({ children: () => app.children.children });
    await album.uploadAlbumPicture(new File([bytes], 'a.png'), child.id!, 'Nap', 0.25);
    const [picture] = (await album.getChildAlbum(child.id!))!;
    return { album, child, picture };
  }

  it('sends the text and the dropped position, then opens the success page', async () => {
    const { album, child, picture } = await uploadedPicture();
    const opened: string[] = [];
    const shown = new ImageDisplay(bytes, picture, child, {
      album,
      openSuccess: (message) => void opened.push(message),
      screenHeight: () => SCREEN,
    });
    shown.setCaption('');
    // 600 / 800 = 0.75, the offset expected in the album afterwards.
    shown.moveCaption(600);
    await shown.updateCaption();
    expect(opened).toEqual(['The image has been updated successfully!']);
    // Read again from the backend, since `picture` was listed before the update.
    const [after] = (await album.getChildAlbum(child.id!))!;
    expect(after).toMatchObject({ caption: '', captionOffset: 0.75 });
  });

  it('keeps everything and shows the red snackbar when refused', async () => {
    const { album, child, picture } = await uploadedPicture();
    server.use(http.patch('*/childAlbum/:id/picture', () => HttpResponse.json({}, { status: 500 })));
    const snackbars: { title: string; colour?: number }[] = [];
    const shown = new ImageDisplay(bytes, picture, child, {
      album,
      // Opening the success page after a refusal fails the test at once.
      openSuccess: () => expect.fail('no success page'),
      // The comma expression records the snackbar and then returns the empty function.
      snackbar: (title, _m, _k, options) => (
        snackbars.push({ title, colour: options?.colour }),
        () => undefined
      ),
      screenHeight: () => SCREEN,
    });
    shown.setCaption('Other');
    await shown.updateCaption();
    expect(snackbars).toEqual([{ title: 'Something went wrong', colour: 0xffff5858 }]);
    // The edit still counts as changed after the refusal, so it can be sent again.
    expect(shown).toMatchObject({ caption: 'Other', captionChanged: true });
  });
});

describe('downloading and sharing the picture', () => {
  // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
  // 9, a or b.
  const uuidPng = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/;

  it('writes a new file on every download and reports each', async () => {
    const { display, written, snackbars } = aDisplay();
    await display.download();
    await display.download();
    expect(written).toHaveLength(2);
    expect(written[0].name).toMatch(uuidPng);
    // Different names keep the second download from replacing the first.
    expect(written[1].name).not.toBe(written[0].name);
    expect(new Uint8Array(await written[0].data.arrayBuffer())).toEqual(bytes);
    expect(snackbars.map((s) => s.title)).toEqual(['Image Downloaded', 'Image Downloaded']);
    expect(display.downloaded).toBe(true);
  });

  it('writes into the documents folder and offers to open the written file', async () => {
    const { display, written, openedFiles, snackbars } = aDisplay();
    await display.download();
    expect(written[0].options).toEqual({ folder: 'documents', mimeType: 'image/png' });
    // `lastSaved` is what the file service returned, so it carries the path of the written file.
    expect(display.lastSaved?.path).toBe(`file:///documents/${written[0].name}`);
    const [{ action }] = snackbars;
    expect(action?.label).toBe('Open');
    // `run` is not awaited, so the check below waits until the open call has been recorded.
    action?.run();
    await vi.waitFor(() => expect(openedFiles).toEqual([display.lastSaved]));
  });

  it('stays quiet when no app can open the written file', async () => {
    const { display, openedFiles, snackbars } = aDisplay({}, { opens: false });
    await display.download();
    // The service rejects here, yet `openSaved` must resolve; the one snackbar counted below is
    // from the download itself.
    await expect(display.openSaved(display.lastSaved!)).resolves.toBeUndefined();
    expect(openedFiles).toHaveLength(1);
    expect(snackbars).toHaveLength(1);
  });

  it('shows nothing when the file could not be written', async () => {
    const { display, snackbars } = aDisplay({}, { saves: false });
    // `download` resolves even though the write throws: there is no message, and `downloaded`
    // stays false.
    await display.download();
    expect(snackbars).toEqual([]);
    expect(display.downloaded).toBe(false);
  });

  // The caption is used as the subject when there is one; null falls back to the fixed sentence,
  // which is the message text in both cases.
  it.each([
    { caption: 'Nap', subject: 'Nap' },
    { caption: null, subject: "Here's a photo from my album" },
  ])('shares without downloading, subject "$subject"', async ({ caption, subject }) => {
    const { display, shared, written } = aDisplay({ caption });
    await display.share();
    expect(shared[0].files[0].name).toMatch(uuidPng);
    expect(shared[0].options).toEqual({ subject, text: "Here's a photo from my album" });
    // Sharing hands over its own named file without writing to the documents folder or marking the
    // picture as downloaded.
    expect(written).toEqual([]);
    expect(display.downloaded).toBe(false);
  });

  it('shares the downloaded file once there is one', async () => {
    const { display, shared, written } = aDisplay();
    await display.download();
    await display.share();
    // The same name shows that sharing reuses the download; without one, the shared file gets a
    // generated name.
    expect(shared[0].files[0].name).toBe(written[0].name);
  });
});
