/*
 * Runs AlbumUploadPreview with a real ChildAlbum against the dev backend, so the upload query is
 * read from the requests that were sent. Task reports, the success page and the failure notice are
 * replaced by functions that write to one `calls` list, which lets a test check their order as
 * well as their presence. Each test builds its own preview through `aPreview`, edits the caption,
 * calls `save` and then compares the list and the request.
 */
import { describe, expect, it } from 'vitest';
import { TaskType } from '@/core/records/TaskType';
import { withDevBackend, startFamilyApp } from '@/features/family/testing/familyTestBed';
import { http, HttpResponse } from 'msw';
import { AlbumUploadPreview } from './AlbumUploadPreview';
import { ChildAlbum } from './ChildAlbum';

const { backend, server, seen } = await withDevBackend();

/**
 * Offsets are fractions of this height: a caption at 8 is sent as 8 / 800 = 0.01.
 */
const SCREEN = 800;

async function aPreview(task: TaskType | null = null) {
  const app = await startFamilyApp(backend, 'parent_with_one_child');
  // The current child is read only after this fetch, and the `!` below relies on it.
  await app.parents.fetchParentFromBackend();
  const child = app.children.currentChild!;
  const calls: string[] = [];
  const preview = new AlbumUploadPreview(new File([new Uint8Array(120)], 'pick.jpg'), child, task, {
    album: new ChildAlbum({ children: () => app.children.children }),
    reportTask: async (type) => void calls.push(`task ${type}`),
    openSuccess: (message) => void calls.push(`success ${message}`),
    showFailure: () => void calls.push('failure'),
    screenHeight: () => SCREEN,
  });
  // Looks at the latest upload; with none sent, `upload` is undefined and the result is an empty
  // object.
  const sentQuery = () => {
    const upload = seen.requests.filter((r) => r.method === 'POST' && r.path.includes('childAlbum')).at(-1);
    return Object.fromEntries(new URLSearchParams(upload?.search));
  };
  return { preview, calls, sentQuery, child };
}

describe('uploading a picked picture', () => {
  // With no edit `y` stays 0, and the offset 0 / 800 is sent with its fraction as "0.0".
  it.each([
    { name: 'without a caption', edit: () => undefined, caption: '', offset: '0.0' },
    {
      name: 'with a caption saved and left in place',
      edit: (p: AlbumUploadPreview) => (p.setCaption('Bath time'), p.captionSaved()),
      caption: 'Bath time',
      offset: '0.5',
    },
    {
      name: 'with a caption dragged near the top',
      // The drag comes after `captionSaved`, which would otherwise put the caption back at 400.
      edit: (p: AlbumUploadPreview) => (p.setCaption('Up'), p.captionSaved(), p.moveCaption(8)),
      caption: 'Up',
      offset: '0.01',
    },
    {
      name: 'with a caption dragged to the bottom',
      // 760 / 800 = 0.95; a drag sets the position by itself, without `captionSaved`.
      edit: (p: AlbumUploadPreview) => (p.setCaption('Down'), p.moveCaption(760)),
      caption: 'Down',
      offset: '0.95',
    },
  ])('$name sends caption "$caption" at $offset', async ({ edit, caption, offset }) => {
    const { preview, calls, sentQuery } = await aPreview();
    edit(preview);
    await preview.save();
    expect(sentQuery()).toEqual({ type: 'album', caption, captionOffset: offset });
    expect(calls).toEqual(['success The image has been uploaded successfully!']);
    // `save` resets `loading` only after a failure, so a further tap does nothing while the
    // success page opens.
    expect(preview.loading).toBe(true);
  });

  it.each([
    { task: TaskType.ALBUM_IMAGE_UPLOAD, reported: ['task ALBUM_IMAGE_UPLOAD'] },
    { task: null, reported: [] },
  ])('opened with task $task reports $reported before the success page', async ({ task, reported }) => {
    const { preview, calls } = await aPreview(task);
    await preview.save();
    expect(calls).toEqual([...reported, 'success The image has been uploaded successfully!']);
  });

  it('keeps the caption and lets the parent try again after a refused upload', async () => {
    const { preview, calls } = await aPreview(TaskType.ALBUM_IMAGE_UPLOAD);
    preview.setCaption('Again');
    preview.captionSaved();
    // Answers ahead of the backend's own handler, so this upload is refused.
    server.use(http.post('*/childAlbum/:id/picture', () => HttpResponse.json({}, { status: 500 })));
    await preview.save();
    // The preview has a task, yet no report is made: reporting comes only after a successful
    // upload.
    expect(calls).toEqual(['failure']);
    expect(preview).toMatchObject({ loading: false, caption: 'Again', y: SCREEN / 2 });
  });

  it('starts one upload however often it is tapped', async () => {
    const { preview, calls } = await aPreview();
    // Both calls start before either finishes. The first sets `loading` before its first await, so
    // the second returns at once.
    await Promise.all([preview.save(), preview.save()]);
    expect(seen.requests.filter((r) => r.method === 'POST' && r.path.includes('childAlbum'))).toHaveLength(1);
    expect(calls).toHaveLength(1);
  });
});
