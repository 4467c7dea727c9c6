import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { FilesService, SavedFile } from '@/platform/files/FilesService';
import { withDevBackend, startFamilyApp } from '@/features/family/testing';
import { downloadMedicalReport, saveAndOpenReport } from './downloadMedicalReport';

const { backend, server, seen } = await withDevBackend();

async function signedIn() {
  const app = await startFamilyApp(backend, 'parent_with_one_child');
  await app.parents.fetchParentFromBackend();
  // Drops the requests made while signing in; the array match below also compares length, so one
  // leftover would fail it.
  seen.clear();
  return { ...app, child: app.children.currentChild! };
}

describe('downloadMedicalReport', () => {
  it("fetches the child's report by its id alone and hands the PDF to be saved", async () => {
    const app = await signedIn();
    const saved: Uint8Array[] = [];
    expect(
      await downloadMedicalReport(app.child.id!, { save: async (bytes) => void saved.push(bytes) }),
    ).toBe(true);
    // The search string is compared whole, so an extra query parameter would fail the test too.
    expect(seen.requests).toMatchObject([
      { method: 'GET', path: '/report', search: `?childId=${app.child.id}` },
    ]);
    expect(new TextDecoder().decode(saved[0].subarray(0, 5))).toBe('%PDF-');
  });

  // The 204 row matters because success here means exactly 200: any other status gives null bytes,
  // which become false before save is reached.
  it.each([
    ['an error status', () => HttpResponse.json({}, { status: 500 })],
    ['another success status', () => new HttpResponse(null, { status: 204 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('yields false on %s and saves nothing', async (_case, reply) => {
    const app = await signedIn();
    // Placed ahead of the existing handlers, so this reply answers the report request instead of
    // the backend's.
    server.use(http.get('*/report', reply));
    const save = vi.fn();
    expect(await downloadMedicalReport(app.child.id!, { save })).toBe(false);
    expect(save).not.toHaveBeenCalled();
  });

  it('lets a failed write reach the caller', async () => {
    const app = await signedIn();
    const failure = new Error('No space left');
    // Compares by identity: save is awaited outside the try block, so its error arrives unwrapped
    // instead of turning into false.
    await expect(downloadMedicalReport(app.child.id!, { save: () => Promise.reject(failure) })).rejects.toBe(
      failure,
    );
  });
});

describe('saveAndOpenReport', () => {
  function aFiles(open: () => Promise<void> = async () => undefined) {
    const saves: { name: string; folder: string | undefined; type: string }[] = [];
    const opened: SavedFile[] = [];
    const files: Pick<FilesService, 'save' | 'open'> = {
      save: async (data, name, options) => {
        // The type given in the options wins over the Blob's own, which is only the fallback.
        saves.push({ name, folder: options?.folder, type: options?.mimeType ?? data.type });
        return { name, path: `tmp/${name}`, mimeType: 'application/pdf' };
      },
      open: async (file) => {
        // Recorded before open runs, so a viewer that rejects still counts as having been asked.
        opened.push(file);
        return open();
      },
    };
    return { files, saves, opened };
  }

  it('writes "report.pdf" into the temporary folder each time and opens it', async () => {
    const { files, saves, opened } = aFiles();
    await saveAndOpenReport(new Uint8Array([37, 80, 68, 70]), files);
    await saveAndOpenReport(new Uint8Array([37, 80, 68, 70]), files);
    // Two runs ask for the same name both times, not a numbered second file.
    expect(saves).toEqual([
      { name: 'report.pdf', folder: 'temporary', type: 'application/pdf' },
      { name: 'report.pdf', folder: 'temporary', type: 'application/pdf' },
    ]);
    expect(opened.map((file) => file.path)).toEqual(['tmp/report.pdf', 'tmp/report.pdf']);
  });

  it('does not wait for the viewer, nor fail with it', async () => {
    const { files } = aFiles(() => Promise.reject(new Error('No viewer')));
    // The open call is not awaited and its rejection is caught and logged, so the promise resolves
    // once the save is done.
    await expect(saveAndOpenReport(new Uint8Array([1]), files)).resolves.toBeUndefined();
  });
});
