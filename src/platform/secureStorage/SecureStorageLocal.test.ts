/*
 * Checks that the store key persists in IndexedDB, is shared by all who ask, and is replaced once
 * forgotten. Its bytes cannot be exported, so keys are compared by opening with one what the other
 * sealed.
 */
import { describe, expect, it } from 'vitest';
import { SecureStorageLocal } from '@/platform/secureStorage/SecureStorageLocal';

const iv = new Uint8Array(12);
const seal = (key: CryptoKey) =>
  crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new Uint8Array([1, 2, 3]));
const open = (key: CryptoKey, sealed: ArrayBuffer) =>
  crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed);

describe('SecureStorageLocal', () => {
  it('creates one non-extractable AES-256 key on first use and returns it at every later start', async () => {
    const first = await new SecureStorageLocal('secure-a').storeKey();
    expect(first.extractable).toBe(false);
    expect(first.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', first)).rejects.toThrow();
    // A new instance on the same database name acts as a later start: only the database links the
    // two.
    const later = await new SecureStorageLocal('secure-a').storeKey();
    expect(new Uint8Array(await open(later, await seal(first)))).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('gives every caller of one start the same key', async () => {
    const storages = [new SecureStorageLocal('secure-b'), new SecureStorageLocal('secure-b')];
    // Both calls may find no key and generate one, yet must settle on the same.
    const [a, b] = await Promise.all(storages.map((storage) => storage.storeKey()));
    await expect(open(b, await seal(a))).resolves.toBeDefined();
  });

  it('makes a new key once the kept one is gone', async () => {
    const storage = new SecureStorageLocal('secure-c');
    const old = await storage.storeKey();
    await storage.forgetStoreKey();
    // AES-GCM authenticates what it decrypts, so a different key rejects instead of returning
    // garbage.
    await expect(open(await storage.storeKey(), await seal(old))).rejects.toThrow();
  });
});
