import { Base64 } from './Base64';
import { BigBytes } from './BigBytes';

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const OCTET_STRING = 0x04;
const NULL = 0x05;
const OID = 0x06;

/**
 * A reader of the few DER values RSA keys are made of, strict as DER asks: definite minimal
 * lengths, nothing past the end. Every fault throws.
 */
export class DerReader {
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {}

  get done(): boolean {
    return this.offset === this.bytes.length;
  }

  /** Fails unless every byte was read. */
  end(): void {
    if (!this.done) throw new Error('DER: bytes after the value');
  }

  sequence(): DerReader {
    return new DerReader(this.value(SEQUENCE));
  }

  /** A non-negative INTEGER. */
  integer(): bigint {
    const value = this.value(INTEGER);
    if (value.length === 0) throw new Error('DER: empty INTEGER');
    if (value[0] & 0x80) throw new Error('DER: negative INTEGER');
    if (value.length > 1 && value[0] === 0 && !(value[1] & 0x80)) throw new Error('DER: INTEGER not minimal');
    return BigBytes.toBigInt(value);
  }

  /** An OBJECT IDENTIFIER, as its encoded bytes. */
  oid(): Uint8Array {
    return this.value(OID);
  }

  null(): void {
    if (this.value(NULL).length !== 0) throw new Error('DER: NULL with content');
  }

  /** The content of a BIT STRING of whole bytes. */
  bitString(): Uint8Array {
    const value = this.value(BIT_STRING);
    if (value.length === 0 || value[0] !== 0) throw new Error('DER: BIT STRING of partial bytes');
    return value.subarray(1);
  }

  octetString(): Uint8Array {
    return this.value(OCTET_STRING);
  }

  /** Whether the next value has this tag, without reading it. */
  peek(tag: number): boolean {
    return this.bytes[this.offset] === tag;
  }

  private value(tag: number): Uint8Array {
    const { bytes } = this;
    if (this.offset + 2 > bytes.length) throw new Error('DER: value cut short');
    if (bytes[this.offset] !== tag) throw new Error(`DER: tag ${bytes[this.offset]} where ${tag} belongs`);
    let length = bytes[this.offset + 1];
    let at = this.offset + 2;
    if (length & 0x80) {
      const count = length & 0x7f;
      // No indefinite lengths in DER; four bytes of length go far beyond any key.
      if (count === 0 || count > 4 || at + count > bytes.length) throw new Error('DER: bad length');
      if (bytes[at] === 0) throw new Error('DER: length not minimal');
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + bytes[at + i];
      if (length < 0x80) throw new Error('DER: length not minimal');
      at += count;
    }
    if (at + length > bytes.length) throw new Error('DER: value cut short');
    this.offset = at + length;
    return bytes.subarray(at, at + length);
  }
}

/** The body of a PEM text with one of `labels`, decoded; null when there is none or it has headers. */
export function pemBody(pem: string, labels: readonly string[]): { label: string; der: Uint8Array } | null {
  const match = /-----BEGIN ([A-Z0-9 ]+)-----([\s\S]*?)-----END \1-----/.exec(pem);
  if (!match || !labels.includes(match[1])) return null;
  // Header lines ("Proc-Type: 4,ENCRYPTED") mark an encrypted key, which this app never holds.
  if (match[2].includes(':')) return null;
  const text = match[2].replace(/\s+/g, '');
  const codes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) codes[i] = Math.min(text.charCodeAt(i), 0xff);
  try {
    return { label: match[1], der: Base64.decode(codes) };
  } catch {
    return null;
  }
}
