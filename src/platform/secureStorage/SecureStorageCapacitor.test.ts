import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The plugin at its JavaScript boundary: a keychain of texts under names. */
const keychain = vi.hoisted(() => ({
  items: new Map<string, string>(),
  get: vi.fn(),
  set: vi.fn(),
}));

vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@aparajita/capacitor-secure-storage')>();
  return { ...actual, SecureStorage: { get: keychain.get, set: keychain.set } };
});

const { KeychainAccess, StorageError, StorageErrorType } =
  await import('@aparajita/capacitor-secure-storage');
const { SecureStorageCapacitor } = await import('./SecureStorageCapacitor');
const { SecureStorageLocal } = await import('./SecureStorageLocal');

let run = 0;
const earlierStore = () => new SecureStorageLocal(`earlier-${++run}`);

beforeEach(() => {
  keychain.items.clear();
  keychain.get.mockReset().mockImplementation(async (name: string) => keychain.items.get(name) ?? null);
  keychain.set.mockReset().mockImplementation(async (name: string, text: string) => {
    keychain.items.set(name, text);
  });
});

const iv = new Uint8Array(12);
const seal = (key: CryptoKey) => crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new Uint8Array([7, 8]));
const opens = async (key: CryptoKey, sealed: ArrayBuffer) =>
  new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed));

describe('the store key on a phone', () => {
  it('is made on first start and written to the keychain, this device only, never synchronised', async () => {
    const key = await new SecureStorageCapacitor(undefined, earlierStore()).storeKey();
    expect(keychain.set).toHaveBeenCalledTimes(1);
    const [name, text, convertDate, sync, access] = keychain.set.mock.calls[0];
    expect([name, convertDate, sync, access]).toEqual([
      'storeKey',
      false,
      false,
      KeychainAccess.afterFirstUnlockThisDeviceOnly,
    ]);
    expect(Uint8Array.from(atob(text as string), (c) => c.charCodeAt(0))).toHaveLength(32);
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  });

  it('is read back from the keychain at every later start, the same key', async () => {
    const first = await new SecureStorageCapacitor(undefined, earlierStore()).storeKey();
    const later = new SecureStorageCapacitor(undefined, earlierStore());
    const [a, b] = await Promise.all([later.storeKey(), later.storeKey()]);
    expect(a).toBe(b);
    expect(keychain.set).toHaveBeenCalledTimes(1);
    expect(keychain.get).toHaveBeenLastCalledWith('storeKey', false, false);
    expect(await opens(a, await seal(first))).toEqual(new Uint8Array([7, 8]));
  });

  it('is never replaced while the keychain fails; the next start asks again', async () => {
    await new SecureStorageCapacitor(undefined, earlierStore()).storeKey();
    const kept = keychain.items.get('storeKey');
    keychain.get.mockRejectedValueOnce(new StorageError('locked', StorageErrorType.osError));
    const storage = new SecureStorageCapacitor(undefined, earlierStore());
    await expect(storage.storeKey()).rejects.toThrow('locked');
    expect(keychain.set).toHaveBeenCalledTimes(1);
    expect(keychain.items.get('storeKey')).toBe(kept);
    await expect(storage.storeKey()).resolves.toBeDefined();
  });

  it.each([
    [
      'unreadable data',
      () => keychain.get.mockRejectedValueOnce(new StorageError('bad', StorageErrorType.invalidData)),
    ],
    ['no key of 32 bytes', () => keychain.items.set('storeKey', btoa('short'))],
  ])('is made anew when the keychain holds %s', async (_case, spoil) => {
    spoil();
    await new SecureStorageCapacitor(undefined, earlierStore()).storeKey();
    expect(keychain.set).toHaveBeenCalledTimes(1);
  });

  it("offers an earlier build's key from IndexedDB once, and forgets it when told", async () => {
    const earlier = earlierStore();
    const old = await earlier.storeKey();
    const storage = new SecureStorageCapacitor(undefined, earlier);
    const offered = await storage.earlierStoreKey();
    expect(await opens(offered!, await seal(old))).toEqual(new Uint8Array([7, 8]));
    const key = await storage.storeKey();
    await expect(opens(key, await seal(old))).rejects.toThrow();
    await storage.forgetEarlierStoreKey();
    expect(await storage.earlierStoreKey()).toBeNull();
    expect(await new SecureStorageCapacitor(undefined, earlierStore()).earlierStoreKey()).toBeNull();
  });
});
