import { openDB, type IDBPDatabase } from 'idb';
import { autoKeyNumber, compareBoxKeys, type Box } from '@/core/store/Box';
import type { BoxCipher } from '@/core/store/BoxCipher';
import type { ValueCodec } from '@/core/store/ValueCodec';

const entriesStore = 'entries';

export interface IdbBoxOptions {
  name: string;
  databaseName: string;
  codec: ValueCodec;
  /** Present for an encrypted box; see `IdbBox.open` for the values it cannot decrypt. */
  cipher?: BoxCipher;
  /**
   * The cipher of a key an earlier build sealed the box with: a value that `cipher` cannot open but
   * this one can is kept and sealed again under `cipher` before the box opens.
   */
  earlierCipher?: BoxCipher;
  /** Called for a value of the earlier key that could not be written back sealed anew; it stays as it was. */
  onResealFailed?: (error: unknown, key: string) => void;
  /** Called for an entry whose bytes do not decode; the entry is left out of the box. */
  onUnreadable?: (error: Error, key: string) => void;
}

/** An encrypted box none of whose entries decrypts: the store key is not the one it was sealed with. */
class BoxKeyError extends Error {
  override name = 'BoxKeyError';
}

/** Opens the database of one box, creating it empty when it is new. */
export function openBoxDatabase(databaseName: string): Promise<IDBPDatabase> {
  return openDB(databaseName, 1, {
    upgrade(db) {
      db.createObjectStore(entriesStore);
    },
    blocking(_current, _next, event) {
      // Let a deletion or upgrade from another tab go ahead instead of hanging it.
      (event.target as IDBDatabase).close();
    },
  });
}

/** Every stored key with its raw bytes, as one consistent read. */
export async function readRawEntries(db: IDBPDatabase): Promise<[string, unknown][]> {
  const tx = db.transaction(entriesStore, 'readonly');
  const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
  return keys.map((key, i) => [String(key), values[i]]);
}

/**
 * A box over one IndexedDB database. Every value is decoded into memory when the box opens, so
 * reads are synchronous; writes change the memory copy at once and reach disk in call order.
 */
export class IdbBox<T = unknown> implements Box<T> {
  private pending: Promise<void> = Promise.resolve();
  private nextAutoKey = 0;

  private constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly codec: ValueCodec,
    private readonly cipher: BoxCipher | undefined,
    private readonly entries: Map<string, T>,
  ) {
    for (const key of entries.keys()) this.noteKey(key);
  }

  /**
   * Loads every entry into memory. An entry that does not decode is left out and reported. In an
   * encrypted box an entry that does not decrypt (damaged, or no stored value) is reported and
   * deleted, and the others are kept; only when entries exist and none of them decrypts (the key
   * is not the one they were sealed with) does the open fail with a `BoxKeyError`.
   */
  static async open<T = unknown>(options: IdbBoxOptions): Promise<IdbBox<T>> {
    const { name, databaseName, codec, cipher, earlierCipher, onUnreadable, onResealFailed } = options;
    const db = await openBoxDatabase(databaseName);
    let box: IdbBox<T>;
    const sealedBroken: [string, Error][] = [];
    const resealed: [string, Uint8Array][] = [];
    try {
      const entries = new Map<string, T>();
      let decrypted = 0;
      for (const [key, raw] of await readRawEntries(db)) {
        if (!(raw instanceof Uint8Array)) {
          const error = new Error(
            `Entry "${key}" of ${name} is not ${cipher ? 'an encrypted' : 'a stored'} value`,
          );
          if (cipher) sealedBroken.push([key, error]);
          else onUnreadable?.(error, key);
          continue;
        }
        let plain = raw;
        if (cipher) {
          try {
            plain = await cipher.decrypt(key, raw);
            decrypted += 1;
          } catch (error) {
            const earlier = await earlierCipher?.decrypt(key, raw).catch(() => null);
            if (!earlier) {
              sealedBroken.push([
                key,
                new Error(`Entry "${key}" of ${name} does not decrypt`, { cause: error }),
              ]);
              continue;
            }
            plain = earlier;
            decrypted += 1;
            resealed.push([key, earlier]);
          }
        }
        try {
          entries.set(key, codec.decode(plain) as T);
        } catch (error) {
          onUnreadable?.(new Error(`Entry "${key}" of ${name} is unreadable`, { cause: error }), key);
        }
      }
      if (sealedBroken.length > 0 && decrypted === 0) {
        throw new BoxKeyError(`No entry of ${name} decrypts: the box was sealed with another key`, {
          cause: sealedBroken[0][1],
        });
      }
      box = new IdbBox<T>(name, db, codec, cipher, entries);
    } catch (error) {
      db.close(); // the caller may delete the database next
      throw error;
    }
    for (const [key, plain] of resealed) {
      try {
        await db.put(entriesStore, await cipher!.encrypt(key, plain), key);
      } catch (error) {
        onResealFailed?.(error, key);
      }
    }
    for (const [key, error] of sealedBroken) {
      onUnreadable?.(error, key);
      // Never readable again with this key; gone from disk, so it is reported only once.
      box.delete(key).catch(() => undefined);
    }
    return box;
  }

  private noteKey(key: string): void {
    const n = autoKeyNumber(key);
    if (n !== null && n >= this.nextAutoKey) this.nextAutoKey = n + 1;
  }

  private enqueue(write: () => Promise<unknown>): Promise<void> {
    const run = this.pending.then(write).then(() => undefined);
    this.pending = run.catch(() => undefined); // one failed write must not stall the ones after it
    return run;
  }

  get(key: string): T | undefined;
  get(key: string, defaultValue: T): T;
  get(key: string, defaultValue?: T): T | undefined {
    return this.entries.has(key) ? this.entries.get(key) : defaultValue;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()].sort(compareBoxKeys);
  }

  values(): T[] {
    return this.keys().map((key) => this.entries.get(key) as T);
  }

  /** The memory copy is the value as stored, so it reads the same before and after a restart. */
  put(key: string, value: T): Promise<void> {
    let bytes: Uint8Array;
    let stored: T;
    try {
      bytes = this.codec.encode(value);
      stored = this.codec.decode(bytes) as T;
    } catch (error) {
      return Promise.reject(error);
    }
    this.entries.set(key, stored);
    this.noteKey(key);
    return this.enqueue(async () => {
      const raw = this.cipher ? await this.cipher.encrypt(key, bytes) : bytes;
      await this.db.put(entriesStore, raw, key);
    });
  }

  /** Stores under the next automatic integer key and returns that key. */
  async add(value: T): Promise<string> {
    const key = String(this.nextAutoKey);
    await this.put(key, value);
    return key;
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.enqueue(() => this.db.delete(entriesStore, key));
  }

  clear(): Promise<void> {
    this.entries.clear();
    return this.enqueue(() => this.db.clear(entriesStore));
  }

  /** Resolves when every write started so far is on disk. */
  flush(): Promise<void> {
    return this.pending;
  }

  async close(): Promise<void> {
    await this.pending;
    this.db.close();
  }
}
