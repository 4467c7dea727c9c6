/*
 * Pins down the encrypted text of a file from three sides: its 172-character layout, round trips,
 * and refusals. node-forge and OpenSSL stand as independent parties, each encrypting for our
 * decrypt and opening what our encrypt wrote, so an error made alike in both of our halves would
 * still show. One 1024-bit pair, set up before the first test, serves the whole suite, which is
 * handed to onEachKernel as a callback.
 */
import { constants, createPrivateKey, createPublicKey, privateDecrypt, publicEncrypt } from 'node:crypto';
import forge from 'node-forge';
import { beforeAll, describe, expect, it } from 'vitest';
import { EncryptedFileFormat } from './EncryptedFileFormat';
import { RsaKey, type RsaPrivateKey, type RsaPublicKey } from './RsaKey';
import { aKeyPair, randomBytes, type TestKeyPair } from './testing/testKeyPair';
import { onEachKernel } from './testing/onEachKernel';

let pair: TestKeyPair;
let pub: RsaPublicKey;
let priv: RsaPrivateKey;

beforeAll(() => {
  pair = aKeyPair();
  pub = RsaKey.publicFromPem(pair.publicKeyPem);
  priv = RsaKey.privateFromPem(pair.privateKeyPem);
});

const ascii = (text: string) => new TextEncoder().encode(text);
/**
 * Cuts a text into pieces of 172 characters, so 344 characters give two. A remainder would come
 * out as a shorter last piece, and `match` answers null for an empty text, hence the fallback.
 */
const pieces = (text: string) => text.match(/.{1,172}/g) ?? [];
/**
 * One character per byte, the string form node-forge takes and gives. Each byte becomes a call
 * argument, which suits the short arrays used here.
 */
const binary = (bytes: Uint8Array) => String.fromCharCode(...bytes);

