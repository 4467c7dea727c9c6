import { deleteDB } from 'idb';
import { storeAdapters } from '@/core/records/adapters/storeAdapters';
import { BoxNames, MemoryBox, type Box, type BoxName } from '@/core/store/Box';
import { BoxCipher } from '@/core/store/BoxCipher';
import { IdbBox, openBoxDatabase, readRawEntries } from '@/core/store/IdbBox';
import type { RecordAdapter } from '@/core/store/RecordAdapter';
import { ValueCodec } from '@/core/store/ValueCodec';
import { appSecureStorage } from '@/platform/secureStorage/appSecureStorage';
import type { SecureStorage } from '@/platform/secureStorage/SecureStorage';
import { debugWarn } from '@/core/services/debugPrint';

/** Boxes that hold the access token, the children's private keys or health documents. */
export const encryptedBoxNames: ReadonlySet<BoxName> = new Set<BoxName>([
  'parentBox',
  'childrenBox',
  'currentChildBox',
  'childVaccineBox',
  'appointmentBox',
  'hospitalRecordBox',
]);

/**
 * The boxes of the signed-in parent's family that a sign-out empties: the parent, the children
 * with their private keys, the current child, the cached health documents and the seen stories.
 */
const perParentBoxNames: readonly BoxName[] = [
  'parentBox',
  'storyBox',
  'childrenBox',
  'currentChildBox',
  'childVaccineBox',
  'appointmentBox',
  'hospitalRecordBox',
];

/** The key of the signed-in parent in "parentBox". */
const PARENT_KEY = 'parent';

/** Reason texts handed to `StoreOptions.onError`. */
export const StoreErrorReason = {
  /** The secure storage gave no key; the encrypted boxes live in memory for this run. */
  keyUnavailable: 'StoreKeyUnavailable',
  /** An encrypted box could not be opened, or none of its entries decrypted (lost key); recreated empty. */
  encryptedBoxReset: 'StoreEncryptedBoxReset',
  /** One entry did not decrypt or decode and was left out of its box (deleted if it did not decrypt). */
  entryUnreadable: 'StoreEntryUnreadable',
  /** A box of the family of a parent lost to an unreadable store could not be emptied on disk. */
  signOutClearFailed: 'StoreSignOutClearFailed',
  /** An unencrypted box of an earlier version could not be moved; it is kept for the next start. */
  migrationFailed: 'StoreMigrationFailed',
  /**
   * A value sealed with the store key of an earlier build could not be sealed again, or that key
   * could not be forgotten; it is kept, and the move runs again at the next start.
   */
  keyMoveFailed: 'StoreKeyMoveFailed',
} as const;

export interface StoreOptions {
  /** Registered in this order before any box opens; the seven record adapters by default. */
  adapters?: readonly RecordAdapter[];
  secureStorage?: SecureStorage;
  /** Told about every problem the store recovered from; start-up goes on. */
  onError?: (error: unknown, reason: string) => void;
  /** Prefix of the IndexedDB database names. */
  databasePrefix?: string;
}

interface OpenStore {
  readonly codec: ValueCodec;
  readonly boxes: Map<BoxName, Box>;
}

let current: OpenStore | null = null;

function plainDatabase(prefix: string, name: string): string {
  return `${prefix}${name}`;
}

function encryptedDatabase(prefix: string, name: string): string {
  return `${prefix}${name}.encrypted`;
}

async function existingDatabases(): Promise<Set<string>> {
  // Engines without the listing predate this store, so they hold no box of an earlier version.
  if (typeof indexedDB.databases !== 'function') return new Set();
  const list = await indexedDB.databases();
  return new Set(list.map((db) => db.name).filter((name): name is string => name !== undefined));
}

/** An encrypted box as opened, with what of its stored content could not be read back. */
interface OpenedEncryptedBox {
  readonly box: IdbBox;
  /** Keys whose entries were left out as unreadable. */
  readonly unreadableKeys: Set<string>;
  /** The whole box was recreated empty. */
  readonly reset: boolean;
}

/** The store key, and the key of an earlier build whose values are still to be sealed anew. */
interface StoreKeys {
  readonly key: CryptoKey;
  readonly earlier: CryptoKey | null;
}

async function openEncryptedBox(
  name: BoxName,
  prefix: string,
  codec: ValueCodec,
  { key, earlier }: StoreKeys,
  report: (error: unknown, reason: string) => void,
): Promise<OpenedEncryptedBox> {
  const databaseName = encryptedDatabase(prefix, name);
  const unreadableKeys = new Set<string>();
  const options = {
    name,
    databaseName,
    codec,
    cipher: new BoxCipher(key, name),
    ...(earlier ? { earlierCipher: new BoxCipher(earlier, name) } : {}),
    onUnreadable: (error: Error, entryKey: string) => {
      unreadableKeys.add(entryKey);
      report(error, StoreErrorReason.entryUnreadable);
    },
    onResealFailed: (error: unknown) => report(error, StoreErrorReason.keyMoveFailed),
  };
  try {
    // One damaged entry is left out alone; the box fails only when none of its entries decrypts.
    return { box: await IdbBox.open(options), unreadableKeys, reset: false };
  } catch (error) {
    // Without the key nothing in the box can ever be read again: start over empty.
    report(error, StoreErrorReason.encryptedBoxReset);
    await deleteDB(databaseName);
    unreadableKeys.clear();
    return { box: await IdbBox.open(options), unreadableKeys, reset: true };
  }
}

