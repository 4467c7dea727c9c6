import { expose, transfer } from 'comlink';
import { CryptoJobs } from './CryptoJobs';

// Results go back as transfers so that a megabyte of plaintext is not copied twice.
expose({
  encryptChunk: CryptoJobs.encryptChunk,
  decryptChunk(text: Uint8Array, privateKeyPem: string, publicKeyPem?: string): Uint8Array {
    const plain = CryptoJobs.decryptChunk(text, privateKeyPem, publicKeyPem);
    return transfer(plain, [plain.buffer]);
  },
} satisfies typeof CryptoJobs);
