import type { ModExponent } from './ModExponent';
import { WasmModPow } from './WasmModPow';

export type ModPowKernelName = 'webassembly-simd' | 'webassembly' | 'bigint';

/** The arithmetic behind the private-key half of RSA: base^exponent mod modulus. */
export interface ModPowKernel {
  readonly name: ModPowKernelName;
  pow(base: bigint, exponent: ModExponent, modulus: bigint): bigint;
}

const bigIntKernel: ModPowKernel = {
  name: 'bigint',
  pow: (base, exponent, modulus) => exponent.pow(base, modulus),
};

let active: ModPowKernel = bigIntKernel;
// Settled once per thread: the kernel compiled, or found refused.
let settled = false;
let compiling: Promise<ModPowKernelName> | undefined;

function hasWebAssembly(): boolean {
  return typeof WebAssembly !== 'undefined';
}

/**
 * The kernel each thread uses: the generated WebAssembly one once it has compiled (with SIMD where
 * the engine has it), BigInt where there is no WebAssembly or the Content-Security-Policy refuses
 * it. All give the same values.
 */
export const ModPowKernels = {
  bigInt: bigIntKernel,

  get active(): ModPowKernel {
    return active;
  },

  choose(kernel: ModPowKernel): void {
    active = kernel;
  },

  /** Compiles at once, as workers (and Node) may; tried once per thread. */
  preferWebAssembly(): ModPowKernelName {
    if (settled || !hasWebAssembly()) return active.name;
    settled = true;
    try {
      active = WasmModPow.compile(WasmModPow.hasSimd());
    } catch {
      // Refused by the policy: BigInt stays.
    }
    return active.name;
  },

  /** As `preferWebAssembly`, compiling in the background, as a page's main thread must. */
  preferWebAssemblyAsync(): Promise<ModPowKernelName> {
    return (compiling ??= (async () => {
      if (settled || !hasWebAssembly()) return active.name;
      settled = true;
      try {
        active = await WasmModPow.compileAsync(WasmModPow.hasSimd());
      } catch {
        // Refused by the policy: BigInt stays.
      }
      return active.name;
    })());
  },
};