/** Moves entries of an unencrypted box left by an earlier version into the encrypted one. */
async function migratePlainBox(
  box: IdbBox,
  databaseName: string,
  codec: ValueCodec,
  report: (error: unknown, reason: string) => void,
  unreadableKeys: Set<string>,
): Promise<void> {
  try {
    const db = await openBoxDatabase(databaseName);
    let raw: [string, unknown][];
    try {
      raw = await readRawEntries(db);
    } finally {
      db.close();
    }
    const writes: Promise<void>[] = [];
    for (const [key, bytes] of raw) {
      // An entry already in the encrypted box is newer: a deletion of the old box failed before.
      if (box.has(key)) continue;
      let value: unknown;
      try {
        if (!(bytes instanceof Uint8Array)) throw new Error('not a stored value');
        value = codec.decode(bytes);
      } catch (error) {
        unreadableKeys.add(key);
        report(
          new Error(`Entry "${key}" of ${box.name} is unreadable`, { cause: error }),
          StoreErrorReason.entryUnreadable,
        );
        continue;
      }
      writes.push(box.put(key, value));
    }
    await Promise.all(writes); // on disk encrypted before the plain copy goes
    await deleteDB(databaseName);
  } catch (error) {
    report(error, StoreErrorReason.migrationFailed);
  }
}

/**
 * Opens the local store: registers the record adapters in order, reads the store key (created on
 * first start), then opens the twelve boxes one after another, each awaited before the next. A
 * store key an earlier build kept outside the platform's key storage is moved once: the values it
 * sealed are sealed anew under the store key, then it is forgotten.
 */
export async function openStore(options: StoreOptions = {}): Promise<void> {
  const {
    adapters = storeAdapters,
    secureStorage = appSecureStorage,
    onError = (error, reason) => debugWarn(`[Store] ${reason}`, error),
    databasePrefix = 'box.',
  } = options;
  await closeStore();

  const codec = new ValueCodec();
  for (const adapter of adapters) codec.register(adapter);

  let keys: StoreKeys | null = null;
  try {
    const key = await secureStorage.storeKey();
    keys = { key, earlier: (await secureStorage.earlierStoreKey?.()) ?? null };
  } catch (error) {
    // Also when the earlier key cannot be read: its boxes must not be taken for lost.
    onError(error, StoreErrorReason.keyUnavailable);
  }
  let moveFailed = false;
  const report = (error: unknown, reason: string) => {
    if (reason === StoreErrorReason.keyMoveFailed) moveFailed = true;
    onError(error, reason);
  };

  const boxes = new Map<BoxName, Box>();
  const opening: OpenStore = { codec, boxes };
  current = opening;
  const existing = await existingDatabases();
  const onUnreadable = (error: Error) => onError(error, StoreErrorReason.entryUnreadable);

  // Set when the stored parent could not be read back: the parent is signed out by it.
  let parentLost = false;
  for (const name of BoxNames) {
    let box: Box;
    if (!encryptedBoxNames.has(name)) {
      box = await IdbBox.open({
        name,
        databaseName: plainDatabase(databasePrefix, name),
        codec,
        onUnreadable,
      });
    } else if (keys === null) {
      box = new MemoryBox(name); // nothing on disk is touched, so the data is there at the next start
    } else {
      const opened = await openEncryptedBox(name, databasePrefix, codec, keys, report);
      const plainName = plainDatabase(databasePrefix, name);
      if (existing.has(plainName)) {
        await migratePlainBox(opened.box, plainName, codec, onError, opened.unreadableKeys);
      }
      if (name === 'parentBox') {
        parentLost = opened.reset || opened.unreadableKeys.has(PARENT_KEY);
      }
      box = opened.box;
    }
    if (current !== opening) {
      // closeStore ran meanwhile: do not leave a connection behind.
      if (box instanceof IdbBox) await box.close();
      return;
    }
    boxes.set(name, box);
  }

  // Every value of the earlier key is sealed anew by now: the key itself may go.
  if (keys?.earlier && !moveFailed) {
    await secureStorage
      .forgetEarlierStoreKey?.()
      .catch((error: unknown) => onError(error, StoreErrorReason.keyMoveFailed));
  }

  // Signed out by an unreadable parent: the family's boxes, private keys included, go with it,
  // as they would at a sign-out, before any controller reads them.
  if (parentLost && !boxes.get('parentBox')?.has(PARENT_KEY)) {
    // Memory is emptied at once; a disk that fails to follow is reported and start-up goes on.
    await Promise.all(
      perParentBoxNames.map((name) =>
        boxes
          .get(name)
          ?.clear()
          .catch((error: unknown) => onError(error, StoreErrorReason.signOutClearFailed)),
      ),
    );
  }
}

/** An open box; throws when the store has not opened it. */
export function getBox<T = unknown>(name: BoxName): Box<T> {
  const box = current?.boxes.get(name);
  if (!box) throw new Error(`Box "${name}" is not open`);
  return box as Box<T>;
}

/** Waits for pending writes, then closes every box. */
export async function closeStore(): Promise<void> {
  const closing = current;
  current = null;
  if (!closing) return;
  for (const box of closing.boxes.values()) {
    if (box instanceof IdbBox) await box.close();
  }
}
