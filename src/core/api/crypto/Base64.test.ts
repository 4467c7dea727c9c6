/*
 * Compares the encoder with Node's own Base64 output and checks that decoding gives the bytes
 * back. Lengths around multiples of 3 reach both padded endings, and malformed texts must throw
 * instead of yielding bytes.
 */
import { describe, expect, it } from 'vitest';
import { Base64 } from './Base64';
import { randomBytes } from './testing/testKeyPair';

const ascii = (text: string) => new TextEncoder().encode(text);

describe('Base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 127, 128, 129, 1000])('%i bytes encode and decode as Node does', (length) => {
    const bytes = randomBytes(length);
    const text = Base64.encode(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Base64.decode(ascii(text))).toEqual(bytes);
  });

  it('decodes a range of a longer text', () => {
    // "AAEC" holds the digits 0, 0, 4 and 2, which make 0x000102; the "xx" on either side must not
    // be read.
    expect(Base64.decode(ascii('xxAAECxx'), 2, 6)).toEqual(new Uint8Array([0, 1, 2]));
  });

  it.each([
    ['a length that is not a multiple of 4', 'AAAAA'],
    ['a character outside the alphabet', 'AA-A'],
    ['the URL-safe alphabet', 'AA_A'],
    ['white space', 'AA A'],
    ['"=" before the end', 'A=AA'],
    ['"=" in a group before the last', 'AA==AAAA'],
    ['three "="', 'A==='],
  ])('refuses %s', (_, text) => {
    expect(() => Base64.decode(ascii(text))).toThrow(/Not Base64/);
  });
});
