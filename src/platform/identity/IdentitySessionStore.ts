/*
 * Stores one signed-in session, encrypted, in an IndexedDB database that also holds the key.
 * Saving encrypts the session's JSON; loading decrypts it and checks its shape before handing it
 * out. The database is opened on first use and the key is created when first needed.
 */
import { openDB, type IDBPDatabase } from 'idb';
import type { IdentityUser } from './IdentityService';

export interface StoredSession {
  user: IdentityUser;
  refreshToken: string;
}

interface Sealed {
  /**
   * Decryption needs the same iv that encrypted the data, so the two are stored as one record.
   */
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const STORE = 'session';
/**
 * Key and session sit in the same object store under different ids, so clear() can delete the
 * session and leave the key for the next sign-in.
 */
const KEY_ID = 'key';
const SESSION_ID = 'current';

/**
 * Keeps the local sign-in across restarts. The record holds a refresh token, so it is sealed
 * with AES-GCM under a non-extractable key that never leaves this database.
 */
export class IdentitySessionStore {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(private readonly dbName = 'platform.identity') {}

  async load(): Promise<StoredSession | null> {
    const db = await this.open();
    const sealed = (await db.get(STORE, SESSION_ID)) as Sealed | undefined;
    if (!sealed) return null;
    try {
      const key = await this.key(db);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return parseSession(JSON.parse(new TextDecoder().decode(plain)));
    } catch {
      // A record that cannot be opened (key lost, damaged data) means nobody is signed in.
      await db.delete(STORE, SESSION_ID);
      return null;
    }
  }

  async save(session: StoredSession): Promise<void> {
    const db = await this.open();
    const key = await this.key(db);
    // AES-GCM must not use an iv twice with the same key, and the key is kept across saves, so
    // each save draws 12 new random bytes.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(JSON.stringify(session)),
    );
    await db.put(STORE, { iv, data } satisfies Sealed, SESSION_ID);
  }

  async clear(): Promise<void> {
    const db = await this.open();
    await db.delete(STORE, SESSION_ID);
  }

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.dbName, 1, {
      upgrade(db) {
        // No key path is set, which is why put and add pass the id as their last argument.
        db.createObjectStore(STORE);
      },
    });
    return this.db;
  }

  /**
   * The lookup and the add are separate transactions with key generation between them, so another
   * tab can store its key in the gap.
   */
  private async key(db: IDBPDatabase): Promise<CryptoKey> {
    const stored = (await db.get(STORE, KEY_ID)) as CryptoKey | undefined;
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // add, not put: when two first starts race, the key written first wins for both.
    try {
      await db.add(STORE, key, KEY_ID);
      return key;
    } catch {
      // Uses the key that won; data sealed with the losing one could not be opened after a
      // restart.
      return (await db.get(STORE, KEY_ID)) as CryptoKey;
    }
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Decrypted data is still checked: without a uid or refresh token the result is null, while a
 * missing or empty email merely becomes null within the user.
 */
function parseSession(value: unknown): StoredSession | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as { user?: Record<string, unknown>; refreshToken?: unknown };
  const uid = text(record.user?.uid);
  const refreshToken = text(record.refreshToken);
  if (!uid || !refreshToken || !record.user) return null;
  return {
    user: {
      uid,
      phoneNumber: text(record.user.phoneNumber),
      email: text(record.user.email),
      displayName: text(record.user.displayName),
      photoUrl: text(record.user.photoUrl),
    },
    refreshToken,
  };
}
