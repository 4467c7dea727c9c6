/** What the crypto bench page offers the runner, as `window.cryptoBench`. */
export interface CryptoBenchPage {
  poolSize: number;
  cores: number;
  /** Starts every worker and parses the keys in each. */
  warmUp(publicKeyPem: string, privateKeyPem: string): Promise<void>;
  /** Encrypts and decrypts `dataBase64` through the worker pool; returns times and the encrypted text. */
  roundTrip(dataBase64: string, publicKeyPem: string, privateKeyPem: string): Promise<RoundTrip>;
  /** Milliseconds per block on this page's own thread, for node-forge and for our code. */
  perBlock(
    publicKeyPem: string,
    privateKeyPem: string,
    encryptBlocks: number,
    decryptBlocks: number,
  ): Promise<PerBlock>;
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
}