onEachKernel(() => {
  describe('layout', () => {
    it.each([
      [0, [0]],
      [1, [1]],
      [100, [100]],
      [101, [100, 1]],
      [250, [100, 100, 50]],
    ])('%i bytes give blocks of %j bytes, 172 characters each', (length, blockSizes) => {
      const bytes = randomBytes(length);
      const text = EncryptedFileFormat.encrypt(bytes, pub);
      expect(text).toHaveLength(172 * blockSizes.length);
      // 128 bytes are 42 full Base64 groups and one group of two bytes: one "=" per piece.
      expect(text).toMatch(/^([A-Za-z0-9+/]{171}=)+$/);
      const forgeKey = forge.pki.privateKeyFromPem(pair.privateKeyPem);
      // Each piece is decrypted on its own, so the plain lengths reveal where the file was cut:
      // 250 bytes must come back as 100, 100 and 50.
      const blocks = pieces(text).map((piece) =>
        forgeKey.decrypt(forge.util.decode64(piece), 'RSAES-PKCS1-V1_5'),
      );
      expect(blocks.map((block) => block.length)).toEqual(blockSizes);
      expect(blocks.join('')).toBe(binary(bytes));
    });

    it('pads randomly: the same file encrypts differently each time and both texts decrypt', () => {
      const bytes = randomBytes(250);
      const first = EncryptedFileFormat.encrypt(bytes, pub);
      const second = EncryptedFileFormat.encrypt(bytes, pub);
      expect(first).not.toBe(second);
      expect(EncryptedFileFormat.decrypt(ascii(first), priv)).toEqual(bytes);
      expect(EncryptedFileFormat.decrypt(ascii(second), priv)).toEqual(bytes);
    });
  });

  describe('round trips', () => {
    // Zero bytes still make one block, 99 to 101 straddle the block boundary, and 1000 fills
    // exactly ten blocks.
    const lengths = [0, 1, 99, 100, 101, 1000];

    it.each(lengths)('%i bytes: ours to ours', (length) => {
      const bytes = randomBytes(length);
      expect(EncryptedFileFormat.decrypt(ascii(EncryptedFileFormat.encrypt(bytes, pub)), priv)).toEqual(
        bytes,
      );
    });

    it.each(lengths)('%i bytes: ours to ours, written over the text', (length) => {
      const bytes = randomBytes(length);
      const text = ascii(EncryptedFileFormat.encrypt(bytes, pub));
      const plain = EncryptedFileFormat.decrypt(text, priv, true);
      expect(plain).toEqual(bytes);
      // Identity of the buffers, not equality: the plain bytes must lie in the text's own memory.
      // For 1000 bytes they take up the first 1000 of its 1720.
      expect(plain.buffer).toBe(text.buffer);
    });

    it.each(lengths)('%i bytes: node-forge encrypts, we decrypt', (length) => {
      const bytes = randomBytes(length);
      const forgeKey = forge.pki.publicKeyFromPem(pair.publicKeyPem);
      let text = '';
      // The `i === 0` test lets the loop run once for an empty file, matching `blockCount`; 101
      // bytes run it at 0 and 100.
      for (let i = 0; i === 0 || i < length; i += 100) {
        text += forge.util.encode64(forgeKey.encrypt(binary(bytes.subarray(i, i + 100)), 'RSAES-PKCS1-V1_5'));
      }
      expect(EncryptedFileFormat.decrypt(ascii(text), priv)).toEqual(bytes);
    });

    it.each(lengths)('%i bytes: OpenSSL encrypts, we decrypt', (length) => {
      const bytes = randomBytes(length);
      const key = createPublicKey(pair.publicKeyPem);
      let text = '';
      for (let i = 0; i === 0 || i < length; i += 100) {
        const block = publicEncrypt(
          { key, padding: constants.RSA_PKCS1_PADDING },
          bytes.subarray(i, i + 100),
        );
        text += block.toString('base64');
      }
      expect(EncryptedFileFormat.decrypt(ascii(text), priv)).toEqual(bytes);
    });

    it.each(lengths)(
      '%i bytes: we encrypt, OpenSSL finds a well-formed type-2 block around each chunk',
      (length) => {
        const bytes = randomBytes(length);
        const key = createPrivateKey(pair.privateKeyPem);
        const chunks = pieces(EncryptedFileFormat.encrypt(bytes, pub)).map((piece) => {
          // PKCS#1 v1.5 decryption is switched off in current Node, so the padding is checked here.
          const eb = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, Buffer.from(piece, 'base64'));
          // The search starts at index 2 because byte 0 of the block is itself zero.
          const separator = eb.indexOf(0, 2);
          expect([eb[0], eb[1]]).toEqual([0, 2]);
          // Index 10 leaves bytes 2 to 9 for padding, the eight that PKCS#1 v1.5 requires at
          // least. A full 100-byte chunk puts the separator at 27, after 25 padding bytes.
          expect(separator).toBeGreaterThanOrEqual(10);
          expect(eb.subarray(2, separator).includes(0)).toBe(false);
          return eb.subarray(separator + 1);
        });
        expect(new Uint8Array(Buffer.concat(chunks))).toEqual(bytes);
      },
    );
  });

  describe('refusals', () => {
    // The rows fail at successive checks: 200 leaves a remainder of 28, the next two have the
    // right width but break the Base64 rules, and 172 characters without "=" decode cleanly to 129
    // bytes, one more than the key size.
    it.each([
      ['a length that is not a multiple of 172', 'A'.repeat(200), /200 characters, not a multiple of 172/],
      ['a piece that is not Base64', '*'.repeat(172), /Not Base64/],
      ['a piece with "=" inside', 'A'.repeat(100) + '=' + 'A'.repeat(71), /Not Base64/],
      ['a piece that decodes to 129 bytes', 'A'.repeat(172), /128 bytes, not 129/],
    ])('%s', (_, text, message) => {
      expect(() => EncryptedFileFormat.decrypt(ascii(text), priv)).toThrow(message);
    });

    it('a block made for another key does not decrypt, even when it is the last one', () => {
      // The first piece decrypts, so the failure comes after plain bytes have already been
      // gathered; the throw must keep them from the caller.
      const good = EncryptedFileFormat.encrypt(randomBytes(100), pub);
      const other = EncryptedFileFormat.encrypt(
        randomBytes(100),
        RsaKey.publicFromPem(aKeyPair(1024, 1).publicKeyPem),
      );
      expect(() => EncryptedFileFormat.decrypt(ascii(good + other), priv)).toThrow(/does not decrypt/);
    });

    it('a block at or above the modulus does not decrypt', () => {
      // As a number this is 2^1024 − 1, which no 1024-bit modulus exceeds. Its Base64 is 172
      // characters wide, so it gets past the width check.
      const text = Buffer.from(new Uint8Array(128).fill(0xff)).toString('base64');
      expect(() => EncryptedFileFormat.decrypt(ascii(text), priv)).toThrow(/does not decrypt/);
    });

    it('an empty text gives an empty file', () => {
      // Zero is a multiple of 172, so no piece is read, although encrypting an empty file writes
      // one.
      expect(EncryptedFileFormat.decrypt(new Uint8Array(0), priv)).toEqual(new Uint8Array(0));
    });

    it('refuses keys of another size, whose pieces would not be 172 characters wide', () => {
      // A 2048-bit key makes pieces of 344 characters, which is twice 172. The width check would
      // let such a text through, so the key size has to be checked first.
      const big = aKeyPair(2048);
      expect(() =>
        EncryptedFileFormat.encrypt(randomBytes(10), RsaKey.publicFromPem(big.publicKeyPem)),
      ).toThrow(/need a 1024-bit RSA key/);
      expect(() =>
        EncryptedFileFormat.decrypt(new Uint8Array(344), RsaKey.privateFromPem(big.privateKeyPem)),
      ).toThrow(/need a 1024-bit RSA key/);
    });
  });
});
