import type { ValueCodec } from '@/core/store/ValueCodec';

const encoder = new TextEncoder();

/** Appends little-endian numbers, raw bytes and tagged values to a growing buffer. */
export class BinaryWriter {
  private buffer = new Uint8Array(256);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  constructor(private readonly codec: ValueCodec) {}

  private reserve(count: number): number {
    const offset = this.length;
    if (offset + count > this.buffer.length) {
      const grown = new Uint8Array(Math.max(this.buffer.length * 2, offset + count));
      grown.set(this.buffer.subarray(0, offset));
      this.buffer = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length += count;
    return offset;
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) throw new RangeError(`Not a byte: ${value}`);
    const at = this.reserve(1); // before touching the buffer: reserve may replace it
    this.buffer[at] = value;
  }

  writeUint16(value: number): void {
    const at = this.reserve(2);
    this.view.setUint16(at, value, true);
  }

  writeUint32(value: number): void {
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  writeInt64(value: number): void {
    const at = this.reserve(8);
    this.view.setBigInt64(at, BigInt(value), true);
  }

  writeFloat64(value: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  writeRaw(bytes: Uint8Array): void {
    const at = this.reserve(bytes.length);
    this.buffer.set(bytes, at);
  }

  /** Length-prefixed UTF-8. */
  writeString(text: string): void {
    const bytes = encoder.encode(text);
    this.writeUint32(bytes.length);
    this.writeRaw(bytes);
  }

  /** Any storable value, tagged with its kind. */
  write(value: unknown): void {
    this.codec.writeValue(this, value);
  }

  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}
