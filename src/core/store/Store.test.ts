import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeAdapters } from '@/core/records/adapters/storeAdapters';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { Parent } from '@/core/records/Parent';
import { BoxNames, type BoxName } from '@/core/store/Box';
import { BoxCipher } from '@/core/store/BoxCipher';
import { memorySecureStorage, openMemoryStore } from '@/core/store/testing/openMemoryStore';
import {
  closeStore,
  encryptedBoxNames,
  getBox,
  openStore,
  StoreErrorReason,
  type StoreOptions,
} from '@/core/store/Store';
import { ValueCodec } from '@/core/store/ValueCodec';
import type { SecureStorage } from '@/platform/secureStorage/SecureStorage';
import { SecureStorageLocal } from '@/platform/secureStorage/SecureStorageLocal';

const token = 'tok-SECRET-123';
const pem = '-----BEGIN RSA PRIVATE KEY-----\nMIICXAIBAAKBgQC7\n-----END RSA PRIVATE KEY-----';

const aParent = (overrides: Partial<Parent> = {}) =>
  new Parent({
    id: 'p1',
    name: 'Asha',
    gender: 'Female',
    firebaseuuid: 'uid-1',
    onBoardingStatus: 5,
    token,
    ...overrides,
  });
const aChild = (overrides: Partial<Child> = {}) =>
  new Child({
    id: 'c1',
    name: 'Mira',
    gender: 'Female',
    dob: AppDateTime.parse('2024-01-31'),
    privateKey: pem,
    ...overrides,
  });

let run = 0;
function scenario() {
  run += 1;
  const prefix = `store${run}.`;
  const storage = memorySecureStorage();
  const onError = vi.fn<(error: unknown, reason: string) => void>();
  const open = (options: StoreOptions = {}) =>
    openStore({ databasePrefix: prefix, secureStorage: storage, onError, ...options });
  const db = (name: BoxName) => `${prefix}${name}${encryptedBoxNames.has(name) ? '.encrypted' : ''}`;
  return { prefix, storage, onError, open, db };
}

const codec = new ValueCodec();
for (const adapter of storeAdapters) codec.register(adapter);

async function databaseNames(): Promise<string[]> {
  return (await indexedDB.databases()).map((db) => db.name ?? '');
}

async function rawValues(databaseName: string): Promise<Uint8Array[]> {
  expect(await databaseNames()).toContain(databaseName);
  const db = await openDB(databaseName);
  const values = (await db.getAll('entries')) as Uint8Array[];
  db.close();
  return values;
}

const contains = (bytes: Uint8Array, text: string) => Buffer.from(bytes).includes(Buffer.from(text));

/** A box as an earlier version wrote it: unencrypted values in the same layout. */
async function writePlainBox(databaseName: string, entries: Record<string, unknown>): Promise<void> {
  const db = await openDB(databaseName, 1, { upgrade: (d) => void d.createObjectStore('entries') });
  for (const [key, value] of Object.entries(entries)) {
    await db.put('entries', value instanceof Uint8Array ? value : codec.encode(value), key);
  }
  db.close();
}

/** Changes the stored bytes of one entry in place, as a damaged disk would. */
async function spoilEntry(
  databaseName: string,
  key: string,
  spoil: (raw: Uint8Array) => Uint8Array | Promise<Uint8Array>,
): Promise<void> {
  const db = await openDB(databaseName);
  const raw = (await db.get('entries', key)) as Uint8Array;
  expect(raw).toBeInstanceOf(Uint8Array);
  await db.put('entries', await spoil(raw), key);
  db.close();
}

async function rawKeys(databaseName: string): Promise<string[]> {
  const db = await openDB(databaseName);
  const keys = (await db.getAllKeys('entries')).map(String);
  db.close();
  return keys;
}

const flipByte = (raw: Uint8Array) => raw.map((v, i) => (i === 20 ? v ^ 1 : v));

afterEach(() => closeStore());

