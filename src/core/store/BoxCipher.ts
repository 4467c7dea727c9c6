const ivLength = 12;
const encoder = new TextEncoder();

/**
 * AES-GCM for the values of one encrypted box. Each value gets a fresh IV and is bound to its
 * box and key, so a stored value cannot be moved to another key or box unnoticed.
 * Layout of a stored value: 12-byte IV, then ciphertext with its 16-byte tag.
 */
export class BoxCipher {
  constructor(
    private readonly key: CryptoKey,
    private readonly boxName: string,
  ) {}

  private context(entryKey: string): Uint8Array<ArrayBuffer> {
    return encoder.encode(`${this.boxName}\u0000${entryKey}`);
  }

  async encrypt(entryKey: string, plain: Uint8Array): Promise<Uint8Array> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.context(entryKey) },
      this.key,
      new Uint8Array(plain),
    );
    const out = new Uint8Array(ivLength + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), ivLength);
    return out;
  }

  /** Fails when the key is not the one the value was sealed with, or the value was altered. */
  async decrypt(entryKey: string, stored: Uint8Array): Promise<Uint8Array> {
    if (stored.length < ivLength + 16) throw new Error('Encrypted value is too short');
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: new Uint8Array(stored.subarray(0, ivLength)),
        additionalData: this.context(entryKey),
      },
      this.key,
      new Uint8Array(stored.subarray(ivLength)),
    );
    return new Uint8Array(plain);
  }
}
