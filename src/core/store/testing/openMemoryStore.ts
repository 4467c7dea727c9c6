import { openStore, type StoreOptions } from '@/core/store/Store';
import type { SecureStorage } from '@/platform/secureStorage/SecureStorage';

let run = 0;

/** A secure storage that keeps one generated key in memory. */
export function memorySecureStorage(): SecureStorage & { key: Promise<CryptoKey> | null } {
  return {
    key: null,
    storeKey() {
      this.key ??= crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return this.key;
    },
  };
}

/**
 * For unit tests: opens all twelve boxes (on fake-indexeddb) under fresh database names, so
 * every call starts empty. Afterwards `getBox` works as in the app.
 */
export async function openMemoryStore(options: Omit<StoreOptions, 'databasePrefix'> = {}): Promise<void> {
  run += 1;
  await openStore({
    secureStorage: memorySecureStorage(),
    onError: (error) => {
      throw error;
    },
    ...options,
    databasePrefix: `test${run}.`,
  });
}
