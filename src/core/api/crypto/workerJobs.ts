import { transfer } from 'comlink';
import { CryptoJobs } from './CryptoJobs';

/** The key pair the chunks that follow use, as last sent to this worker. */
let keys: { privateKeyPem: string; publicKeyPem?: string } | undefined;

/** The jobs as a worker answers them: results and spent inputs go back as transfers. */
export const workerJobs = {
  encryptChunk: CryptoJobs.encryptChunk,
  decryptChunk(text: Uint8Array, privateKeyPem: string, publicKeyPem?: string): Uint8Array {
    // The plain bytes go back in the text's own buffer: a buffer that came in a message is freed
    // only by a full collection, which a worker busy with small short-lived values hardly runs, so
    // each worker would keep every text it was sent (tens of megabytes over an album). One buffer
    // then makes the round trip, and it arrives as the answer itself rather than as a spare the
    // page frees only when it next collects in full.
    const plain = CryptoJobs.decryptChunk(text, privateKeyPem, publicKeyPem, true);
    return transfer(plain, [plain.buffer]);
  },
  kernel: CryptoJobs.kernel,

  /**
   * Keys for the `decryptWithKeys` calls that follow. Checked when a chunk uses them, so that a
   * bad pair fails that chunk as it would with the keys sent along.
   */
  useKeys(privateKeyPem: string, publicKeyPem?: string): void {
    keys = { privateKeyPem, publicKeyPem };
  },

  /** `decryptChunk` with the keys last given to `useKeys`. */
  decryptWithKeys(text: Uint8Array): Uint8Array {
    if (!keys) throw new Error('No keys were given to decrypt with');
    return workerJobs.decryptChunk(text, keys.privateKeyPem, keys.publicKeyPem);
  },
} satisfies typeof CryptoJobs & Record<string, unknown>;

export type WorkerJobsApi = typeof workerJobs;
