/*
 * Checks PKCS#1 v1.5 encryption and decryption of single RSA blocks against node-forge and OpenSSL
 * (through node:crypto): we read their blocks, they read ours, and we must refuse the same
 * malformed padding as node-forge. Before the tests start, each PEM pair is parsed into the key
 * objects of all three, and a test picks its pair by slot. Messages and their lengths come from
 * seeds, which the failure texts name. The figures 117, 118 and 128 follow from the 128-byte
 * modulus and must change together with the key size.
 */
import {
  constants,
  createPrivateKey,
  createPublicKey,
  privateDecrypt,
  publicEncrypt,
  type KeyObject,
} from 'node:crypto';
import forge from 'node-forge';
import { beforeAll, describe, expect, it } from 'vitest';
import { RsaKey, type RsaPrivateKey, type RsaPublicKey } from './RsaKey';
import { RsaPkcs1, type RandomFill } from './RsaPkcs1';
import { aKeyPair } from './testing/testKeyPair';
import { onEachKernel } from './testing/onEachKernel';

/** A small seeded generator (mulberry32), so that a failing case can be run again. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division keep the result in [0, 1), so `Math.floor(next() * 256)`
    // tops out at 255 and a length from `next() * 118` at 117.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * Each call moves the shared generator on. When `encrypt` asks again for a padding byte that came
 * out zero it gets the next value; a fill that restarted from its seed could return the same zero
 * forever.
 */
function seededFill(next: () => number): RandomFill {
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(next() * 256);
  };
}

/** Random blocks of every length a 1024-bit block may hold, with all-zero and all-0xFF ones mixed in. */
function blocks(seed: number, count: number): Uint8Array[] {
  const next = seeded(seed);
  const fill = seededFill(next);
  return Array.from({ length: count }, (_, i) => {
    // Three lengths are fixed: empty, one byte, and 117 = 128 − 11, the longest message that
    // leaves room for 00 02, eight padding bytes and the separator.
    const block = new Uint8Array(i < 3 ? [0, 1, 117][i] : Math.floor(next() * 118));
    // An all-zero message shows that just the first zero after the padding is the separator and
    // that later ones are kept as data.
    if (i % 7 === 3) block.fill(0);
    else if (i % 7 === 4) block.fill(0xff);
    else fill(block);
    return block;
  });
}

const binary = (bytes: Uint8Array) => String.fromCharCode(...bytes);
const fromBinary = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** OpenSSL's raw CRT private operation with the type-2 padding taken off here. */
function openSslDecrypt(block: Uint8Array, key: KeyObject): Uint8Array {
  // With no padding mode the whole 128-byte block comes back, its leading zero included, so the
  // offsets below count from the block's start.
  const eb = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, block);
  const separator = eb.indexOf(0, 2);
  // A block without any zero gives −1, which `separator < 10` refuses as well. A zero at 10 leaves
  // bytes 2 to 9, exactly the eight padding bytes required.
  if (eb[0] !== 0 || eb[1] !== 2 || separator < 10 || eb.subarray(2, separator).includes(0))
    throw new Error('OpenSSL finds no type-2 block');
  return new Uint8Array(eb.subarray(separator + 1));
}

interface Pair {
  pub: RsaPublicKey;
  priv: RsaPrivateKey;
  forgePublic: forge.pki.rsa.PublicKey;
  forgePrivate: forge.pki.rsa.PrivateKey;
  sslPublic: KeyObject;
  sslPrivate: KeyObject;
}

const SEEDS = [1, 2, 3, 0x5eed];
const BLOCKS_PER_SEED = 24;
/**
 * Filled in `beforeAll`, so it is still empty while the describe callbacks run: index it only
 * inside a test body.
 */
const pairs: Pair[] = [];

beforeAll(() => {
  for (const slot of [0, 1]) {
    const pem = aKeyPair(1024, slot);
    pairs.push({
      pub: RsaKey.publicFromPem(pem.publicKeyPem),
      priv: RsaKey.privateFromPem(pem.privateKeyPem),
      forgePublic: forge.pki.publicKeyFromPem(pem.publicKeyPem),
      forgePrivate: forge.pki.privateKeyFromPem(pem.privateKeyPem),
      sslPublic: createPublicKey(pem.publicKeyPem),
      sslPrivate: createPrivateKey(pem.privateKeyPem),
    });
  }
});

