import forge from 'node-forge';
import { ModExponent } from './ModExponent';

export interface RsaPublicKey {
  readonly n: bigint;
  readonly e: bigint;
  /** Modulus length in bytes: the length of every ciphertext block. */
  readonly size: number;
  readonly eExp: ModExponent;
}

export interface RsaPrivateKey {
  readonly n: bigint;
  readonly size: number;
  readonly p: bigint;
  readonly q: bigint;
  readonly qInv: bigint;
  readonly dpExp: ModExponent;
  readonly dqExp: ModExponent;
}

/** PEM parsing through node-forge, turned into BigInt values for our own arithmetic. */
export const RsaKey = {
  /** PKCS#1 "RSA PUBLIC KEY" or X.509 SubjectPublicKeyInfo "PUBLIC KEY"; LF, CR LF or CR line ends. */
  publicFromPem(pem: string): RsaPublicKey {
    let n: bigint;
    let e: bigint;
    try {
      const key = forge.pki.publicKeyFromPem(normalise(pem));
      n = big(key.n);
      e = big(key.e);
    } catch (cause) {
      throw new Error('The public key is not an RSA public key in PEM form', { cause });
    }
    return { n, e, size: byteLength(n), eExp: new ModExponent(e) };
  },

  /** PKCS#1 "RSA PRIVATE KEY" or PKCS#8 "PRIVATE KEY"; LF, CR LF or CR line ends. */
  privateFromPem(pem: string): RsaPrivateKey {
    let parts: Record<'n' | 'p' | 'q' | 'dP' | 'dQ' | 'qInv', bigint>;
    try {
      const key = forge.pki.privateKeyFromPem(normalise(pem));
      parts = {
        n: big(key.n),
        p: big(key.p),
        q: big(key.q),
        dP: big(key.dP),
        dQ: big(key.dQ),
        qInv: big(key.qInv),
      };
    } catch (cause) {
      throw new Error('The private key is not an RSA private key in PEM form', { cause });
    }
    const { n, p, q } = parts;
    // A key whose CRT parts do not match its modulus would turn every block into noise.
    if (p * q !== n || p < 2n || q < 2n)
      throw new Error('The private key is inconsistent: p·q is not its modulus');
    return {
      n,
      size: byteLength(n),
      p,
      q,
      qInv: parts.qInv,
      dpExp: new ModExponent(parts.dP),
      dqExp: new ModExponent(parts.dQ),
    };
  },

  /**
   * Fails unless both keys are halves of one pair. Text encrypted with the public key of one pair
   * can only be read with the private key of that pair, so a mixed pair would make files nobody
   * can ever decrypt.
   */
  requirePair(publicKey: RsaPublicKey, privateKey: RsaPrivateKey): void {
    if (publicKey.n !== privateKey.n)
      throw new Error('The public and the private key are not one pair: their moduli differ');
  },
};

function normalise(pem: string): string {
  return pem.replace(/\r\n?/g, '\n').trim();
}

function big(value: forge.jsbn.BigInteger): bigint {
  return BigInt('0x' + value.toString(16));
}

function byteLength(n: bigint): number {
  return Math.ceil(n.toString(2).length / 8);
}
