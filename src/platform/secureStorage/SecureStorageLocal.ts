import { openDB, type IDBPDatabase } from 'idb';
import type { SecureStorage } from '@/platform/secureStorage/SecureStorage';

const keyStore = 'keys';
const storeKeyName = 'storeKey';

function generateStoreKey(): Promise<CryptoKey> {
  // Non-extractable: script on the page can use the key but never read its bytes.
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * A non-extractable WebCrypto key kept in IndexedDB. Serves the browser and the phone WebView
 * alike (both run this web build); a native keychain adapter can replace it behind the interface.
 */
export class SecureStorageLocal implements SecureStorage {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(private readonly databaseName = 'secureStorage') {}

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(keyStore);
      },
    });
    return this.db;
  }

  async storeKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = (await db.get(keyStore, storeKeyName)) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await generateStoreKey();
    const tx = db.transaction(keyStore, 'readwrite');
    // Another tab may have created one meanwhile: keep the first so no box is written under two keys.
    const raced = (await tx.store.get(storeKeyName)) as CryptoKey | undefined;
    if (!raced) await tx.store.put(created, storeKeyName);
    await tx.done;
    return raced ?? created;
  }

  /** Drops the kept key, as a reinstall or a wiped keychain would; for tests. */
  async forgetStoreKey(): Promise<void> {
    const db = await this.open();
    await db.delete(keyStore, storeKeyName);
  }
}
