/*
 * Checks which kernel a thread settles on under different WebAssembly conditions, and that
 * encryption still round-trips with it. The choice lives in module-level variables and is tried
 * once, so each test loads the modules anew after arranging its conditions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aKeyPair, randomBytes } from './testing/testKeyPair';

/** A fresh copy of the crypto modules, as a new thread would load them. */
async function freshThread() {
  vi.resetModules();
  // Both imports follow the same reset, so a module they have in common is loaded once and its
  // state is shared between them.
  const [{ ModPowKernels }, { CryptoPool }] = await Promise.all([
    import('./ModPowKernel'),
    import('./CryptoPool'),
  ]);
  return { ModPowKernels, pool: new CryptoPool({ size: 1 }) };
}

// What a Content-Security-Policy without 'wasm-unsafe-eval' does to every way of compiling.
function refuseWebAssembly() {
  const refusal = () => new WebAssembly.CompileError('Refused to compile or instantiate WebAssembly module');
  // Compiling with the constructor throws at once, while the two functions below return rejected
  // promises, so the synchronous and the background path each meet a refusal in their own form.
  vi.spyOn(WebAssembly, 'Module').mockImplementation(() => {
    throw refusal();
  });
  vi.spyOn(WebAssembly, 'compile').mockImplementation(() => Promise.reject(refusal()));
  vi.spyOn(WebAssembly, 'instantiate').mockImplementation(() => Promise.reject(refusal()));
}

describe('the kernel a thread decrypts with', () => {
  afterEach(() => {
    // Brings WebAssembly back after the row that stubs it away.
    vi.unstubAllGlobals();
  });

  it.each([
    ['where WebAssembly compiles', () => undefined, 'webassembly-simd'],
    [
      'where WebAssembly has no SIMD',
      () => vi.spyOn(WebAssembly, 'validate').mockReturnValue(false),
      'webassembly',
    ],
    ['without WebAssembly', () => vi.stubGlobal('WebAssembly', undefined), 'bigint'],
    ['where the policy refuses it', refuseWebAssembly, 'bigint'],
  ])('is chosen %s, and files still round-trip', async (_, setUp, expected) => {
    // Has to come before the kernel is preferred: the first attempt marks the thread as settled,
    // and later conditions would change nothing.
    setUp();
    const { ModPowKernels, pool } = await freshThread();
    const keys = aKeyPair();
    expect(ModPowKernels.preferWebAssembly()).toBe(expected);
    // The in-thread pool settles on the same kernel, asynchronously.
    expect(await pool.kernel()).toBe(expected);
    const bytes = randomBytes(5_000);
    const text = await pool.encrypt(bytes, keys.publicKeyPem, keys.privateKeyPem);
    expect(await pool.decrypt(text, keys.privateKeyPem, keys.publicKeyPem)).toEqual(bytes);
  });

  it('is chosen on a main thread without compiling synchronously', async () => {
    const { ModPowKernels } = await freshThread();
    // A spy without a replacement still calls through, so it only records whether the synchronous
    // constructor was used.
    const compileSync = vi.spyOn(WebAssembly, 'Module');
    expect(await ModPowKernels.preferWebAssemblyAsync()).toBe('webassembly-simd');
    expect(compileSync).not.toHaveBeenCalled();
    expect(ModPowKernels.active.name).toBe('webassembly-simd');
  });
});
