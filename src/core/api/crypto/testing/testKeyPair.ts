import { generateKeyPairSync } from 'node:crypto';

export interface TestKeyPair {
  /** X.509 SubjectPublicKeyInfo, the form the backend issues. */
  publicKeyPem: string;
  /** PKCS#1 RSA private key. */
  privateKeyPem: string;
  pkcs1PublicPem: string;
  pkcs8PrivatePem: string;
}

const pairs = new Map<number, TestKeyPair>();

/** A key pair per size, made once per test file: key generation is slow. */
export function aKeyPair(bits = 1024, slot = 0): TestKeyPair {
  const id = bits * 100 + slot;
  let pair = pairs.get(id);
  if (!pair) {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: bits });
    pair = {
      publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
      privateKeyPem: privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
      pkcs1PublicPem: publicKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
      pkcs8PrivatePem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    };
    pairs.set(id, pair);
  }
  return pair;
}

export function randomBytes(length: number, seed = length): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  let x = (Math.imul(seed, 2654435761) + 1) >>> 0;
  for (let i = 0; i < length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  return bytes;
}
