/**
 * A fixed exponent with its sliding-window schedule worked out once, so that the per-block cost
 * is only the squarings and multiplications (here on native BigInt, or on the WebAssembly kernel,
 * which walks the same schedule).
 */
export class ModExponent {
  /** Bits of the widest window: the table holds the 2^(window−1) odd powers below 2^window. */
  readonly window: number;
  /** Pairs of (squarings, odd-power index); index -1 ends the schedule. */
  readonly steps: Int32Array;

  constructor(readonly exponent: bigint) {
    if (exponent < 0n) throw new RangeError('Negative exponent');
    const bits = exponent.toString(2);
    this.window = windowFor(bits.length);
    const steps: number[] = [];
    let pending = 0;
    let i = 0;
    while (i < bits.length) {
      if (bits[i] === '0') {
        pending++;
        i++;
        continue;
      }
      let j = Math.min(i + this.window, bits.length);
      while (bits[j - 1] === '0') j--;
      const value = parseInt(bits.slice(i, j), 2);
      steps.push(pending + (j - i), (value - 1) >> 1);
      pending = 0;
      i = j;
    }
    steps.push(pending, -1);
    this.steps = Int32Array.from(steps);
  }

  pow(base: bigint, modulus: bigint): bigint {
    if (modulus <= 0n) throw new RangeError('Modulus must be positive');
    if (modulus === 1n) return 0n;
    const b = base >= 0n && base < modulus ? base : ((base % modulus) + modulus) % modulus;
    const steps = this.steps;
    if (steps.length === 2) return pendingSquares(1n, steps[0], modulus);

    const tableSize = 1 << (this.window - 1);
    const table: bigint[] = [b];
    if (tableSize > 1) {
      const square = (b * b) % modulus;
      for (let k = 1; k < tableSize; k++) table.push((table[k - 1] * square) % modulus);
    }
    // The first window starts at the top bit, so its squarings of 1 are skipped.
    let r = table[steps[1]];
    for (let s = 2; s < steps.length; s += 2) {
      for (let k = steps[s]; k > 0; k--) r = (r * r) % modulus;
      const index = steps[s + 1];
      if (index >= 0) r = (r * table[index]) % modulus;
    }
    return r;
  }
}

function pendingSquares(r: bigint, count: number, modulus: bigint): bigint {
  for (let k = 0; k < count; k++) r = (r * r) % modulus;
  return r % modulus;
}

function windowFor(bitLength: number): number {
  if (bitLength > 671) return 6;
  if (bitLength > 239) return 5;
  if (bitLength > 79) return 4;
  if (bitLength > 23) return 3;
  return 1;
}
