import { afterAll, beforeAll, describe } from 'vitest';
import { ModPowKernels, type ModPowKernel, type ModPowKernelName } from '../ModPowKernel';
import { WasmModPow } from '../WasmModPow';

const kernels: Record<ModPowKernelName, () => ModPowKernel> = {
  'webassembly-simd': () => WasmModPow.compile(true),
  webassembly: () => WasmModPow.compile(false),
  bigint: () => ModPowKernels.bigInt,
};

/** Runs the suites of `body` once on each kernel, so that all give the same results and errors. */
export function onEachKernel(body: () => void): void {
  describe.each(Object.keys(kernels) as ModPowKernelName[])('on the %s kernel', (name) => {
    let previous: ModPowKernel;
    beforeAll(() => {
      // Settled first, so that an in-thread pool starting later keeps the kernel set here.
      ModPowKernels.preferWebAssembly();
      previous = ModPowKernels.active;
      ModPowKernels.choose(kernels[name]());
    });
    afterAll(() => ModPowKernels.choose(previous));
    body();
  });
}
