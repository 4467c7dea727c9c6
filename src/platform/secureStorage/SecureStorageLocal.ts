import { openDB, type IDBPDatabase } from 'idb';
import type { SecureStorage } from '@/platform/secureStorage/SecureStorage';

const keyStore = 'keys';
const storeKeyName = 'storeKey';

function generateStoreKey(): Promise<CryptoKey> {
  // Non-extractable: script on the page can use the key but never read its bytes.
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * A non-extractable WebCrypto key kept in IndexedDB: the browser's store key. Builds before the
 * phones' keychain adapter kept theirs here too, which that adapter moves once.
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

  /** The kept key, without making one; null when there is none. */
  async keptStoreKey(): Promise<CryptoKey | null> {
    const db = await this.open();
    return ((await db.get(keyStore, storeKeyName)) as CryptoKey | undefined) ?? null;
  }

  async storeKey(): Promise<CryptoKey> {
    const existing = await this.keptStoreKey();
    if (existing) return existing;
    const db = await this.open();
    const created = await generateStoreKey();
    const tx = db.transaction(keyStore, 'readwrite');
    // Another tab may have created one meanwhile: keep the first so no box is written under two keys.
    const raced = (await tx.store.get(storeKeyName)) as CryptoKey | undefined;
    if (!raced) await tx.store.put(created, storeKeyName);
    await tx.done;
    return raced ?? created;
  }

  /** Drops the kept key: once a phone has moved it, and in tests, as a wiped keychain would. */
  async forgetStoreKey(): Promise<void> {
    const db = await this.open();
    await db.delete(keyStore, storeKeyName);
  }
}
