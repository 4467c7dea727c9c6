import { deflateSync } from 'node:zlib';
import { pngChunk } from './media/png';

type Colour = [number, number, number];

/**
 * A small PNG that looks like a printed page: a coloured header and grey lines of text on white.
 * Seeded documents carry it, so the screens have something real to decrypt and show.
 */
export function demoDocumentPng(header: Colour, width = 120, height = 160): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3, 0xff);
    row[0] = 0;
    const textLine = y >= 32 && (y - 32) % 12 < 4 && y < height - 16;
    const lineEnd = width - 12 - ((y * 7) % 36);
    for (let x = 0; x < width; x += 1) {
      let colour: Colour | null = null;
      if (y < 20) colour = header;
      else if (textLine && x >= 12 && x < lineEnd) colour = [0xc8, 0xc8, 0xc8];
      if (colour) row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  head.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', head),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
