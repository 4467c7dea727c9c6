/*
 * Installs `window.cryptoBench`, through which a runner outside the page times encryption,
 * decryption and picture opening in a real browser. The round trip and the picture go through the
 * shared worker pool; `perBlock` instead runs node-forge and `CryptoJobs` on the page's own
 * thread, so that the two can be compared without workers. Each call gets its keys as PEM text and
 * keeps no result in the page, apart from the last painted canvas. The title is set last, as the
 * sign that the functions can be called.
 */
import forge from 'node-forge';
import { CryptoPool } from '@/core/api/crypto/CryptoPool';
import type { CryptoBenchPage } from './CryptoBenchPage';

declare global {
  interface Window {
    cryptoBench: CryptoBenchPage;
  }
}

const pool = CryptoPool.shared;

function fromBase64(text: string): Uint8Array {
  // `atob` gives a string with one character per byte, each with a code from 0 to 255.
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function randomBlock(): Uint8Array {
  // 100 bytes fit one PKCS#1 v1.5 block of a 1024-bit key, which holds at most 128 − 11 = 117.
  return crypto.getRandomValues(new Uint8Array(100));
}

window.cryptoBench = {
  poolSize: pool.size,
  cores: navigator.hardwareConcurrency,

  poolKernel: () => pool.kernel(),

  async warmUp(publicKeyPem, privateKeyPem) {
    // Enough small chunks for every worker to get one.
    const text = await pool.encrypt(new Uint8Array(6_400), publicKeyPem, privateKeyPem);
    // `encrypt` takes the public key first and `decrypt` the private one. Both are strings, so the
    // compiler does not notice a swap.
    await pool.decrypt(text, privateKeyPem, publicKeyPem);
  },

  async roundTrip(dataBase64, publicKeyPem, privateKeyPem) {
    const data = fromBase64(dataBase64);
    let start = performance.now();
    const text = await pool.encrypt(data, publicKeyPem, privateKeyPem);
    const encryptMs = performance.now() - start;
    start = performance.now();
    const plain = await pool.decrypt(text, privateKeyPem, publicKeyPem);
    const decryptMs = performance.now() - start;
    // The comparison runs after both clocks have stopped. The text goes back too, so that the
    // runner can decrypt it by other means.
    return { encryptMs, decryptMs, text, same: sameBytes(plain, data) };
  },

  async perBlock(publicKeyPem, privateKeyPem, encryptBlocks, decryptBlocks, oursBlocks) {
    const forgePublic = forge.pki.publicKeyFromPem(publicKeyPem);
    const forgePrivate = forge.pki.privateKeyFromPem(privateKeyPem);
    // node-forge works on binary strings. Spreading passes one argument per byte, which suits
    // 100-byte blocks but not large arrays.
    const binary = (bytes: Uint8Array) => String.fromCharCode(...bytes);
    // Gives the mean per call. `work` must be synchronous, as nothing here awaits it.
    const time = (count: number, work: (i: number) => void) => {
      const start = performance.now();
      for (let i = 0; i < count; i++) work(i);
      return (performance.now() - start) / count;
    };

    const blocks = Array.from({ length: encryptBlocks }, randomBlock);
    const forgeCipher: string[] = [];
    const forgeEncryptMs = time(encryptBlocks, (i) => {
      forgeCipher.push(forgePublic.encrypt(binary(blocks[i]), 'RSAES-PKCS1-V1_5'));
    });
    // Reuses the texts made above, so `decryptBlocks` must not exceed `encryptBlocks`.
    const forgeDecryptMs = time(decryptBlocks, (i) => {
      if (forgePrivate.decrypt(forgeCipher[i], 'RSAES-PKCS1-V1_5') !== binary(blocks[i]))
        throw new Error('forge round trip');
    });

    // Our code on this one thread, in chunks as a worker would take them, after a warm-up run
    // so that the figure is the steady pace of a busy worker rather than its first blocks.
    const { CryptoJobs } = await import('@/core/api/crypto/CryptoJobs');
    const { ModPowKernels } = await import('@/core/api/crypto/ModPowKernel');
    // The same kernel as the pool's workers.
    const oursKernel = await ModPowKernels.preferWebAssemblyAsync();
    const data = new Uint8Array(oursBlocks * 100);
    // Filled block by block because `getRandomValues` refuses more than 65,536 bytes at once, and
    // 3,000 blocks are 300,000.
    for (let i = 0; i < oursBlocks; i++) data.set(randomBlock(), i * 100);
    const warmText = CryptoJobs.encryptChunk(data.subarray(0, 20_000), publicKeyPem, privateKeyPem);
    CryptoJobs.decryptChunk(new TextEncoder().encode(warmText), privateKeyPem, publicKeyPem);
    let start = performance.now();
    const text = CryptoJobs.encryptChunk(data, publicKeyPem, privateKeyPem);
    const oursEncryptMs = (performance.now() - start) / oursBlocks;
    // `decryptChunk` takes the text as bytes; they are made before the clock starts again.
    const ascii = new TextEncoder().encode(text);
    start = performance.now();
    CryptoJobs.decryptChunk(ascii, privateKeyPem, publicKeyPem);
    const oursDecryptMs = (performance.now() - start) / oursBlocks;
    return { forgeEncryptMs, forgeDecryptMs, oursEncryptMs, oursDecryptMs, oursKernel };
  },

  async openPicture(path, privateKeyPem, publicKeyPem) {
    const start = performance.now();
    const response = await fetch(path);
    if (!response.ok) throw new Error(`The picture is not there: ${response.status}`);
    const text = new Uint8Array(await response.arrayBuffer());
    const downloaded = performance.now();
    const plain = await pool.decrypt(text, privateKeyPem, publicKeyPem);
    const decrypted = performance.now();
    const bitmap = await createImageBitmap(new Blob([plain as BlobPart], { type: 'image/png' }));
    const decoded = performance.now();
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    document.body.replaceChildren(canvas);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    // The frame callback runs before the browser paints, so the timeout queued from it puts the
    // end of the timing after that step.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const painted = performance.now();
    return {
      bytes: plain.length,
      downloadMs: downloaded - start,
      decryptMs: decrypted - downloaded,
      decodeMs: decoded - decrypted,
      paintMs: painted - decoded,
      totalMs: painted - start,
    };
  },
};
// Must stay after the assignment above: a runner waiting for this title calls `window.cryptoBench`
// straight away.
document.title = 'ready';
