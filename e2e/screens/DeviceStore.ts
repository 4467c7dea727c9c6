import type { Page } from '@playwright/test';
import { BoxNames } from '../../src/core/store/Box';

/** Every box of the local store, in the order the app opens them. */
export const boxNames = BoxNames;

export interface StoredEntry {
  database: string;
  key: string;
  /** The stored bytes read as Latin-1, so any text inside shows as itself. */
  text: string;
}

/** The app's IndexedDB as a person with the browser's developer tools would see it. */
export class DeviceStore {
  constructor(private readonly page: Page) {}

  async databaseNames(): Promise<string[]> {
    return this.page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name ?? '').sort());
  }

  /** Every entry of every database, keys and values. */
  async dump(): Promise<StoredEntry[]> {
    return this.page.evaluate(async () => {
      const asText = (value: unknown): string => {
        if (value instanceof Uint8Array || value instanceof ArrayBuffer) {
          const bytes = value instanceof Uint8Array ? value : new Uint8Array(value);
          let out = '';
          for (const byte of bytes) out += String.fromCharCode(byte);
          return out;
        }
        if (value instanceof Blob) return `[blob ${value.size}]`;
        return typeof value === 'string'
          ? value
          : JSON.stringify(value, (_k, v: unknown) => (v instanceof Uint8Array ? Array.from(v) : v));
      };
      const open = (name: string) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const entries: { database: string; key: string; text: string }[] = [];
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue;
        const db = await open(info.name);
        for (const storeName of Array.from(db.objectStoreNames)) {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          const [keys, values] = await Promise.all(
            [store.getAllKeys(), store.getAll()].map(
              (request) =>
                new Promise<unknown[]>((resolve, reject) => {
                  request.onsuccess = () => resolve(request.result as unknown[]);
                  request.onerror = () => reject(request.error);
                }),
            ),
          );
          keys.forEach((key, i) =>
            entries.push({ database: info.name!, key: String(key), text: asText(values[i]) }),
          );
        }
        db.close();
      }
      return entries;
    });
  }

  /** Writes an entry straight into a box's database (plain or encrypted), whatever the app has in memory. */
  async putRaw(box: (typeof boxNames)[number], key: string, text: string): Promise<void> {
    const names = await this.databaseNames();
    const database = [`box.${box}.encrypted`, `box.${box}`].find((name) => names.includes(name));
    if (!database) throw new Error(`No database of box ${box}`);
    await this.page.evaluate(
      ({ database, key, text }) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open(database);
          request.onupgradeneeded = () => {
            request.transaction?.abort();
            reject(new Error(`${database} did not exist`));
          };
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            const tx = db.transaction('entries', 'readwrite');
            tx.objectStore('entries').put(new TextEncoder().encode(text), key);
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      { database, key, text },
    );
  }

  /** Marks the intro as seen, as finishing it does (a stored true under "completedIntro"). */
  async markIntroSeen(): Promise<void> {
    await this.page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open('box.intro', 1);
          request.onupgradeneeded = () => request.result.createObjectStore('entries');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            const tx = db.transaction('entries', 'readwrite');
            // The store's tagged form of the boolean true.
            tx.objectStore('entries').put(new Uint8Array([1, 1]), 'completedIntro');
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
  }
}
