import { ValType, WasmCode, wasmModule, type WasmFunction } from './WasmBinary';

/**
 * Numbers are 18 limbs of 29 bits, one per little-endian i64 in memory (limb 0 first). With limbs
 * this narrow a column of up to 37 products and its carry still fits 64 bits, so the products of a
 * column are summed without carrying between them.
 */
export const LIMB_BITS = 29;
export const LIMBS = 18;
/** Bytes of one number in the kernel's memory. */
export const NUMBER_BYTES = LIMBS * 8;

const MASK = (1n << BigInt(LIMB_BITS)) - 1n;

/**
 * Montgomery products by product scanning, unrolled: out = a·b·R⁻¹ (mod n) with R = 2^522.
 * Inputs below 2n give an output below 2n for any n below 2^520 (R > 4n), so no step ever
 * subtracts n: one comparison at the very end does. `out` may be `a` or `b`: a limb of the
 * output is written only once no later column reads that limb of the inputs.
 */
function montgomery(square: boolean): WasmFunction {
  // Parameters: out, a, (b,) n, n0 = −n⁻¹ mod 2^29; then the accumulator, a scratch and the m limbs.
  const [out, a] = [0, 1];
  const b = square ? a : 2;
  const n = square ? 2 : 3;
  const n0 = n + 1;
  const acc = n0 + 1;
  const half = acc + 1;
  const m = (i: number) => half + 1 + i;
  const code = new WasmCode();
  /** Something that pushes one i64. */
  type Term = () => void;
  const limb = (pointer: number, i: number) => () => void code.get(pointer).load(i * 8);
  const product = (x: Term, y: Term) => () => {
    x();
    y();
    code.mul();
  };
  const sum =
    (terms: Term[]): Term =>
    () => {
      terms[0]();
      for (let i = 1; i < terms.length; i++) {
        terms[i]();
        code.add();
      }
    };

  /** The a·b terms of column `k`. */
  const products = (k: number): Term[] => {
    const low = Math.max(0, k - (LIMBS - 1));
    const high = Math.min(k, LIMBS - 1);
    const terms: Term[] = [];
    if (!square) {
      for (let j = low; j <= high; j++) terms.push(product(limb(a, j), limb(b, k - j)));
      return terms;
    }
    // Each cross product appears twice in a square: summed once, then doubled by a shift.
    const cross: Term[] = [];
    for (let j = low; j < k - j; j++) cross.push(product(limb(a, j), limb(a, k - j)));
    if (cross.length > 0) {
      const crossSum = sum(cross);
      terms.push(() => {
        crossSum();
        code.const(1n).shl();
      });
    }
    if (k % 2 === 0) {
      terms.push(() => {
        limb(a, k / 2)();
        code.tee(half).get(half).mul();
      });
    }
    return terms;
  };

  /** The m·n terms of column `k`, for the m limbs already known (those below `known`). */
  const reductions = (k: number, known: number): Term[] => {
    const low = Math.max(0, k - (LIMBS - 1));
    const high = Math.min(k, known - 1);
    const terms: Term[] = [];
    for (let j = low; j <= high; j++) terms.push(product(mLimb(j), limb(n, k - j)));
    return terms;
  };

  const mLimb =
    (j: number): Term =>
    () =>
      void code.get(m(j));
  const carry: Term = () => void code.get(acc).const(BigInt(LIMB_BITS)).shrU();

  for (let k = 0; k < LIMBS; k++) {
    // The column with the carry of the one before; m_k then makes it divisible by 2^29.
    sum([...(k > 0 ? [carry] : []), ...products(k), ...reductions(k, k)])();
    code.set(acc);
    code.get(acc).get(n0).mul().const(MASK).and().set(m(k));
    code.get(acc);
    product(mLimb(k), limb(n, 0))();
    code.add().set(acc);
  }
  for (let k = LIMBS; k < 2 * LIMBS - 1; k++) {
    sum([carry, ...products(k), ...reductions(k, LIMBS)])();
    code.set(acc);
    code
      .get(out)
      .get(acc)
      .const(MASK)
      .and()
      .store((k - LIMBS) * 8);
  }
  code.get(out);
  carry();
  code.store((LIMBS - 1) * 8);

  const params: ValType[] = square
    ? [ValType.i32, ValType.i32, ValType.i32, ValType.i64]
    : [ValType.i32, ValType.i32, ValType.i32, ValType.i32, ValType.i64];
  return {
    name: square ? 'sqr' : 'mul',
    params,
    locals: Array<ValType>(2 + LIMBS).fill(ValType.i64),
    code,
  };
}

/** The kernel's module: `mul(out, a, b, n, n0)`, `sqr(out, a, n, n0)` and its `memory`. */
export function montgomeryWasm(): Uint8Array {
  return wasmModule([montgomery(false), montgomery(true)], 1);
}
