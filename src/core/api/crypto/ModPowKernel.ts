import type { ModExponent } from './ModExponent';
import { montgomeryWasm } from './montgomeryWasm';
import { WasmModPow } from './WasmModPow';

export type ModPowKernelName = 'webassembly' | 'bigint';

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

function bytes(): BufferSource {
  return montgomeryWasm() as BufferSource;
}

/**
 * The kernel each thread uses: the generated WebAssembly one once it has compiled, BigInt where
 * there is no WebAssembly or the Content-Security-Policy refuses it. Both give the same values.
 */
export const ModPowKernels = {
  bigInt: bigIntKernel,

  get active(): ModPowKernel {
    return active;
  },

  choose(kernel: ModPowKernel): void {
    active = kernel;
  },

  /**
   * Compiles at once: for workers (and Node), where a module of this size may be compiled
   * synchronously. Tried once per thread.
   */
  preferWebAssembly(): ModPowKernelName {
    if (settled || !hasWebAssembly()) return active.name;
    settled = true;
    try {
      active = WasmModPow.fromModule(new WebAssembly.Module(bytes()));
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
        active = await WasmModPow.instantiate(await WebAssembly.compile(bytes()));
      } catch {
        // Refused by the policy: BigInt stays.
      }
      return active.name;
    })());
  },

  /** A fresh WebAssembly kernel whatever is active, for comparing the two. */
  webAssembly(): ModPowKernel {
    return WasmModPow.fromModule(new WebAssembly.Module(bytes()));
  },
};
