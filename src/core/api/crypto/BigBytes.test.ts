/*
 * Checks the conversion between BigInt and big-endian bytes in both directions, with fixed
 * examples, pseudo-random values compared with BigInt's own hex parsing, and values that must be
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { BigBytes } from './BigBytes';
import { randomBytes } from './testing/testKeyPair';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('BigBytes', () => {
  it.each([
    [0n, 4, '00000000'],
    [1n, 4, '00000001'],
    [0xfn, 2, '000f'],
    [0xabcn, 2, '0abc'],
    [0x1234n, 2, '1234'],
    [0xdeadbeefn, 6, '0000deadbeef'],
    [0n, 0, ''],
  ])('%s in %i bytes is %s, and reads back', (value, length, expected) => {
    const bytes = BigBytes.fromBigInt(value, length);
    expect(hex(bytes)).toBe(expected);
    // The row of length 0 also shows that an empty array reads as 0n.
    expect(BigBytes.toBigInt(bytes)).toBe(value);
  });

  it.each([1, 2, 63, 64, 127, 128])('round-trips random %i-byte values, leading zeros kept', (length) => {
    for (let seed = 1; seed <= 20; seed++) {
      const bytes = randomBytes(length, seed * 31 + length);
      // Every fourth round forces a zero top byte, which the number itself cannot carry: only the
      // `length` argument brings it back.
      if (seed % 4 === 0) bytes[0] = 0;
      const value = BigBytes.toBigInt(bytes);
      expect(value).toBe(BigInt('0x' + (hex(bytes) || '0')));
      expect(BigBytes.fromBigInt(value, length)).toEqual(bytes);
    }
  });

  it('refuses values that do not fit and negative ones', () => {
    // 0x100 has three hex digits, which round up to two bytes.
    expect(() => BigBytes.fromBigInt(0x100n, 1)).toThrow(/needs 2 bytes, not 1/);
    expect(() => BigBytes.fromBigInt(0x1n, 0)).toThrow(RangeError);
    expect(() => BigBytes.fromBigInt(-1n, 4)).toThrow(RangeError);
  });
});
