import { Base64 } from './Base64';
import { RsaPkcs1, type RandomFill } from './RsaPkcs1';
import type { RsaPrivateKey, RsaPublicKey } from './RsaKey';

// 100-byte blocks, 172 characters each: files already uploaded depend on this layout.
const BLOCK_BYTES = 100;
const PIECE_CHARS = 172;
const KEY_BYTES = 128;

/**
 * The encrypted text of a file: its bytes in 100-byte blocks, each RSA-encrypted
 * (PKCS#1 v1.5) with a 1024-bit key, Base64-encoded and joined without separator.
 */
export const EncryptedFileFormat = {
  BLOCK_BYTES,
  PIECE_CHARS,

  /** An empty file still gives one (empty) block. */
  blockCount(byteLength: number): number {
    return Math.max(1, Math.ceil(byteLength / BLOCK_BYTES));
  },

  encrypt(bytes: Uint8Array, key: RsaPublicKey, random?: RandomFill): string {
    requireFormatKey(key.size);
    const count = EncryptedFileFormat.blockCount(bytes.length);
    const pieces = new Array<string>(count);
    for (let b = 0; b < count; b++) {
      const block = bytes.subarray(b * BLOCK_BYTES, Math.min(bytes.length, (b + 1) * BLOCK_BYTES));
      pieces[b] = Base64.encode(RsaPkcs1.encrypt(block, key, random));
    }
    return pieces.join('');
  },

  /**
   * `text` holds the ASCII codes of the encrypted text; nothing is returned unless every piece
   * decrypts. With `overwrite`, the plain bytes are written over the text and the answer is a view
   * of its buffer: a piece gives fewer bytes than it has characters, so no write reaches a piece
   * not yet read. A failure then leaves the text spoilt.
   */
  decrypt(text: Uint8Array, key: RsaPrivateKey, overwrite = false): Uint8Array {
    requireFormatKey(key.size);
    if (text.length % PIECE_CHARS !== 0) {
      throw new Error(`The encrypted text has ${text.length} characters, not a multiple of ${PIECE_CHARS}`);
    }
    const count = text.length / PIECE_CHARS;
    const plain = overwrite ? text : new Uint8Array(count * (KEY_BYTES - 11));
    let length = 0;
    for (let b = 0; b < count; b++) {
      const block = Base64.decode(text, b * PIECE_CHARS, (b + 1) * PIECE_CHARS);
      const part = RsaPkcs1.decrypt(block, key);
      plain.set(part, length);
      length += part.length;
    }
    // A view, not a copy: the buffer goes to the caller whole rather than staying behind as
    // garbage that only a full collection frees.
    return plain.subarray(0, length);
  },
};

// Any other key size gives pieces of another width, which no device could split again.
function requireFormatKey(size: number): void {
  if (size !== KEY_BYTES)
    throw new Error(`Encrypted files need a 1024-bit RSA key, not one of ${size * 8} bits`);
}