describe('opening the store', () => {
  it('throws on a box look-up before the store is open and after it closed', async () => {
    expect(() => getBox('parentBox')).toThrow('Box "parentBox" is not open');
    await openMemoryStore();
    expect(getBox('parentBox').keys()).toEqual([]);
    await closeStore();
    expect(() => getBox('intro')).toThrow('Box "intro" is not open');
  });

  it('opens the twelve boxes in order, each only after the one before has opened', async () => {
    const { open, db } = scenario();
    const opened: string[] = [];
    const requests: IDBOpenDBRequest[] = [];
    const original = indexedDB.open.bind(indexedDB);
    vi.spyOn(indexedDB, 'open').mockImplementation((name, version) => {
      expect(requests.every((request) => request.readyState === 'done')).toBe(true);
      opened.push(name);
      const request = original(name, version);
      requests.push(request);
      return request;
    });
    await open();
    expect(opened).toEqual(BoxNames.map(db));
    expect(BoxNames.every((name) => getBox(name).name === name)).toBe(true);
  });

  it('gives empty boxes at every openMemoryStore call', async () => {
    await openMemoryStore();
    await getBox('intro').put('completedIntro', true);
    await openMemoryStore();
    expect(getBox('intro').has('completedIntro')).toBe(false);
  });
});

