/*
 * Compares the sliding-window power with a plain bit-by-bit one over a grid of exponents, moduli
 * and bases, then checks a known identity and the refused inputs. One ModExponent serves each
 * modulus in turn, since its schedule depends on the exponent alone.
 */
import { describe, expect, it } from 'vitest';
import { ModExponent } from './ModExponent';

function slowPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n % modulus;
  // BigInt's `%` keeps the sign of the dividend, so −5 mod 97 first gives −5 and needs the added
  // modulus to become 92.
  let b = ((base % modulus) + modulus) % modulus;
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
  }
  return result;
}

const big = (hex: string) => BigInt('0x' + hex);
const prime521 = 2n ** 521n - 1n;
// Exponents chosen to hit every window width and runs of zeros at the start, middle and end.
const exponents = [
  0n,
  1n,
  2n,
  3n,
  65537n,
  2n ** 64n,
  2n ** 300n + 1n,
  big('f'.repeat(128)),
  big('8' + '0'.repeat(120) + '1'),
  prime521 - 2n,
  2n ** 700n - 3n,
];
const moduli = [1n, 2n, 97n, 2n ** 64n, prime521, big('c5'.repeat(64)) | 1n];

describe('ModExponent', () => {
  it.each(exponents)('x^%s matches square-and-multiply', (e) => {
    const exponent = new ModExponent(e);
    for (const m of moduli) {
      // The long hexadecimal base exceeds each modulus and −5 lies below zero, so both need
      // reducing first.
      for (const base of [0n, 1n, 2n, m - 1n, big('1234567890abcdef'.repeat(9)), -5n]) {
        expect(exponent.pow(base, m), `base ${base} mod ${m}`).toBe(slowPow(base, e, m));
      }
    }
  });

  it("works Fermat's little theorem out on a Mersenne prime", () => {
    expect(new ModExponent(prime521 - 1n).pow(3n, prime521)).toBe(1n);
  });

  it('refuses what has no answer', () => {
    expect(() => new ModExponent(-1n)).toThrow(RangeError);
    expect(() => new ModExponent(3n).pow(2n, 0n)).toThrow(RangeError);
  });
});
