import { DerReader, pemBody } from './Der';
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

// 1.2.840.113549.1.1.1, rsaEncryption.
const RSA_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

/** The algorithm of SubjectPublicKeyInfo and PKCS#8: rsaEncryption, with its NULL parameters. */
function requireRsaAlgorithm(reader: DerReader): void {
  const algorithm = reader.sequence();
  const oid = algorithm.oid();
  if (oid.length !== RSA_OID.length || RSA_OID.some((byte, i) => oid[i] !== byte))
    throw new Error('not an RSA key');
  if (!algorithm.done) algorithm.null();
  algorithm.end();
}

/** RSAPublicKey ::= SEQUENCE { modulus INTEGER, publicExponent INTEGER } */
function rsaPublicKey(der: Uint8Array): { n: bigint; e: bigint } {
  const outer = new DerReader(der);
  const key = outer.sequence();
  outer.end();
  const n = key.integer();
  const e = key.integer();
  key.end();
  return { n, e };
}

/** RSAPrivateKey ::= SEQUENCE { version, n, e, d, p, q, dP, dQ, qInv } (two primes only). */
function rsaPrivateKey(der: Uint8Array): Record<'n' | 'p' | 'q' | 'dP' | 'dQ' | 'qInv', bigint> {
  const outer = new DerReader(der);
  const key = outer.sequence();
  outer.end();
  if (key.integer() !== 0n) throw new Error('not a two-prime RSA key');
  const n = key.integer();
  key.integer(); // e
  key.integer(); // d: the CRT parts below do its work
  const p = key.integer();
  const q = key.integer();
  const dP = key.integer();
  const dQ = key.integer();
  const qInv = key.integer();
  key.end();
  return { n, p, q, dP, dQ, qInv };
}

/**
 * PEM reading with a small DER reader of our own (so the workers load no ASN.1 library), turned
 * into BigInt values for our own arithmetic.
 */
export const RsaKey = {
  /** PKCS#1 "RSA PUBLIC KEY" or X.509 SubjectPublicKeyInfo "PUBLIC KEY"; LF, CR LF or CR line ends. */
  publicFromPem(pem: string): RsaPublicKey {
    let n: bigint;
    let e: bigint;
    try {
      const body = pemBody(pem, ['RSA PUBLIC KEY', 'PUBLIC KEY']);
      if (!body) throw new Error('no public key PEM');
      if (body.label === 'RSA PUBLIC KEY') ({ n, e } = rsaPublicKey(body.der));
      else {
        const outer = new DerReader(body.der);
        const info = outer.sequence();
        outer.end();
        requireRsaAlgorithm(info);
        const key = info.bitString();
        info.end();
        ({ n, e } = rsaPublicKey(key));
      }
      if (n < 3n || e < 3n) throw new Error('not a usable RSA key');
    } catch (cause) {
      throw new Error('The public key is not an RSA public key in PEM form', { cause });
    }
    return { n, e, size: byteLength(n), eExp: new ModExponent(e) };
  },

  /** PKCS#1 "RSA PRIVATE KEY" or PKCS#8 "PRIVATE KEY"; LF, CR LF or CR line ends. */
  privateFromPem(pem: string): RsaPrivateKey {
    let parts: Record<'n' | 'p' | 'q' | 'dP' | 'dQ' | 'qInv', bigint>;
    try {
      const body = pemBody(pem, ['RSA PRIVATE KEY', 'PRIVATE KEY']);
      if (!body) throw new Error('no private key PEM');
      if (body.label === 'RSA PRIVATE KEY') parts = rsaPrivateKey(body.der);
      else {
        const outer = new DerReader(body.der);
        const info = outer.sequence();
        outer.end();
        if (info.integer() !== 0n) throw new Error('unknown PKCS#8 version');
        requireRsaAlgorithm(info);
        parts = rsaPrivateKey(info.octetString());
        // Attributes may follow; nothing of them is needed.
      }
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

function byteLength(n: bigint): number {
  return Math.ceil(n.toString(2).length / 8);
}
