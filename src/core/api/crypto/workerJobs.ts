import { transfer } from 'comlink';
import { CryptoJobs } from './CryptoJobs';

/** The jobs as a worker answers them: results and spent inputs go back as transfers. */
export const workerJobs = {
  encryptChunk: CryptoJobs.encryptChunk,
  decryptChunk(text: Uint8Array, privateKeyPem: string, publicKeyPem?: string): Uint8Array {
    const plain = CryptoJobs.decryptChunk(text, privateKeyPem, publicKeyPem);
    // The text's buffer goes back with the answer: a buffer that came in a message is freed only
    // by a full collection, which a worker busy with small short-lived values hardly runs, so
    // each worker would keep every text it was sent (tens of megabytes over an album).
    return transfer(plain, [plain.buffer, text.buffer]);
  },
  kernel: CryptoJobs.kernel,
} satisfies typeof CryptoJobs;
