/** A picture's width and height in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The width and height a PNG, JPEG or GIF shows, read from its header without decoding it. Null
 * for any other kind, a header that does not read, or a picture whose stored orientation may turn
 * it, so that the caller measures the decoded picture instead.
 */
export function pictureSize(bytes: Uint8Array): PictureSize | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    if (startsWith(bytes, PNG)) return pngSize(view);
    if (startsWith(bytes, GIF87) || startsWith(bytes, GIF89))
      return sized(view.getUint16(6, true), view.getUint16(8, true));
    if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(view);
  } catch {
    // A header cut short reads past the end.
  }
  return null;
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const GIF87 = [0x47, 0x49, 0x46, 0x38, 0x37, 0x61];
const GIF89 = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];
const EXIF = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];
const ORIENTATION_TAG = 0x0112;

function startsWith(bytes: Uint8Array, prefix: number[], at = 0): boolean {
  return prefix.every((byte, i) => bytes[at + i] === byte);
}

function sized(width: number, height: number): PictureSize | null {
  return width > 0 && height > 0 ? { width, height } : null;
}

function chunkType(view: DataView, at: number): string {
  return String.fromCharCode(
    view.getUint8(at),
    view.getUint8(at + 1),
    view.getUint8(at + 2),
    view.getUint8(at + 3),
  );
}

function pngSize(view: DataView): PictureSize | null {
  if (chunkType(view, 12) !== 'IHDR') return null;
  const size = sized(view.getUint32(16), view.getUint32(20));
  // An eXIf chunk may carry an orientation; it comes before the pixel data.
  for (let at = 8; at + 8 <= view.byteLength; at += 12 + view.getUint32(at)) {
    const type = chunkType(view, at + 4);
    if (type === 'eXIf') return null;
    if (type === 'IDAT') return size;
  }
  return null;
}

function jpegSize(view: DataView): PictureSize | null {
  let at = 2;
  while (at + 4 <= view.byteLength) {
    if (view.getUint8(at) !== 0xff) return null;
    const marker = view.getUint8(at + 1);
    if (marker === 0xff) {
      at++;
      continue;
    }
    const length = view.getUint16(at + 2);
    if (marker === 0xe1 && exifTurns(view, at + 4, length - 2)) return null;
    // Start of frame (any coding), but not the huffman, arithmetic-coding and restart markers.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return sized(view.getUint16(at + 7), view.getUint16(at + 5));
    }
    if (marker === 0xda || marker === 0xd9) return null;
    at += 2 + length;
  }
  return null;
}

/** Whether an APP1 segment holds an orientation other than upright, or one that does not read. */
function exifTurns(view: DataView, start: number, length: number): boolean {
  const bytes = new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
  if (length < 14 || !startsWith(bytes, EXIF, start)) return false;
  const tiff = start + EXIF.length;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return true;
  const little = order === 0x4949;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  const entries = view.getUint16(ifd, little);
  for (let i = 0; i < entries; i++) {
    const entry = ifd + 2 + i * 12;
    if (view.getUint16(entry, little) === ORIENTATION_TAG) return view.getUint16(entry + 8, little) !== 1;
  }
  return false;
}
