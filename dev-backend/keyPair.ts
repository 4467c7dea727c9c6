import { generateKeyPairSync } from 'node:crypto';

export interface PemKeyPair {
  publicKey: string;
  privateKey: string;
}

/** A fresh 1024-bit RSA pair in PKCS#1 PEM: the app's 172-character block format depends on the size. */
export function keyPair(): PemKeyPair {
  return generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'pkcs1', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
}
