import type { ModExponent } from './ModExponent';
import type { ModPowKernel, ModPowKernelName } from './ModPowKernel';
import { LIMB_BITS, LIMB_MASK as MASK, LIMBS, montgomeryWasm, NUMBER_BYTES } from './montgomeryWasm';

interface MontgomeryExports {
  memory: WebAssembly.Memory;
  mul(out: number, a: number, b: number, n: number, m: number, n0: bigint): void;
  sqr(out: number, a: number, n: number, m: number, n0: bigint): void;
}

const BITS = BigInt(LIMB_BITS);
const R_BITS = BigInt(LIMB_BITS * LIMBS);
// Inputs and outputs stay below 2n without a subtraction only while 4n < R.
const MAX_MODULUS = 1n << (R_BITS - 2n);

// Byte offsets of the numbers in the kernel's memory; the odd powers' table comes last.
const N = 0;
const R2 = N + NUMBER_BYTES;
const ONE = R2 + NUMBER_BYTES;
const X = ONE + NUMBER_BYTES;
const SQUARE = X + NUMBER_BYTES;
const RESULT = SQUARE + NUMBER_BYTES;
const TABLE = RESULT + NUMBER_BYTES;
// Room for the kernel's m limbs, after the largest table a window of 6 bits needs.
const M = TABLE + 32 * NUMBER_BYTES;

/** What the kernel needs of one modulus, worked out once. */
interface Modulus {
  readonly value: bigint;
  /** The modulus and R² mod it, as limbs. */
  readonly limbs: Uint32Array;
  readonly r2: Uint32Array;
  /** −n⁻¹ mod 2^29. */
  readonly n0: bigint;
}

// Made once per thread: checking for SIMD and compiling read the same bytes.
const modules = new Map<boolean, BufferSource>();

function moduleBytes(simd: boolean): BufferSource {
  let bytes = modules.get(simd);
  if (!bytes) modules.set(simd, (bytes = montgomeryWasm(simd) as BufferSource));
  return bytes;
}

type WasmKernelName = Exclude<ModPowKernelName, 'bigint'>;

function kernelName(simd: boolean): WasmKernelName {
  return simd ? 'webassembly-simd' : 'webassembly';
}

function toLimbs(value: bigint): Uint32Array {
  const limbs = new Uint32Array(LIMBS);
  for (let k = 0; k < LIMBS; k++) {
    limbs[k] = Number(value & MASK);
    value >>= BITS;
  }
  return limbs;
}

/**
 * Modular powers on the generated WebAssembly Montgomery kernel, for odd moduli below 2^520 (the
 * halves of a 1024-bit key); anything else goes to the exponent's own BigInt arithmetic, which
 * gives the same values.
 */
export class WasmModPow implements ModPowKernel {
  private readonly words: Uint32Array;
  private readonly moduli = new WeakMap<ModExponent, Modulus>();

  constructor(
    readonly name: WasmKernelName,
    private readonly kernel: MontgomeryExports,
  ) {
    this.words = new Uint32Array(kernel.memory.buffer);
    // The multiplier that takes a result out of Montgomery form.
    this.writeValue(ONE, 1n);
  }

  /** Compiles at once: for workers (and Node), where a module of this size may be compiled synchronously. */
  static compile(simd: boolean): WasmModPow {
    const instance = new WebAssembly.Instance(new WebAssembly.Module(moduleBytes(simd)));
    return new WasmModPow(kernelName(simd), instance.exports as unknown as MontgomeryExports);
  }

  /** Compiles in the background, as a page's main thread must. */
  static async compileAsync(simd: boolean): Promise<WasmModPow> {
    const { instance } = await WebAssembly.instantiate(moduleBytes(simd));
    return new WasmModPow(kernelName(simd), instance.exports as unknown as MontgomeryExports);
  }

  /** Whether this engine has the 128-bit SIMD the faster module needs. */
  static hasSimd(): boolean {
    return WebAssembly.validate(moduleBytes(true));
  }

  pow(base: bigint, exponent: ModExponent, modulus: bigint): bigint {
    const steps = exponent.steps;
    if ((modulus & 1n) === 0n || modulus < 3n || modulus >= MAX_MODULUS || steps.length === 2)
      return exponent.pow(base, modulus);
    const m = this.modulus(exponent, modulus);
    const b = base >= 0n && base < modulus ? base : ((base % modulus) + modulus) % modulus;
    const { mul, sqr } = this.kernel;
    const n0 = m.n0;
    this.write(N, m.limbs);
    this.write(R2, m.r2);
    this.writeValue(X, b);

    // b·R, then its odd powers b·R, b³·R, … as the window needs them.
    const tableSize = 1 << (exponent.window - 1);
    mul(TABLE, X, R2, N, M, n0);
    if (tableSize > 1) {
      sqr(SQUARE, TABLE, N, M, n0);
      for (let k = 1; k < tableSize; k++)
        mul(TABLE + k * NUMBER_BYTES, TABLE + (k - 1) * NUMBER_BYTES, SQUARE, N, M, n0);
    }
    // The first window starts at the top bit, so its squarings of 1 are skipped.
    this.words.copyWithin(
      RESULT / 4,
      (TABLE + steps[1] * NUMBER_BYTES) / 4,
      (TABLE + (steps[1] + 1) * NUMBER_BYTES) / 4,
    );
    for (let s = 2; s < steps.length; s += 2) {
      for (let k = steps[s]; k > 0; k--) sqr(RESULT, RESULT, N, M, n0);
      const index = steps[s + 1];
      if (index >= 0) mul(RESULT, RESULT, TABLE + index * NUMBER_BYTES, N, M, n0);
    }
    // Out of Montgomery form; the value is now at most the modulus.
    mul(RESULT, RESULT, ONE, N, M, n0);
    const r = this.readValue(RESULT);
    return r >= modulus ? r - modulus : r;
  }

  private modulus(exponent: ModExponent, value: bigint): Modulus {
    let m = this.moduli.get(exponent);
    if (m?.value !== value) {
      // Newton's iteration doubles the correct low bits of n⁻¹ each round: 1 → 2 → 4 → … → 32.
      const low = value & MASK;
      let inverse = 1n;
      for (let i = 0; i < 5; i++) inverse = (inverse * (2n - low * inverse)) & MASK;
      m = {
        value,
        limbs: toLimbs(value),
        r2: toLimbs((1n << (2n * R_BITS)) % value),
        n0: (MASK + 1n - inverse) & MASK,
      };
      this.moduli.set(exponent, m);
    }
    return m;
  }

  /** The limbs forwards, then reversed, as the kernel keeps every number. */
  private write(at: number, limbs: Uint32Array): void {
    const words = this.words;
    const base = at / 4;
    const top = base + 2 * LIMBS - 1;
    for (let k = 0; k < LIMBS; k++) words[base + k] = words[top - k] = limbs[k];
  }

  private writeValue(at: number, value: bigint): void {
    this.write(at, toLimbs(value));
  }

  private readValue(at: number): bigint {
    const words = this.words;
    const base = at / 4;
    let value = 0n;
    for (let k = LIMBS - 1; k >= 0; k--) value = (value << BITS) | BigInt(words[base + k]);
    return value;
  }
}
