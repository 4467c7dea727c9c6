/*
 * Holds the WebAssembly kernel, with and without SIMD, to the results of BigInt arithmetic. The
 * first suite compares single modular powers over edge-case moduli, exponents and bases. The
 * second uses real 1024-bit keys, first on the two CRT halves alone and then through
 * `RsaPkcs1.decrypt`, where failures must match too. As `decrypt` takes its kernel from the shared
 * `ModPowKernels.active`, the second suite swaps that for each call and puts it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BigBytes } from './BigBytes';
import { ModExponent } from './ModExponent';
import { ModPowKernels, type ModPowKernel } from './ModPowKernel';
import { RsaKey, type RsaPrivateKey } from './RsaKey';
import { RsaPkcs1 } from './RsaPkcs1';
import { WasmModPow } from './WasmModPow';
import { aKeyPair, randomBytes } from './testing/testKeyPair';

const bigInt = ModPowKernels.bigInt;

/**
 * 80 bytes are 640 bits, well above the largest limit asked for (about 2^522), so the remainder
 * can land anywhere below it.
 */
const randomBelow = (limit: bigint, seed: number) => BigBytes.toBigInt(randomBytes(80, seed)) % limit;

describe.each([true, false])('the WebAssembly kernel, SIMD %s', (simd) => {
  // Runs while the tests are being collected and has no fallback: an engine without 128-bit SIMD
  // throws here for `true`.
  const wasm = WasmModPow.compile(simd);

  // Odd moduli up to the largest it takes (below 2^520), with limbs all ones or all but one zero;
  // 2^520 + 1 and even moduli go to BigInt and must come out the same.
  const moduli = [
    3n,
    97n,
    2n ** 61n - 1n,
    2n ** 127n - 1n,
    2n ** 511n + 1n,
    2n ** 512n - 1n,
    2n ** 519n + 2n ** 29n + 1n,
    2n ** 520n - 3n,
    2n ** 520n + 1n,
    2n ** 512n,
    2n * (2n ** 127n - 1n),
  ];
  // Up to 700 bits, for the widest window and its table of 32 odd powers.
  const exponents = [
    1n,
    2n,
    3n,
    65537n,
    2n ** 64n + 1n,
    2n ** 511n - 1n,
    2n ** 520n - 5n,
    2n ** 700n - 3n,
    0n,
  ];

  it.each(moduli)('agrees with BigInt mod %s on edge and random bases', (modulus) => {
    for (const e of exponents) {
      // Shared by all the bases below, so after the first power the kernel works from the modulus
      // values it cached for this exponent.
      const exponent = new ModExponent(e);
      // The last three lie outside 0 … modulus − 1 and must be reduced first: mod 97, the bases
      // 97, 98 and −1 become 0, 1 and 96.
      const bases = [0n, 1n, 2n, modulus - 1n, modulus - 2n, modulus, modulus + 1n, -1n];
      for (let seed = 1; seed <= 6; seed++) bases.push(randomBelow(modulus * 4n, seed));
      for (const base of bases) {
        expect(wasm.pow(base, exponent, modulus), `${base}^${e}`).toBe(exponent.pow(base, modulus));
      }
    }
  });

  it('keeps each modulus apart when one exponent meets several', () => {
    const exponent = new ModExponent(2n ** 300n + 7n);
    // The kernel caches one modulus per exponent. The second value must replace the first, and the
    // return to the first must work it out again; a stale entry would compute with the wrong
    // limbs.
    for (const modulus of [2n ** 511n + 1n, 2n ** 512n - 1n, 2n ** 511n + 1n]) {
      expect(wasm.pow(12345n, exponent, modulus)).toBe(exponent.pow(12345n, modulus));
    }
  });
});

describe.each([true, false])('the WebAssembly kernel (SIMD %s) and BigInt decrypt alike', (simd) => {
  const wasm = WasmModPow.compile(simd);
  let keys: RsaPrivateKey[];
  beforeAll(() => {
    keys = [0, 1].map((slot) => RsaKey.privateFromPem(aKeyPair(1024, slot).privateKeyPem));
  });

  /** The block's plain bytes, or the message it fails with, on one kernel. */
  function outcome(kernel: ModPowKernel, block: Uint8Array, key: RsaPrivateKey): Uint8Array | string {
    // The active kernel is shared state, so it is restored in `finally`, on success and on error
    // alike; otherwise later tests would run on whichever kernel came last.
    const previous = ModPowKernels.active;
    ModPowKernels.choose(kernel);
    try {
      return RsaPkcs1.decrypt(block, key);
    } catch (error) {
      return (error as Error).message;
    } finally {
      ModPowKernels.choose(previous);
    }
  }

  it.each([0, 1])('key %i: the CRT halves match on edge and random blocks', (slot) => {
    const { p, q, n, dpExp, dqExp } = keys[slot];
    // Values at the edges of each half: p and n − p are 0 mod p, q and n − q are 0 mod q, and n −
    // 1 is the largest residue in both.
    const values = [0n, 1n, 2n, p - 1n, p, p + 1n, q - 1n, q, n - 1n, n - p, n - q];
    for (let seed = 1; seed <= 40; seed++) values.push(BigBytes.toBigInt(randomBytes(128, seed)) % n);
    for (const c of values) {
      expect(wasm.pow(c % p, dpExp, p), `${c} mod p`).toBe(bigInt.pow(c % p, dpExp, p));
      expect(wasm.pow(c % q, dqExp, q), `${c} mod q`).toBe(bigInt.pow(c % q, dqExp, q));
    }
  });

  it.each([0, 1])('key %i: blocks decrypt to the same bytes or fail with the same error', (slot) => {
    const key = keys[slot];
    const { p, q, n } = key;
    const pub = RsaKey.publicFromPem(aKeyPair(1024, slot).publicKeyPem);
    // 0 and 1 decrypt to themselves and fail the padding check, so the error path is compared as
    // well.
    const blocks = [0n, 1n, p - 1n, q - 1n, n - 1n].map((c) => BigBytes.fromBigInt(c, 128));
    // Messages of 5 to 100 bytes, within the 117 a block holds. The padding is freshly random, so
    // these blocks differ from run to run.
    for (let seed = 1; seed <= 20; seed++) blocks.push(RsaPkcs1.encrypt(randomBytes(seed * 5, seed), pub));
    for (const block of blocks) expect(outcome(wasm, block, key)).toEqual(outcome(bigInt, block, key));
  });

  // `decrypt` compares c with n before it computes either half, and reports the same message as
  // for bad padding. 2^1024 − 1 is the largest number 128 bytes can hold.
  it.each([
    ['n', (n: bigint) => n],
    ['n + 1', (n: bigint) => n + 1n],
    ['2^1024 − 1', () => 2n ** 1024n - 1n],
  ])('refuses c = %s on both kernels', (_, value) => {
    const key = keys[0];
    const block = BigBytes.fromBigInt(value(key.n), 128);
    for (const kernel of [wasm, bigInt])
      expect(outcome(kernel, block, key)).toBe('The block does not decrypt with the private key');
  });
});
