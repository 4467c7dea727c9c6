import {
  KeychainAccess,
  SecureStorage as KeyStore,
  StorageError,
  StorageErrorType,
  type SecureStoragePlugin,
} from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './SecureStorage';
import { SecureStorageLocal } from './SecureStorageLocal';

/** The name the store key's bytes are kept under, behind the plugin's own prefix. */
const STORE_KEY = 'storeKey';
const KEY_BYTES = 32;

/** What of the plugin this adapter uses. */
export type KeyStorePlugin = Pick<SecureStoragePlugin, 'get' | 'set'>;

/** The store key the earlier builds kept in the WebView's IndexedDB. */
export type EarlierKeyStore = Pick<SecureStorageLocal, 'keptStoreKey' | 'forgetStoreKey'>;

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

/** The key's bytes from the kept text; null when it is no key at all. */
function fromBase64(text: unknown): Uint8Array<ArrayBuffer> | null {
  if (typeof text !== 'string') return null;
  try {
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    return bytes.length === KEY_BYTES ? bytes : null;
  } catch {
    return null;
  }
}

async function importStoreKey(bytes: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  try {
    return await crypto.subtle.importKey('raw', bytes, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
  } finally {
    bytes.fill(0);
  }
}

/**
 * The store key in the platform's secure key storage: the Android Keystore, the iOS Keychain
 * (this device only, readable after the first unlock; never synchronised to iCloud). The web
 * layer holds it only as a non-extractable key. A key kept by an earlier build in IndexedDB is
 * offered as the earlier key, so that the store seals its boxes anew and then forgets it.
 */
export class SecureStorageCapacitor implements SecureStorage {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly plugin: KeyStorePlugin = KeyStore,
    private readonly earlier: EarlierKeyStore = new SecureStorageLocal(),
  ) {}

  storeKey(): Promise<CryptoKey> {
    this.key ??= this.readOrCreate().catch((error: unknown) => {
      this.key = null; // a locked keychain may answer at the next start
      throw error;
    });
    return this.key;
  }

  earlierStoreKey(): Promise<CryptoKey | null> {
    return this.earlier.keptStoreKey();
  }

  forgetEarlierStoreKey(): Promise<void> {
    return this.earlier.forgetStoreKey();
  }

  private async readOrCreate(): Promise<CryptoKey> {
    const kept = fromBase64(await this.keptText());
    if (kept) return importStoreKey(kept);
    const created = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
    await this.plugin.set(
      STORE_KEY,
      toBase64(created),
      false,
      false,
      KeychainAccess.afterFirstUnlockThisDeviceOnly,
    );
    return importStoreKey(created);
  }

  /**
   * The kept text; null when nothing is kept or what is kept cannot be read as data. Only those
   * two answers lead to a new key: any other failure (a locked or failing keychain) rejects, so
   * that a key which may still be there is never replaced.
   */
  private async keptText(): Promise<unknown> {
    try {
      return await this.plugin.get(STORE_KEY, false, false);
    } catch (error) {
      if (error instanceof StorageError && error.code === StorageErrorType.invalidData) return null;
      throw error;
    }
  }
}
