/*
 * Checks how a picture's size is read from its header bytes, and how that size decides the number
 * of decodes. The builders make small PNG and JPEG inputs byte by byte; `createImageBitmap` is
 * replaced by a spy around the environment's own one. A readable size should lead to one decode,
 * an unread one to a full decode and then a scaling step.
 */
import { deflateSync } from 'node:zlib';
import { pngChunk } from '../../../dev-backend/media/png';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UndecodablePictureError, decodePicture } from './decodePicture';
import { pictureSize } from './pictureSize';

function png(width: number, height: number, extra: [string, Uint8Array][] = []): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8);
  // 8-bit greyscale: each row is a filter byte and one byte per pixel, so 640 x 480 deflates 480 ·
  // 641 = 307,680 zeros. Extra chunks go before the image data, where a header reader can meet
  // them.
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk('IHDR', header),
      ...extra.map(([type, data]) => pngChunk(type, Buffer.from(data))),
      pngChunk('IDAT', deflateSync(Buffer.alloc(height * (width + 1)))),
      pngChunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

/** A JPEG's segments up to its frame header; `orientation` adds an APP1 Exif segment. */
function jpegHead(width: number, height: number, orientation?: number, little = false): Uint8Array {
  const bytes: number[] = [0xff, 0xd8];
  // Only the TIFF part inside the Exif segment follows `little`; JPEG's own lengths and sizes are
  // big-endian, hence `be16`.
  const u16 = (value: number) => (little ? [value & 0xff, value >> 8] : [value >> 8, value & 0xff]);
  const be16 = (value: number) => [value >> 8, value & 0xff];
  if (orientation !== undefined) {
    const tiff = [
      ...(little ? [0x49, 0x49, 0x2a, 0x00, 8, 0, 0, 0] : [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8]),
      ...u16(1),
      ...u16(0x0112),
      ...u16(3),
      ...(little ? [1, 0, 0, 0] : [0, 0, 0, 1]),
      ...u16(orientation),
      0,
      0,
      0,
      0,
      0,
      0,
    ];
    const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    // A segment's length counts its own two bytes: 6 for the Exif mark, 26 of TIFF and 2 make 34.
    bytes.push(0xff, 0xe1, ...be16(exif.length + 2), ...exif);
  }
  bytes.push(0xff, 0xdb, ...be16(4), 0, 0);
  bytes.push(0xff, 0xc0, ...be16(17), 8, ...be16(height), ...be16(width), 3, ...new Array<number>(9).fill(0));
  bytes.push(0xff, 0xda, ...be16(2));
  return new Uint8Array(bytes);
}

describe('pictureSize', () => {
  // Null means that the header alone doesn't settle the size. Orientation 6 is a quarter turn,
  // which swaps width and height, so the stored 4000 x 3000 would mislead. The cut JPEG ends after
  // 12 bytes, right behind the frame header's length and before its height and width.
  it.each([
    ['a PNG', png(640, 480), { width: 640, height: 480 }],
    ['a PNG with an orientation chunk', png(640, 480, [['eXIf', new Uint8Array(8)]]), null],
    [
      'a GIF',
      new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x80, 0x02, 0xe0, 0x01]),
      { width: 640, height: 480 },
    ],
    ['a JPEG', jpegHead(4000, 3000), { width: 4000, height: 3000 }],
    ['an upright JPEG', jpegHead(4000, 3000, 1, true), { width: 4000, height: 3000 }],
    ['a JPEG turned by its orientation', jpegHead(4000, 3000, 6), null],
    ['a JPEG cut in its header', jpegHead(4000, 3000).subarray(0, 12), null],
    ['other bytes', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), null],
  ])('reads %s', (_, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });
});

describe('decodePicture', () => {
  afterEach(() => vi.restoreAllMocks());

  // Taken while the suite is being set up, before a spy replaces the global, so that the mock can
  // call it without calling itself.
  const standIn = globalThis.createImageBitmap as (
    source: ImageBitmapSource,
    options?: ImageBitmapOptions,
  ) => Promise<ImageBitmap>;

  /** The stand-in decoder, counting its calls and the bitmaps closed. */
  function decoder() {
    const closed: ImageBitmap[] = [];
    const spy = vi.spyOn(globalThis, 'createImageBitmap').mockImplementation((async (
      source: ImageBitmapSource,
      options?: ImageBitmapOptions,
    ) => {
      const { width, height } = await standIn(source, options);
      const bitmap = { width, height, close: () => closed.push(bitmap) } as ImageBitmap;
      return bitmap;
    }) as typeof createImageBitmap);
    return { spy, closed };
  }

  it('decodes a large picture once, straight to the smallest size that covers the tile', async () => {
    const { spy } = decoder();
    const bitmap = await decodePicture(png(2000, 1000), { width: 300, height: 300 });
    // The scale is max(300/2000, 300/1000) = 0.3: the height just fits and the width overhangs the
    // tile.
    expect([bitmap.width, bitmap.height]).toEqual([600, 300]);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][0]).toBeInstanceOf(Blob);
    expect(spy.mock.calls[0][1]).toMatchObject({ resizeWidth: 600, resizeHeight: 300 });
  });

  it('keeps a picture no larger than the tile at its own size, in one decode', async () => {
    const { spy } = decoder();
    const bitmap = await decodePicture(png(200, 100), { width: 300, height: 300 });
    expect([bitmap.width, bitmap.height]).toEqual([200, 100]);
    expect(spy).toHaveBeenCalledTimes(1);
    // The scale would be max(300/200, 300/100) = 3; from 1 upwards no resize options are passed.
    expect(spy.mock.calls[0][1]).toBeUndefined();
  });

  it('scales a picture whose header it does not read after decoding it, and closes the whole one', async () => {
    const { spy, closed } = decoder();
    const bitmap = await decodePicture(new Uint8Array([1, 2, 3, 4]), { width: 50, height: 20 });
    // The stand-in decodes other bytes as 100 x 100.
    expect([bitmap.width, bitmap.height]).toEqual([50, 50]);
    // One call decodes the blob, the other scales the result by max(50/100, 20/100) = 0.5.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(closed).toEqual([expect.objectContaining({ width: 100, height: 100 })]);
    expect(closed).not.toContain(bitmap);
  });

  it.each([
    ['with a tile size', { width: 300, height: 300 }],
    ['at its own size', undefined],
  ])('refuses a damaged picture %s', async (_, box) => {
    const bytes = png(2000, 1000);
    // Behind this byte come the rest of the zlib checksum, the IDAT chunk's CRC and the 12-byte
    // IEND chunk. The header still reads 2000 x 1000, so with a tile size the single resizing
    // decode has to notice the damage, and without one the plain decode.
    bytes[bytes.length - 20] ^= 0xff;
    await expect(decodePicture(bytes, box)).rejects.toBeInstanceOf(UndecodablePictureError);
  });
});
