import { crc32, inflateSync } from 'node:zlib';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height of a PNG whose every chunk is whole (CRC) and whose pixel data inflates; else null. */
function soundPng(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const data: Uint8Array[] = [];
  let size: { width: number; height: number } | null = null;
  let offset = 8;
  while (offset + 12 <= bytes.length) {
    const length = view.getUint32(offset);
    const end = offset + 12 + length;
    if (end > bytes.length) return null;
    const body = bytes.subarray(offset + 4, offset + 8 + length);
    if (crc32(body) >>> 0 !== view.getUint32(offset + 8 + length)) return null;
    const type = String.fromCharCode(...body.subarray(0, 4));
    if (offset === 8 && type !== 'IHDR') return null;
    if (type === 'IHDR') size = { width: view.getUint32(offset + 8), height: view.getUint32(offset + 12) };
    if (type === 'IDAT') data.push(body.subarray(4));
    offset = end;
    if (type === 'IEND') break;
  }
  if (offset !== bytes.length || !size || data.length === 0) return null;
  try {
    inflateSync(Buffer.concat(data));
  } catch {
    return null;
  }
  return size;
}

/**
 * happy-dom decodes no pictures. This stand-in for `createImageBitmap` refuses a PNG as a
 * browser does when any of it is damaged; other bytes (the tests' stand-in pictures) pass.
 */
export async function createImageBitmapStandIn(
  source: Blob | { width: number; height: number },
  options?: { resizeWidth?: number; resizeHeight?: number },
): Promise<ImageBitmap> {
  let size = { width: 100, height: 100 };
  if (source instanceof Blob) {
    const bytes = new Uint8Array(await source.arrayBuffer());
    if (PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) {
      const png = soundPng(bytes);
      if (!png) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      size = png;
    }
  } else {
    size = { width: source.width, height: source.height };
  }
  return {
    width: options?.resizeWidth ?? size.width,
    height: options?.resizeHeight ?? size.height,
    close: () => undefined,
  } as ImageBitmap;
}
