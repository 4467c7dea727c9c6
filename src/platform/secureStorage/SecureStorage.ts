/**
 * Keeps the local store's encryption key. A keychain or keystore adapter hands back a
 * non-extractable key imported from the bytes it keeps; the rest of the app never sees them.
 */
export interface SecureStorage {
  /** The 256-bit AES-GCM store key; created and kept on first use. */
  storeKey(): Promise<CryptoKey>;
}
