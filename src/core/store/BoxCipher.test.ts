import { describe, expect, it } from 'vitest';
import { BoxCipher } from '@/core/store/BoxCipher';

const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
const plain = new TextEncoder().encode('token-abc');

describe('BoxCipher', () => {
  it('hides the value, uses a fresh IV per write and decrypts it back', async () => {
    const cipher = new BoxCipher(await newKey(), 'parentBox');
    const [a, b] = [await cipher.encrypt('parent', plain), await cipher.encrypt('parent', plain)];
    expect(Buffer.from(a).includes(Buffer.from('token'))).toBe(false);
    expect(a).not.toEqual(b);
    expect(await cipher.decrypt('parent', a)).toEqual(plain);
  });

  it.each([
    [
      'another key',
      async (sealed: Uint8Array) => new BoxCipher(await newKey(), 'parentBox').decrypt('parent', sealed),
    ],
    ['another entry key', async (sealed: Uint8Array, own: BoxCipher) => own.decrypt('other', sealed)],
    [
      'another box',
      async (sealed: Uint8Array, _own: BoxCipher, key: CryptoKey) =>
        new BoxCipher(key, 'childrenBox').decrypt('parent', sealed),
    ],
    [
      'a flipped byte',
      async (sealed: Uint8Array, own: BoxCipher) =>
        own.decrypt(
          'parent',
          sealed.map((v, i) => (i === 20 ? v ^ 1 : v)),
        ),
    ],
    [
      'cut bytes',
      async (sealed: Uint8Array, own: BoxCipher) => own.decrypt('parent', sealed.subarray(0, 20)),
    ],
  ])('refuses a value read with %s', async (_case, attempt) => {
    const key = await newKey();
    const own = new BoxCipher(key, 'parentBox');
    const sealed = await own.encrypt('parent', plain);
    await expect(attempt(sealed, own, key)).rejects.toThrow();
  });
});