describe('boxes', () => {
  it('read synchronously after open and keep values, key order and automatic keys across a restart', async () => {
    const { open } = scenario();
    await open();
    const children = getBox<Child>('childrenBox');
    for (let i = 0; i < 12; i++) void children.add(aChild({ name: `child ${i}` }));
    void getBox('intro').put('completedIntro', true);
    void getBox('storyBox').put('s2', 's2');
    void getBox('storyBox').put('s10', 's10');
    expect(children.keys()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    await closeStore();

    await open();
    expect(
      getBox<Child>('childrenBox')
        .values()
        .map((c) => c.name),
    ).toEqual(Array.from({ length: 12 }, (_, i) => `child ${i}`));
    expect(getBox<Child>('childrenBox').get('3')?.dob?.toIso()).toBe('2024-01-31T00:00:00.000');
    expect(await getBox('childrenBox').add(aChild())).toBe('12');
    expect(getBox('intro').get('completedIntro', false)).toBe(true);
    expect(getBox('storyBox').keys()).toEqual(['s10', 's2']);
  });

  it('hold in memory what a restart would read back', async () => {
    await openMemoryStore();
    const box = getBox<ChildVaccine>('childVaccineBox');
    void box.put('cv1', new ChildVaccine({ id: 'cv1', vaccineId: 'v1', brand: 'X', used: true }));
    expect(box.get('cv1')).toMatchObject({ id: 'cv1', brand: null, used: false });
  });

  it('end with the last rewrite when rewrites overlap', async () => {
    const { open } = scenario();
    await open();
    const children = getBox<Child>('childrenBox');
    for (const names of [['a', 'b', 'c'], ['d'], ['e', 'f']]) {
      void children.clear();
      for (const name of names) void children.add(aChild({ name }));
    }
    await closeStore();
    await open();
    expect(
      getBox<Child>('childrenBox')
        .values()
        .map((c) => c.name),
    ).toEqual(['e', 'f']);
  });

  it('refuse a value they cannot store and stay unchanged', async () => {
    await openMemoryStore();
    const box = getBox('googleCalendarBox');
    await expect(box.put('k', new (class Story {})())).rejects.toThrow(TypeError);
    expect(box.has('k')).toBe(false);
  });

  it('leave out an entry that does not decode, report it and keep the rest', async () => {
    const { prefix, open, onError } = scenario();
    await writePlainBox(`${prefix}intro`, { completedIntro: true, broken: new Uint8Array([200, 1]) });
    await open();
    expect(getBox('intro').keys()).toEqual(['completedIntro']);
    expect(onError).toHaveBeenCalledWith(expect.any(Error), StoreErrorReason.entryUnreadable);
  });
});

describe('encrypted boxes', () => {
  it.each([...encryptedBoxNames])('%s shows neither token nor private key in IndexedDB', async (name) => {
    const { prefix, open, db } = scenario();
    await open();
    const value = {
      parentBox: aParent(),
      childrenBox: aChild(),
      currentChildBox: aChild(),
      childVaccineBox: new ChildVaccine({ id: token, vaccineId: pem }),
      appointmentBox: new Parent({ id: 'p1', firebaseuuid: pem, token }),
      hospitalRecordBox: aParent({ children: [aChild()] }),
    }[name as string];
    await getBox(name).put('entry', value);
    await closeStore();

    const [raw] = await rawValues(db(name));
    expect(contains(raw, 'SECRET')).toBe(false);
    expect(contains(raw, 'PRIVATE KEY')).toBe(false);
    expect(await databaseNames()).not.toContain(`${prefix}${name}`);
    await open();
    expect(getBox(name).get('entry')).toBeDefined();
  });

  it('are the only encrypted ones: a plain box stores its values readable', async () => {
    const { open, db } = scenario();
    await open();
    await getBox('storyBox').put('story-42', 'story-42');
    await closeStore();
    expect(contains((await rawValues(db('storyBox')))[0], 'story-42')).toBe(true);
  });

  it('are recreated empty when the key is lost, the error reported and start-up carried on', async () => {
    const { open, onError } = scenario();
    await open();
    await getBox('parentBox').put('parent', aParent());
    await getBox('currentChildBox').put('currentChild', aChild());
    await getBox('intro').put('completedIntro', true);
    await closeStore();

    const newKey = memorySecureStorage();
    await open({ secureStorage: newKey });
    expect(onError.mock.calls.map(([, reason]) => reason)).toEqual([
      StoreErrorReason.encryptedBoxReset,
      StoreErrorReason.encryptedBoxReset,
    ]);
    expect(getBox('parentBox').keys()).toEqual([]);
    expect(getBox('currentChildBox').keys()).toEqual([]);
    expect(getBox('intro').get('completedIntro')).toBe(true);
    expect(BoxNames.every((name) => getBox(name))).toBeTruthy();

    await getBox('parentBox').put('parent', aParent({ name: 'again' }));
    await closeStore();
    await open({ secureStorage: newKey });
    expect(getBox<Parent>('parentBox').get('parent')?.name).toBe('again');
  });

  it('live in memory for one run when the key storage fails, leaving the disk as it was', async () => {
    const { open, onError } = scenario();
    await open();
    await getBox('parentBox').put('parent', aParent());
    await closeStore();

    const failing: SecureStorage = { storeKey: () => Promise.reject(new Error('keychain locked')) };
    await open({ secureStorage: failing });
    expect(onError).toHaveBeenCalledWith(expect.any(Error), StoreErrorReason.keyUnavailable);
    expect(getBox('parentBox').has('parent')).toBe(false);
    await getBox('parentBox').put('parent', aParent({ name: 'memory only' }));
    await closeStore();

    await open();
    expect(getBox<Parent>('parentBox').get('parent')?.name).toBe('Asha');
  });
});

describe('an unreadable entry of an encrypted box', () => {
  it('is left out alone: the other entries of its box stay readable', async () => {
    const { open, onError, db } = scenario();
    await open();
    await getBox<Child>('childrenBox').add(aChild({ id: 'c1', name: 'first' }));
    await getBox<Child>('childrenBox').add(aChild({ id: 'c2', name: 'second' }));
    await closeStore();
    await spoilEntry(db('childrenBox'), '0', flipByte);

    await open();
    expect(onError.mock.calls.map(([, reason]) => reason)).toEqual([StoreErrorReason.entryUnreadable]);
    expect(getBox<Child>('childrenBox').keys()).toEqual(['1']);
    expect(getBox<Child>('childrenBox').get('1')).toMatchObject({ name: 'second', privateKey: pem });
    expect(await getBox('childrenBox').add(aChild())).toBe('2');
    await closeStore();
    // The damaged value is gone from the disk too, so it is not reported at every start.
    expect(await rawKeys(db('childrenBox'))).toEqual(['1', '2']);
  });

  it('that is no stored value at all is left out alone too', async () => {
    const { open, onError, db } = scenario();
    await open();
    await getBox('childVaccineBox').put('a', new ChildVaccine({ id: 'a', vaccineId: 'v' }));
    await getBox('childVaccineBox').put('b', new ChildVaccine({ id: 'b', vaccineId: 'v' }));
    await closeStore();
    const handle = await openDB(db('childVaccineBox'));
    await handle.put('entries', 'not bytes', 'a');
    handle.close();

    await open();
    expect(onError.mock.calls.map(([, reason]) => reason)).toEqual([StoreErrorReason.entryUnreadable]);
    expect(getBox('childVaccineBox').keys()).toEqual(['b']);
  });

  it('resets its box only when no entry of it can be read', async () => {
    const { open, onError, db } = scenario();
    await open();
    await getBox('currentChildBox').put('currentChild', aChild());
    await closeStore();
    await spoilEntry(db('currentChildBox'), 'currentChild', flipByte);

    await open();
    expect(onError.mock.calls.map(([, reason]) => reason)).toEqual([StoreErrorReason.encryptedBoxReset]);
    expect(getBox('currentChildBox').keys()).toEqual([]);
  });
});

describe('an unreadable parent', () => {
  async function signedInDevice() {
    const s = scenario();
    await s.open();
    await getBox('parentBox').put('parent', aParent());
    await getBox<Child>('childrenBox').add(aChild({ id: 'c1' }));
    await getBox<Child>('childrenBox').add(aChild({ id: 'c2' }));
    await getBox('currentChildBox').put('currentChild', aChild({ id: 'c1' }));
    await getBox('childVaccineBox').put('cv1', new ChildVaccine({ id: 'cv1', vaccineId: 'v1' }));
    await getBox('storyBox').put('s1', 's1');
    await getBox('intro').put('completedIntro', true);
    await closeStore();
    return s;
  }
  const perParentBoxes: BoxName[] = [
    'parentBox',
    'childrenBox',
    'currentChildBox',
    'childVaccineBox',
    'appointmentBox',
    'hospitalRecordBox',
    'storyBox',
  ];

  it.each<[string, (raw: Uint8Array, key: CryptoKey) => Promise<Uint8Array>]>([
    ['a damaged parent value', async (raw) => flipByte(raw)],
    [
      'a parent record that does not decode',
      (_raw, key) => new BoxCipher(key, 'parentBox').encrypt('parent', new Uint8Array([200, 1])),
    ],
  ])('signs out with the children gone from the device too: %s', async (_case, spoil) => {
    const { open, onError, db, storage } = await signedInDevice();
    const key = await storage.storeKey();
    await spoilEntry(db('parentBox'), 'parent', (raw) => spoil(raw, key));

    await open();
    expect(onError).toHaveBeenCalled();
    for (const name of perParentBoxes) expect(getBox(name).keys(), name).toEqual([]);
    expect(getBox('intro').get('completedIntro')).toBe(true);
    await closeStore();
    for (const name of perParentBoxes.filter((n) => n !== 'parentBox')) {
      expect(await rawKeys(db(name)), name).toEqual([]);
    }

    // Nothing is cleared once a parent is stored again.
    await open();
    await getBox('parentBox').put('parent', aParent({ name: 'again' }));
    await getBox<Child>('childrenBox').add(aChild());
    await closeStore();
    await open();
    expect(getBox<Parent>('parentBox').get('parent')?.name).toBe('again');
    expect(getBox('childrenBox').keys()).toEqual(['0']);
  });

  it('leaves the children alone when the parent reads', async () => {
    const { open, onError } = await signedInDevice();
    await open();
    expect(onError).not.toHaveBeenCalled();
    expect(getBox('childrenBox').keys()).toEqual(['0', '1']);
    expect(getBox('currentChildBox').keys()).toEqual(['currentChild']);
    expect(getBox('storyBox').keys()).toEqual(['s1']);
  });

  it('clears the children when the key is lost as well', async () => {
    const { open } = await signedInDevice();
    await open({ secureStorage: memorySecureStorage() });
    for (const name of perParentBoxes) expect(getBox(name).keys(), name).toEqual([]);
    expect(getBox('intro').get('completedIntro')).toBe(true);
  });
});

describe('migration of unencrypted boxes', () => {
  it('rewrites the entries encrypted under the same keys and deletes the old box', async () => {
    const { prefix, open, db, onError } = scenario();
    await writePlainBox(`${prefix}parentBox`, { parent: aParent() });
    await writePlainBox(`${prefix}childrenBox`, {
      0: aChild({ name: 'first' }),
      1: aChild({ name: 'second' }),
    });
    await writePlainBox(`${prefix}storyBox`, { s1: 's1' });
    await open();

    expect(onError).not.toHaveBeenCalled();
    expect(getBox<Parent>('parentBox').get('parent')).toMatchObject({ token, id: 'p1' });
    expect(
      getBox<Child>('childrenBox')
        .values()
        .map((c) => c.name),
    ).toEqual(['first', 'second']);
    expect(await getBox('childrenBox').add(aChild())).toBe('2');
    expect(getBox('storyBox').get('s1')).toBe('s1');
    await closeStore();

    const names = await databaseNames();
    expect(names).not.toContain(`${prefix}parentBox`);
    expect(names).not.toContain(`${prefix}childrenBox`);
    expect(names).toContain(`${prefix}storyBox`);
    for (const raw of [...(await rawValues(db('parentBox'))), ...(await rawValues(db('childrenBox')))]) {
      expect(contains(raw, 'SECRET') || contains(raw, 'PRIVATE KEY')).toBe(false);
    }
    await open();
    expect(getBox<Parent>('parentBox').get('parent')?.token).toBe(token);
  });

  it('keeps an entry the encrypted box already holds, as it is newer', async () => {
    const { prefix, open } = scenario();
    await open();
    await getBox('parentBox').put('parent', aParent({ name: 'newer' }));
    await closeStore();
    await writePlainBox(`${prefix}parentBox`, { parent: aParent({ name: 'older' }), other: 'kept' });

    await open();
    expect(getBox<Parent>('parentBox').get('parent')?.name).toBe('newer');
    expect(getBox('parentBox').get('other')).toBe('kept');
    expect(await databaseNames()).not.toContain(`${prefix}parentBox`);
  });
});

describe('the store key of an earlier build, kept beside the boxes', () => {
  /** A device that ran a build whose key lived in IndexedDB: a signed-in family on disk. */
  async function deviceOfAnEarlierBuild() {
    const s = scenario();
    const earlier = new SecureStorageLocal(`${s.prefix}secureStorage`);
    await s.open({ secureStorage: earlier });
    await getBox('parentBox').put('parent', aParent());
    await getBox<Child>('childrenBox').add(aChild({ id: 'c1' }));
    await getBox('currentChildBox').put('currentChild', aChild({ id: 'c1' }));
    await getBox('intro').put('completedIntro', true);
    await closeStore();
    const keychain = memorySecureStorage();
    return { ...s, earlier, keychain };
  }

  /** The keychain's key, with the earlier key offered as an adapter on a phone offers it. */
  const moving = (
    keychain: SecureStorage,
    earlier: SecureStorageLocal,
    forget = () => earlier.forgetStoreKey(),
  ): SecureStorage => ({
    storeKey: () => keychain.storeKey(),
    earlierStoreKey: () => earlier.keptStoreKey(),
    forgetEarlierStoreKey: forget,
  });

  it('is moved once: every box sealed anew under the new key, nothing lost, the old key gone', async () => {
    const { open, onError, db, earlier, keychain } = await deviceOfAnEarlierBuild();
    const oldKey = (await earlier.keptStoreKey())!;

    await open({ secureStorage: moving(keychain, earlier) });
    expect(onError).not.toHaveBeenCalled();
    expect(getBox<Parent>('parentBox').get('parent')?.token).toBe(token);
    expect(getBox<Child>('currentChildBox').get('currentChild')?.privateKey).toBe(pem);
    await closeStore();
    expect(await earlier.keptStoreKey()).toBeNull();

    // The copy of the browser's data no longer opens with what lay beside it.
    const [sealed] = await rawValues(db('parentBox'));
    await expect(new BoxCipher(oldKey, 'parentBox').decrypt('parent', sealed)).rejects.toThrow();
    const newKey = await keychain.storeKey();
    await expect(new BoxCipher(newKey, 'parentBox').decrypt('parent', sealed)).resolves.toBeDefined();

    await open({ secureStorage: keychain });
    expect(getBox<Parent>('parentBox').get('parent')?.name).toBe('Asha');
    expect(getBox('childrenBox').keys()).toEqual(['0']);
    expect(getBox('intro').get('completedIntro')).toBe(true);
  });

  it('runs again at the next start when the old key could not be forgotten, still losing nothing', async () => {
    const { open, onError, earlier, keychain } = await deviceOfAnEarlierBuild();
    const refusing = () => Promise.reject(new Error('database busy'));
    await open({ secureStorage: moving(keychain, earlier, refusing) });
    expect(onError).toHaveBeenCalledWith(expect.any(Error), StoreErrorReason.keyMoveFailed);
    expect(getBox<Parent>('parentBox').get('parent')?.token).toBe(token);
    await closeStore();
    expect(await earlier.keptStoreKey()).not.toBeNull();

    await open({ secureStorage: moving(keychain, earlier) });
    expect(getBox<Parent>('parentBox').get('parent')?.token).toBe(token);
    expect(getBox('childrenBox').keys()).toEqual(['0']);
    await closeStore();
    expect(await earlier.keptStoreKey()).toBeNull();
  });

  it('leaves every box on disk untouched when the earlier key cannot be read', async () => {
    const { open, onError, earlier, keychain } = await deviceOfAnEarlierBuild();
    await open({
      secureStorage: {
        ...moving(keychain, earlier),
        earlierStoreKey: () => Promise.reject(new Error('no db')),
      },
    });
    expect(onError).toHaveBeenCalledWith(expect.any(Error), StoreErrorReason.keyUnavailable);
    expect(getBox('parentBox').has('parent')).toBe(false);
    await closeStore();

    await open({ secureStorage: moving(keychain, earlier) });
    expect(getBox<Parent>('parentBox').get('parent')?.token).toBe(token);
  });
});
