/** What the crypto bench page offers the runner, as `window.cryptoBench`. */
export interface CryptoBenchPage {
  poolSize: number;
  cores: number;
  /** The arithmetic the pool's workers decrypt with. */
  poolKernel(): Promise<string>;
  /** Starts every worker and parses the keys in each. */
  warmUp(publicKeyPem: string, privateKeyPem: string): Promise<void>;
  /** Encrypts and decrypts `dataBase64` through the worker pool; returns times and the encrypted text. */
  roundTrip(dataBase64: string, publicKeyPem: string, privateKeyPem: string): Promise<RoundTrip>;
  /**
   * Milliseconds per block on this page's own thread: node-forge on `encryptBlocks` and
   * `decryptBlocks` blocks, our code on `oursBlocks` blocks each way.
   */
  perBlock(
    publicKeyPem: string,
    privateKeyPem: string,
    encryptBlocks: number,
    decryptBlocks: number,
    oursBlocks: number,
  ): Promise<PerBlock>;
  /**
   * Opens the encrypted picture at `path` as the album does: downloads its text, decrypts it on
   * the pool, decodes the picture and paints it; returns the time of each part.
   */
  openPicture(path: string, privateKeyPem: string, publicKeyPem: string): Promise<PictureOpen>;
}

export interface PictureOpen {
  bytes: number;
  downloadMs: number;
  decryptMs: number;
  decodeMs: number;
  paintMs: number;
  totalMs: number;
}

export interface RoundTrip {
  encryptMs: number;
  decryptMs: number;
  text: string;
  same: boolean;
}

export interface PerBlock {
  forgeEncryptMs: number;
  forgeDecryptMs: number;
  oursEncryptMs: number;
  oursDecryptMs: number;
  /** The arithmetic our code ran on, on this thread. */
  oursKernel: string;
}