// The active kernel matters to decryption alone; `encrypt` raises to the power with the key's own
// `eExp`.
onEachKernel(() => {
  describe.each([0, 1])('key pair %i agrees with node-forge and OpenSSL', (slot) => {
    it.each(SEEDS)('seed %i: blocks they encrypt, we read as they do', (seed) => {
      const { priv, forgePublic, forgePrivate, sslPublic } = pairs[slot];
      blocks(seed, BLOCKS_PER_SEED).forEach((message, i) => {
        const where = `seed ${seed}, block ${i}, ${message.length} bytes`;
        // Both libraries draw their own random padding, so a seed brings back the message but not
        // the same encrypted block.
        const byForge = fromBinary(forgePublic.encrypt(binary(message), 'RSAES-PKCS1-V1_5'));
        const bySsl = new Uint8Array(
          publicEncrypt({ key: sslPublic, padding: constants.RSA_PKCS1_PADDING }, message),
        );
        for (const block of [byForge, bySsl]) {
          const ours = RsaPkcs1.decrypt(block, priv);
          expect(ours, where).toEqual(message);
          expect(binary(ours), where).toBe(forgePrivate.decrypt(binary(block), 'RSAES-PKCS1-V1_5'));
        }
      });
    });

    it.each(SEEDS)('seed %i: blocks we encrypt, both read back', (seed) => {
      const { pub, forgePrivate, sslPrivate } = pairs[slot];
      // A different seed from the one `blocks` uses; otherwise the padding would be drawn from the
      // same stream as the messages.
      const fill = seededFill(seeded(seed ^ 0xa5a5));
      blocks(seed, BLOCKS_PER_SEED).forEach((message, i) => {
        const where = `seed ${seed}, block ${i}, ${message.length} bytes`;
        const block = RsaPkcs1.encrypt(message, pub, fill);
        // The block keeps its full width even when the encrypted number is small enough to start
        // with zero bytes.
        expect(block, where).toHaveLength(128);
        expect(fromBinary(forgePrivate.decrypt(binary(block), 'RSAES-PKCS1-V1_5')), where).toEqual(message);
        expect(openSslDecrypt(block, sslPrivate), where).toEqual(message);
      });
    });

    it.each(SEEDS)('seed %i: a separator anywhere is accepted or refused as node-forge does', (seed) => {
      // 00 02 and random bytes with the first zero at a random place, including too early
      // (short padding) and nowhere: raw-encrypted by OpenSSL, so no padding rule of ours is used.
      const { priv, forgePrivate, sslPublic } = pairs[slot];
      const next = seeded(seed ^ 0x3c3c);
      const fill = seededFill(next);
      // Error texts differ between the libraries, so any throw becomes the same value. A refusal
      // still stays distinct from an accepted empty message, which is `{ message: '' }`.
      const outcome = (decrypt: () => string) => {
        try {
          return { message: decrypt() };
        } catch {
          return { refused: true };
        }
      };
      for (let i = 0; i < BLOCKS_PER_SEED; i++) {
        const eb = new Uint8Array(128);
        fill(eb.subarray(2));
        // Clears out chance zeros so that the separator set below is the first one. It has to run
        // before that, or it would turn the separator into 1.
        for (let j = 2; j < 128; j++) eb[j] ||= 1;
        // Every place up to just past the shortest padding allowed, none at all, then anywhere.
        const separator = i < 12 ? 2 + i : i === 12 ? 128 : 2 + Math.floor(next() * 127);
        // At 9 there are seven padding bytes and the block is refused; at 10 there are eight and
        // 117 message bytes follow; at 127 the message is empty; 128 leaves no separator at all.
        if (separator < 128) eb[separator] = 0;
        eb[1] = 2;
        const block = new Uint8Array(
          publicEncrypt({ key: sslPublic, padding: constants.RSA_NO_PADDING }, eb),
        );
        const ours = outcome(() => binary(RsaPkcs1.decrypt(block, priv)));
        expect(ours, `seed ${seed}, separator at ${separator}`).toEqual(
          outcome(() => forgePrivate.decrypt(binary(block), 'RSAES-PKCS1-V1_5')),
        );
      }
    });
  });
});
