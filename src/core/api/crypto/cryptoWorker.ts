import { expose, transfer } from 'comlink';
import { CryptoJobs } from './CryptoJobs';
import { ModPowKernels } from './ModPowKernel';

// Chosen before the first job arrives; a worker may compile a module of this size at once.
ModPowKernels.preferWebAssembly();

// Results go back as transfers so that a megabyte of plaintext is not copied twice.
expose({
  encryptChunk: CryptoJobs.encryptChunk,
  decryptChunk(text: Uint8Array, privateKeyPem: string, publicKeyPem?: string): Uint8Array {
    const plain = CryptoJobs.decryptChunk(text, privateKeyPem, publicKeyPem);
    return transfer(plain, [plain.buffer]);
  },
  kernel: CryptoJobs.kernel,
} satisfies typeof CryptoJobs);
