import { ValType, WasmCode, wasmModule, type WasmFunction } from './WasmBinary';

/**
 * Numbers are 18 limbs of 29 bits, each a u32, limb 0 first, then the same limbs again in reverse
 * order: the pairs x_j·y_(k−j) of a column lie side by side in x and in y's reversed copy, so that
 * vectors load them four at a time. With limbs this narrow a column of up to 37 products and its
 * carry still fits 64 bits, so a column is summed without carrying between its products.
 */
export const LIMB_BITS = 29;
export const LIMBS = 18;
/** Bytes of one number in the kernel's memory: its limbs, then the reversed copy. */
export const NUMBER_BYTES = LIMBS * 8;

export const LIMB_MASK = (1n << BigInt(LIMB_BITS)) - 1n;
const REVERSED = LIMBS * 4;

/** Byte offset of limb i in a number's forward and reversed copies. */
const forward = (i: number) => 4 * i;
const reversed = (i: number) => REVERSED + 4 * (LIMBS - 1 - i);

/** Something that pushes one value: an i64, or a v128 of two i64 lanes. */
type Term = () => void;

/** The terms of one column, by kind; `doubled` ones count twice (the cross products of a square). */
interface Column {
  vectors: Term[];
  doubledVectors: Term[];
  scalars: Term[];
  doubledScalars: Term[];
}

/**
 * Montgomery products by product scanning, unrolled: out = a·b·R⁻¹ (mod n) with R = 2^522.
 * Inputs below 2n give an output below 2n for any n below 2^520 (R > 4n), so no step ever
 * subtracts n: one comparison at the very end does. `out` may be `a` or `b`: a limb of the
 * output is written only once no later column reads that limb of the inputs. With `simd`,
 * products come four at a time from 128-bit vectors; without, one at a time.
 */
function montgomery(square: boolean, simd: boolean): WasmFunction {
  // Parameters: out, a, (b,) n, m (room for the m limbs), n0 = −n⁻¹ mod 2^29; then the
  // accumulator, a scratch, the newest m limb and two vectors.
  const [out, a] = [0, 1];
  const b = square ? a : 2;
  const n = b === a ? 2 : 3;
  const mLimbs = n + 1;
  const n0 = mLimbs + 1;
  const acc = n0 + 1;
  const half = acc + 1;
  const mk = half + 1;
  const vx = mk + 1;
  const vy = vx + 1;
  const code = new WasmCode();

  /** Adds the terms x_j·y_(k−j) for j in [low, high] to `column`. */
  const pairs = (
    column: Column,
    doubled: boolean,
    x: number,
    y: number,
    k: number,
    low: number,
    high: number,
  ) => {
    let j = low;
    while (simd && high - j + 1 >= 2) {
      const wide = high - j + 1 >= 4;
      const at = j;
      (doubled ? column.doubledVectors : column.vectors).push(() => {
        if (!wide) {
          code
            .get(x)
            .loadV64(forward(at))
            .get(y)
            .loadV64(reversed(k - at))
            .extmul(false);
          return;
        }
        code
          .get(x)
          .loadV128(forward(at))
          .tee(vx)
          .get(y)
          .loadV128(reversed(k - at))
          .tee(vy);
        code.extmul(false).get(vx).get(vy).extmul(true).addV();
      });
      j += wide ? 4 : 2;
    }
    for (; j <= high; j++) {
      const at = j;
      (doubled ? column.doubledScalars : column.scalars).push(() => {
        code
          .get(x)
          .load32(forward(at))
          .get(y)
          .load32(reversed(k - at))
          .mul();
      });
    }
  };

  const column = (k: number, knownM: number): Column => {
    const c: Column = { vectors: [], doubledVectors: [], scalars: [], doubledScalars: [] };
    const low = Math.max(0, k - (LIMBS - 1));
    const high = Math.min(k, LIMBS - 1);
    if (!square) pairs(c, false, a, b, k, low, high);
    else {
      // Each cross product appears twice in a square: summed once, then doubled by a shift.
      pairs(c, true, a, a, k, low, Math.floor((k - 1) / 2));
      if (k % 2 === 0)
        c.scalars.push(
          () =>
            void code
              .get(a)
              .load32(forward(k / 2))
              .tee(half)
              .get(half)
              .mul(),
        );
    }
    const mHigh = Math.min(k, knownM - 1);
    if (mHigh >= low) {
      // The newest m limb was stored a moment ago: read from its local, it stalls no load that
      // overlaps the store.
      const newest = knownM === k;
      pairs(c, false, mLimbs, n, k, low, newest ? mHigh - 1 : mHigh);
      if (newest) c.scalars.push(() => void code.get(mk).get(n).load32(reversed(1)).mul());
    }
    return c;
  };

  const chain = (terms: Term[], add: () => void) => {
    terms.forEach((term, i) => {
      term();
      if (i > 0) add();
    });
  };

  /** Pushes the column's sum plus the carry (the accumulator shifted down), as an i64. */
  const emitColumn = (c: Column, withCarry: boolean) => {
    const parts: Term[] = [];
    if (withCarry) parts.push(() => void code.get(acc).const(BigInt(LIMB_BITS)).shrU());
    if (c.vectors.length > 0 || c.doubledVectors.length > 0) {
      parts.push(() => {
        const pieces: Term[] = [...c.vectors];
        if (c.doubledVectors.length > 0)
          pieces.push(() => {
            chain(c.doubledVectors, () => code.addV());
            code.tee(vx).get(vx).addV();
          });
        chain(pieces, () => code.addV());
        code.tee(vx).lane(0).get(vx).lane(1).add();
      });
    }
    parts.push(...c.scalars);
    if (c.doubledScalars.length > 0)
      parts.push(() => {
        chain(c.doubledScalars, () => code.add());
        code.const(1n).shl();
      });
    chain(parts, () => code.add());
  };

  /** Stores `half` as limb i of the output, in both copies. */
  const storeLimb = (i: number) => {
    code.get(out).get(half).store32(forward(i));
    code.get(out).get(half).store32(reversed(i));
  };

  for (let k = 0; k < LIMBS; k++) {
    emitColumn(column(k, k), k > 0);
    code.set(acc);
    // m_k makes the column divisible by 2^29.
    code.get(acc).get(n0).mul().const(LIMB_MASK).and().set(mk);
    code.get(mLimbs).get(mk).store32(forward(k));
    code.get(acc).get(mk).get(n).load32(reversed(0)).mul().add().set(acc);
  }
  for (let k = LIMBS; k < 2 * LIMBS - 1; k++) {
    emitColumn(column(k, LIMBS), true);
    code.set(acc);
    code.get(acc).const(LIMB_MASK).and().set(half);
    storeLimb(k - LIMBS);
  }
  code.get(acc).const(BigInt(LIMB_BITS)).shrU().set(half);
  storeLimb(LIMBS - 1);

  return {
    name: square ? 'sqr' : 'mul',
    params: [...Array<ValType>(square ? 4 : 5).fill(ValType.i32), ValType.i64],
    locals: [ValType.i64, ValType.i64, ValType.i64, ValType.v128, ValType.v128],
    code,
  };
}

/**
 * The kernel's module: `mul(out, a, b, n, m, n0)`, `sqr(out, a, n, m, n0)` and its `memory`.
 * The `simd` one is faster but needs 128-bit SIMD, which older WebViews lack.
 */
export function montgomeryWasm(simd: boolean): Uint8Array {
  return wasmModule([montgomery(false, simd), montgomery(true, simd)], 1);
}
