/*
 * Draws small RGB pictures in memory and encodes them as PNG bytes. `Picture` holds three bytes
 * per pixel; the drawing methods change them through the shared `put`, and `png` packs them into
 * chunks built by `pngChunk`. The drawing methods return the picture, so calls chain, and their
 * order matters because each one blends over what is already there.
 */
import { crc32, deflateSync } from 'node:zlib';

/** An RGB colour, each channel 0 to 255. */
export type Rgb = readonly [number, number, number];

export function rgb(hex: number): Rgb {
  return [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff];
}

/** One PNG chunk: length, type, data and CRC. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The CRC covers type and data but not the length, which is why only those two are joined in
  // `body`.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small RGB raster that draws gradients and soft discs and encodes itself as PNG. */
export class Picture {
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /** A linear gradient from `from` to `to` along the direction (dx, dy). */
  gradient(from: Rgb, to: Rgb, dx = 1, dy = 1): this {
    // The largest value `along + down` can reach, so t runs from 0 to 1. The `|| 1` avoids
    // dividing by zero for a one-pixel picture or a zero direction.
    const span = Math.abs(dx) * (this.width - 1) + Math.abs(dy) * (this.height - 1) || 1;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        // A negative component counts from the far edge: (1, -1) starts at the bottom left corner.
        const along = (dx >= 0 ? x : this.width - 1 - x) * Math.abs(dx);
        const down = (dy >= 0 ? y : this.height - 1 - y) * Math.abs(dy);
        const t = (along + down) / span;
        this.put(x, y, mix(from, to, t), 1);
      }
    }
    return this;
  }

  /** A disc blended over the picture with the given opacity. */
  disc(cx: number, cy: number, radius: number, colour: Rgb, opacity = 1): this {
    const x0 = Math.max(0, Math.floor(cx - radius));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + radius));
    const y0 = Math.max(0, Math.floor(cy - radius));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + radius));
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        // The last pixel before the rim fades out: with radius 10, a pixel 9.6 from the centre has
        // edge 0.4 and gets 40% of the opacity.
        const edge = radius - Math.hypot(x - cx, y - cy);
        if (edge > 0) this.put(x, y, colour, opacity * Math.min(1, edge));
      }
    }
    return this;
  }

  /** A filled rectangle with rounded corners. */
  box(left: number, top: number, width: number, height: number, colour: Rgb, opacity = 1, corner = 0): this {
    for (let y = Math.max(0, top); y < Math.min(this.height, top + height); y += 1) {
      for (let x = Math.max(0, left); x < Math.min(this.width, left + width); x += 1) {
        // (cx, cy) is the nearest point of the rectangle shrunk by `corner`, so only pixels near
        // the four corners can be too far away to be painted.
        const cx = Math.min(Math.max(x, left + corner), left + width - corner);
        const cy = Math.min(Math.max(y, top + corner), top + height - corner);
        if (Math.hypot(x - cx, y - cy) <= corner) this.put(x, y, colour, opacity);
      }
    }
    return this;
  }

  png(): Buffer {
    const stride = this.width * 3;
    // PNG puts one filter byte before each row, hence stride + 1.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      raw[y * (stride + 1)] = 0; // no filter
      Buffer.from(this.pixels.buffer, y * stride, stride).copy(raw, y * (stride + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk('IHDR', header),
      pngChunk('IDAT', deflateSync(raw, { level: 9 })),
      pngChunk('IEND', Buffer.alloc(0)),
    ]);
  }

  private put(x: number, y: number, colour: Rgb, opacity: number): void {
    // Callers keep x and y inside the picture; an x past the right edge would land in the next
    // row.
    const at = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c += 1)
      this.pixels[at + c] = Math.round(this.pixels[at + c] * (1 - opacity) + colour[c] * opacity);
  }
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}
