/**
 * Turns bytes into padded Base64 text and back, three bytes to four characters through one 24-bit
 * number, with a reverse table built once at load that marks every code outside the alphabet as
 * -1.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='
const DECODE = new Int16Array(256).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

/** Standard Base64 (RFC 4648 alphabet, "=" padding), strict on input. */
export const Base64 = {
  encode(bytes: Uint8Array): string {
    let out = '';
    let i = 0;
    for (; i + 2 < bytes.length; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
    }
    const rest = bytes.length - i;
    if (rest === 1) {
      const n = bytes[i] << 16;
      out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
    } else if (rest === 2) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
      out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
    }
    return out;
  },

  /** Decodes the ASCII codes `text[start..end)`; any character outside the alphabet or misplaced "=" fails. */
  decode(text: Uint8Array, start = 0, end = text.length): Uint8Array {
    const length = end - start;
    if (length % 4 !== 0) throw new Error('Not Base64: length is not a multiple of 4');
    if (length === 0) return new Uint8Array(0);
    let pad = 0;
    if (text[end - 1] === PAD) pad = text[end - 2] === PAD ? 2 : 1;
    // One group with two "=" gives 3 - 2 = 1 byte.
    const out = new Uint8Array((length / 4) * 3 - pad);
    let o = 0;
    for (let i = start; i < end; i += 4) {
      const last = i + 4 === end;
      const a = DECODE[text[i]];
      const b = DECODE[text[i + 1]];
      // Only the "=" counted in `pad` read as zero; one in any other place keeps its -1 from the
      // table and is refused below.
      const c = last && pad === 2 ? 0 : DECODE[text[i + 2]];
      const d = last && pad >= 1 ? 0 : DECODE[text[i + 3]];
      // A single -1 sets the sign bit of the combined value, so one test covers all four
      // characters.
      if ((a | b | c | d) < 0) throw new Error('Not Base64: invalid character');
      const n = (a << 18) | (b << 12) | (c << 6) | d;
      out[o++] = n >> 16;
      // The last group may owe fewer than three bytes: for "AAE=" `out` has two, and the third
      // write is skipped.
      if (o < out.length) out[o++] = (n >> 8) & 255;
      if (o < out.length) out[o++] = n & 255;
    }
    return out;
  },
};
