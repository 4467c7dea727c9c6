/*
 * Checks sharing in a browser by replacing the global navigator with a fake whose share sheet is
 * missing, works, is closed or refuses. ShareLocal looks at navigator on each call, so stubbing it
 * just before the call is enough, and the stub is undone after each test. The file-name cases call
 * safeFileName directly, while the download case reaches it through shareFiles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareLocal } from './ShareLocal';
import { safeFileName } from './safeFileName';

type Sheet = 'absent' | 'shares' | 'aborted' | 'refused';

/**
 * An absent sheet or clipboard is left out of the fake, because ShareLocal decides by whether the
 * property is there.
 */
function stubNavigator(sheet: Sheet, clipboard: boolean) {
  const share = vi.fn(async () => {
    // The name, not the message, is what marks a closed sheet.
    if (sheet === 'aborted') throw new DOMException('closed', 'AbortError');
    // Any name other than AbortError sends ShareLocal on to its fallback.
    if (sheet === 'refused') throw new DOMException('no gesture', 'NotAllowedError');
  });
  const writeText = vi.fn(async () => undefined);
  vi.stubGlobal('navigator', {
    ...(sheet === 'absent' ? {} : { share, canShare: () => true }),
    ...(clipboard ? { clipboard: { writeText } } : {}),
  });
  return { share, writeText };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('sharing text in a browser', () => {
  it.each([
    { sheet: 'shares' as const, clipboard: true, outcome: 'shared', copied: false },
    { sheet: 'aborted' as const, clipboard: true, outcome: 'cancelled', copied: false },
    { sheet: 'refused' as const, clipboard: true, outcome: 'copied', copied: true },
    { sheet: 'absent' as const, clipboard: true, outcome: 'copied', copied: true },
  ])('share sheet $sheet -> $outcome', async ({ sheet, clipboard, outcome, copied }) => {
    const { writeText } = stubNavigator(sheet, clipboard);
    await expect(ShareLocal.shareText('Join me: https://links.example.app/refer/AB12')).resolves.toBe(
      outcome,
    );
    // A closed sheet must leave the clipboard untouched, so the count matters as well as the
    // outcome.
    expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it('fails plainly when the browser offers neither a sheet nor a clipboard', async () => {
    stubNavigator('absent', false);
    await expect(ShareLocal.shareText('x')).rejects.toThrow();
  });
});

describe('sharing files in a browser', () => {
  it('downloads the files under safe names when there is no share sheet', async () => {
    stubNavigator('absent', true);
    const names: string[] = [];
    // A plain function rather than an arrow, so that this is the anchor being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1');
    const data = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    const outcome = await ShareLocal.shareFiles([
      { name: '../album/My photo.png', mimeType: 'image/png', data },
    ]);
    expect(outcome).toBe('downloaded');
    // The slash and the space each become an underscore, giving .._album_My_photo.png, and then
    // the leading dots are dropped.
    expect(names).toEqual(['_album_My_photo.png']);
  });
});

describe('safe file names', () => {
  it.each([
    { name: 'b3f1c2.png', safe: 'b3f1c2.png' },
    { name: '../../etc/passwd', safe: '_.._etc_passwd' },
    { name: '..', safe: 'file' },
    { name: 'a/b\\c.pdf', safe: 'a_b_c.pdf' },
    { name: '', safe: 'file' },
    { name: 'report.pdf', safe: 'report.pdf' },
  ])('$name -> $safe', ({ name, safe }) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
