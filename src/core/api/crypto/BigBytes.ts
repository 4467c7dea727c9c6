const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));
// Digit values by character code, for the lower-case hex that BigInt prints.
const NIBBLE = new Uint8Array(128);
for (let i = 0; i < 16; i++) NIBBLE[i.toString(16).charCodeAt(0)] = i;

/** Big-endian conversions between byte arrays and BigInt, as RSA blocks need them. */
export const BigBytes = {
  toBigInt(bytes: Uint8Array): bigint {
    if (bytes.length === 0) return 0n;
    let hex = '0x';
    for (let i = 0; i < bytes.length; i++) hex += HEX[bytes[i]];
    return BigInt(hex);
  },

  /** Left-pads with zeros to `length` bytes; fails when the value does not fit. */
  fromBigInt(value: bigint, length: number): Uint8Array {
    if (value < 0n) throw new RangeError('Negative values have no byte form');
    const out = new Uint8Array(length);
    if (value === 0n) return out;
    const hex = value.toString(16);
    const size = (hex.length + 1) >> 1;
    if (size > length) throw new RangeError(`Value needs ${size} bytes, not ${length}`);
    // From the low end, two digits a byte; an odd digit count leaves one digit for the top byte.
    let o = length;
    for (let i = hex.length; i > 0; i -= 2) {
      const low = NIBBLE[hex.charCodeAt(i - 1)];
      out[--o] = i > 1 ? (NIBBLE[hex.charCodeAt(i - 2)] << 4) | low : low;
    }
    return out;
  },
};
