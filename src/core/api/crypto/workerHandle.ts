import { transfer, type Remote } from 'comlink';
import type { CryptoWorkerHandle } from './CryptoPool';
import type { WorkerJobsApi } from './workerJobs';

/**
 * The pool's handle on one worker's jobs. A decryption's keys go to the worker once, not with every
 * chunk: the worker keeps each message it was sent (keys and all, some 3 KB) until it next collects
 * in full, which a worker busy with small short-lived values hardly does, so over an album of a
 * few hundred pictures (tens of thousands of chunks) the copies of one key pair came to tens of
 * megabytes. Messages to one worker arrive in the order they were sent, so the keys are in place
 * before the chunks that follow them.
 */
export function workerHandle(
  remote: Remote<WorkerJobsApi>,
  died: Promise<never>,
  terminate: () => void,
): CryptoWorkerHandle {
  let privateSent: string | undefined;
  let publicSent: string | undefined;
  return {
    // The slices are the pool's own copies, so handing their buffers over is safe.
    encryptChunk: (bytes, publicKeyPem, privateKeyPem) =>
      remote.encryptChunk(transfer(bytes, [bytes.buffer]), publicKeyPem, privateKeyPem),
    decryptChunk: (text, privateKeyPem, publicKeyPem) => {
      if (privateKeyPem !== privateSent || publicKeyPem !== publicSent) {
        privateSent = privateKeyPem;
        publicSent = publicKeyPem;
        // Its answer carries nothing; a failure shows in the chunk that uses the keys.
        remote.useKeys(privateKeyPem, publicKeyPem).catch(() => undefined);
      }
      return remote.decryptWithKeys(transfer(text, [text.buffer]));
    },
    kernel: () => remote.kernel(),
    died,
    terminate,
  };
}
