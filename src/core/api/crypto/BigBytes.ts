const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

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
    let hex = value.toString(16);
    if (hex.length % 2 === 1) hex = '0' + hex;
    const size = hex.length / 2;
    if (size > length && value !== 0n) throw new RangeError(`Value needs ${size} bytes, not ${length}`);
    const out = new Uint8Array(length);
    const offset = length - size;
    for (let i = value === 0n ? size : 0; i < size; i++) {
      out[offset + i] = parseInt(hex.substr(i * 2, 2), 16);
    }
    return out;
  },
};
