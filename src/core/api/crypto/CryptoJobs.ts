import { EncryptedFileFormat } from './EncryptedFileFormat';
import { ModPowKernels, type ModPowKernelName } from './ModPowKernel';
import { RsaKey, type RsaPrivateKey, type RsaPublicKey } from './RsaKey';

const CACHE_LIMIT = 8;
const publicKeys = new Map<string, RsaPublicKey>();
const privateKeys = new Map<string, RsaPrivateKey>();

function cached<T>(cache: Map<string, T>, pem: string, parse: (pem: string) => T): T {
  let key = cache.get(pem);
  if (key === undefined) {
    key = parse(pem);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(pem, key);
  }
  return key;
}

/**
 * The work one worker does on one run of whole blocks. Both keys of a pair are parsed whichever
 * way the data goes and must share their modulus, so a broken or mixed pair fails in both
 * directions before any block is made.
 */
export const CryptoJobs = {
  encryptChunk(bytes: Uint8Array, publicKeyPem: string, privateKeyPem: string): string {
    const key = cached(publicKeys, publicKeyPem, RsaKey.publicFromPem);
    RsaKey.requirePair(key, cached(privateKeys, privateKeyPem, RsaKey.privateFromPem));
    return EncryptedFileFormat.encrypt(bytes, key);
  },

  /**
   * `text` holds the ASCII codes of whole 172-character pieces. With `overwrite` the plain bytes
   * take the text's place in its buffer (see `EncryptedFileFormat.decrypt`).
   */
  decryptChunk(
    text: Uint8Array,
    privateKeyPem: string,
    publicKeyPem?: string,
    overwrite = false,
  ): Uint8Array {
    const key = cached(privateKeys, privateKeyPem, RsaKey.privateFromPem);
    if (publicKeyPem !== undefined)
      RsaKey.requirePair(cached(publicKeys, publicKeyPem, RsaKey.publicFromPem), key);
    return EncryptedFileFormat.decrypt(text, key, overwrite);
  },

  /** The arithmetic this thread decrypts with. */
  kernel(): ModPowKernelName {
    return ModPowKernels.active.name;
  },
};

export type CryptoJobsApi = typeof CryptoJobs;

// For the in-thread stand-in, which picks its kernel as a worker does.
export { ModPowKernels };
