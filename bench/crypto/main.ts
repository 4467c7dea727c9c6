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
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function randomBlock(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(100));
}

window.cryptoBench = {
  poolSize: pool.size,
  cores: navigator.hardwareConcurrency,

  async warmUp(publicKeyPem, privateKeyPem) {
    // Enough small chunks for every worker to get one.
    const text = await pool.encrypt(new Uint8Array(6_400), publicKeyPem, privateKeyPem);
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
    return { encryptMs, decryptMs, text, same: sameBytes(plain, data) };
  },

  async perBlock(publicKeyPem, privateKeyPem, encryptBlocks, decryptBlocks) {
    const forgePublic = forge.pki.publicKeyFromPem(publicKeyPem);
    const forgePrivate = forge.pki.privateKeyFromPem(privateKeyPem);
    const binary = (bytes: Uint8Array) => String.fromCharCode(...bytes);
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
    const forgeDecryptMs = time(decryptBlocks, (i) => {
      if (forgePrivate.decrypt(forgeCipher[i], 'RSAES-PKCS1-V1_5') !== binary(blocks[i]))
        throw new Error('forge round trip');
    });

    // Our code on this one thread, in chunks as a worker would take them.
    const { CryptoJobs } = await import('@/core/api/crypto/CryptoJobs');
    CryptoJobs.decryptChunk(
      new TextEncoder().encode(CryptoJobs.encryptChunk(new Uint8Array(100), publicKeyPem, privateKeyPem)),
      privateKeyPem,
    );
    const data = new Uint8Array(encryptBlocks * 100);
    blocks.forEach((block, i) => data.set(block, i * 100));
    let start = performance.now();
    const text = CryptoJobs.encryptChunk(data, publicKeyPem, privateKeyPem);
    const oursEncryptMs = (performance.now() - start) / encryptBlocks;
    const ascii = new TextEncoder().encode(text.slice(0, decryptBlocks * 172));
    start = performance.now();
    CryptoJobs.decryptChunk(ascii, privateKeyPem, publicKeyPem);
    const oursDecryptMs = (performance.now() - start) / decryptBlocks;
    return { forgeEncryptMs, forgeDecryptMs, oursEncryptMs, oursDecryptMs };
  },
};
document.title = 'ready';
