import type { ValueCodec } from '@/core/store/ValueCodec';

const decoder = new TextDecoder('utf-8', { fatal: true });

/** Reads what `BinaryWriter` wrote; every read past the end fails with the same message. */
export class BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly codec: ValueCodec,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  private take(count: number): number {
    if (count > this.remaining) throw new Error('Not enough bytes available.');
    const at = this.offset;
    this.offset += count;
    return at;
  }

  readByte(): number {
    return this.bytes[this.take(1)];
  }

  readUint16(): number {
    return this.view.getUint16(this.take(2), true);
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readInt64(): number {
    return Number(this.view.getBigInt64(this.take(8), true));
  }

  readFloat64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  /** A fresh copy, so later reads never alias the stored buffer. */
  readRaw(count: number): Uint8Array {
    const at = this.take(count);
    return this.bytes.slice(at, at + count);
  }

  readString(): string {
    const length = this.readUint32();
    const at = this.take(length);
    return decoder.decode(this.bytes.subarray(at, at + length));
  }

  /** One tagged value. */
  read(): unknown {
    return this.codec.readValue(this);
  }
}
