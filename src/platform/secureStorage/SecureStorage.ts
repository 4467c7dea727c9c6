/**
 * Keeps the local store's encryption key. A keychain or keystore adapter hands back a
 * non-extractable key imported from the bytes it keeps; the rest of the app never sees them.
 */
export interface SecureStorage {
  /** The 256-bit AES-GCM store key; created and kept on first use. */
  storeKey(): Promise<CryptoKey>;
  /**
   * A store key that an earlier build kept outside the platform's key storage, whose boxes are
   * still sealed with it; null, or no such method, when there is none.
   */
  earlierStoreKey?(): Promise<CryptoKey | null>;
  /** Forgets that earlier key once every value it sealed is sealed under `storeKey()`. */
  forgetEarlierStoreKey?(): Promise<void>;
}
