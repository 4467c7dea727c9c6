import { BigBytes } from './BigBytes';
import { ModPowKernels } from './ModPowKernel';
import type { RsaPrivateKey, RsaPublicKey } from './RsaKey';

/** Fills `bytes` with random values; the padding must come from a strong source. */
export type RandomFill = (bytes: Uint8Array) => void;

const strongRandom: RandomFill = (bytes) => {
  crypto.getRandomValues(bytes);
};

/** RSAES-PKCS1-v1_5 on single blocks: type-2 padding, public encryption, CRT decryption. */
export const RsaPkcs1 = {
  maxMessage(key: { size: number }): number {
    return key.size - 11;
  },

  encrypt(message: Uint8Array, key: RsaPublicKey, random: RandomFill = strongRandom): Uint8Array {
    const k = key.size;
    if (message.length > k - 11)
      throw new Error(`A block holds at most ${k - 11} bytes, not ${message.length}`);
    // EB = 00 || 02 || PS (non-zero random, at least 8 bytes) || 00 || M
    const eb = new Uint8Array(k);
    eb[1] = 2;
    const padEnd = k - message.length - 1;
    const ps = eb.subarray(2, padEnd);
    random(ps);
    for (let i = 0; i < ps.length; i++) {
      while (ps[i] === 0) random(ps.subarray(i, i + 1));
    }
    eb.set(message, padEnd + 1);
    const c = key.eExp.pow(BigBytes.toBigInt(eb), key.n);
    return BigBytes.fromBigInt(c, k);
  },

  decrypt(block: Uint8Array, key: RsaPrivateKey): Uint8Array {
    const k = key.size;
    if (block.length !== k) throw new Error(`An encrypted block has ${k} bytes, not ${block.length}`);
    const c = BigBytes.toBigInt(block);
    if (c >= key.n) throw new Error('The block does not decrypt with the private key');
    // Garner's CRT: two half-size exponentiations instead of one full one.
    const kernel = ModPowKernels.active;
    const m1 = kernel.pow(c % key.p, key.dpExp, key.p);
    const m2 = kernel.pow(c % key.q, key.dqExp, key.q);
    let h = (key.qInv * (m1 - m2)) % key.p;
    if (h < 0n) h += key.p;
    const eb = BigBytes.fromBigInt(m2 + h * key.q, k);
    return unpad(eb);
  },
};

function unpad(eb: Uint8Array): Uint8Array {
  let separator = -1;
  for (let i = 2; i < eb.length; i++) {
    if (eb[i] === 0) {
      separator = i;
      break;
    }
  }
  // At least 8 padding bytes, as PKCS#1 asks.
  if (eb[0] !== 0 || eb[1] !== 2 || separator < 10)
    throw new Error('The block does not decrypt with the private key');
  return eb.slice(separator + 1);
}
