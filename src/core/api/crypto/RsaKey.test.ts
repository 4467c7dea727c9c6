/*
 * Reads RSA keys from PEM in their public and private forms and compares the numbers with what
 * Node and node-forge find in the same text. The second half feeds in wrong, encrypted and damaged
 * keys and expects one fixed message for each kind of key, whatever the cause.
 */
import { createPrivateKey, generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { beforeAll, describe, expect, it } from 'vitest';
import { RsaKey } from './RsaKey';
import { aKeyPair, type TestKeyPair } from './testing/testKeyPair';

let pair: TestKeyPair;
let modulus: bigint;

beforeAll(() => {
  pair = aKeyPair();
  const jwk = createPrivateKey(pair.privateKeyPem).export({ format: 'jwk' });
  // The JWK field `n` holds the modulus as big-endian bytes in base64url. Taking it from Node
  // keeps the expected value independent of the reader under test.
  modulus = BigInt('0x' + Buffer.from(jwk.n as string, 'base64url').toString('hex'));
});

const lineEnds = [
  ['LF', '\n'],
  ['CR LF', '\r\n'],
  ['CR', '\r'],
] as const;
/**
 * The PEM is taken to end its lines with LF; CR alone matters too, as it leaves no LF for a reader
 * to split on.
 */
const withLineEnds = (pem: string, end: string) => pem.replace(/\n/g, end);

describe('public keys', () => {
  it.each(
    lineEnds.flatMap(([name, end]) => [
      ['SubjectPublicKeyInfo', name, end, (p: TestKeyPair) => p.publicKeyPem],
      ['PKCS#1', name, end, (p: TestKeyPair) => p.pkcs1PublicPem],
    ]),
  )('reads %s with %s line ends', (_, __, end, pem) => {
    const key = RsaKey.publicFromPem(withLineEnds(pem(pair), end));
    expect(key.n).toBe(modulus);
    expect(key.e).toBe(65537n);
    expect(key.size).toBe(128);
  });
});

describe('private keys', () => {
  it.each(
    lineEnds.flatMap(([name, end]) => [
      ['PKCS#1', name, end, (p: TestKeyPair) => p.privateKeyPem],
      ['PKCS#8', name, end, (p: TestKeyPair) => p.pkcs8PrivatePem],
    ]),
  )('reads %s with %s line ends', (_, __, end, pem) => {
    const key = RsaKey.privateFromPem(withLineEnds(pem(pair), end));
    expect(key.n).toBe(modulus);
    expect(key.p * key.q).toBe(modulus);
    // This holds only with `p` and `q` in their proper roles. Swapping them would keep the product
    // above right but break the inverse that recombines the two halves of a decryption.
    expect((key.qInv * key.q) % key.p).toBe(1n);
  });
});

describe('refusals', () => {
  // In the last row the first 20 Base64 characters, 15 bytes, shrink to "AAAA", three zero bytes.
  // The text is still valid Base64, but its first tag is 0 where a SEQUENCE (0x30) belongs.
  it.each([
    ['an empty text', () => ''],
    ['a text that is no PEM', () => 'not a key'],
    ['a private key', (p: TestKeyPair) => p.privateKeyPem],
    ['a PEM with a broken body', (p: TestKeyPair) => p.publicKeyPem.replace(/\n[A-Za-z0-9+/]{20}/, '\nAAAA')],
  ])('a public key refuses %s', (_, pem) => {
    expect(() => RsaKey.publicFromPem(pem(pair))).toThrow(
      'The public key is not an RSA public key in PEM form',
    );
  });

  // The encrypted PKCS#8 form announces itself in its label, "ENCRYPTED PRIVATE KEY", and has no
  // header lines, so the colon test in `pemBody` does not catch it; the label has to.
  it.each([
    ['an empty text', () => ''],
    ['a public key', (p: TestKeyPair) => p.publicKeyPem],
    [
      'an encrypted PEM',
      (p: TestKeyPair) =>
        createPrivateKey(p.privateKeyPem)
          .export({ type: 'pkcs8', format: 'pem', cipher: 'aes-128-cbc', passphrase: 'x' })
          .toString(),
    ],
  ])('a private key refuses %s', (_, pem) => {
    expect(() => RsaKey.privateFromPem(pem(pair))).toThrow(
      'The private key is not an RSA private key in PEM form',
    );
  });
});

describe('agrees with node-forge', () => {
  // Hexadecimal carries a node-forge number over to a native BigInt without loss.
  const big = (value: forge.jsbn.BigInteger) => BigInt('0x' + value.toString(16));

  it.each([
    [512, 0],
    [1024, 0],
    [1024, 1],
    [1024, 2],
    [2048, 0],
  ])('on every part of a %i-bit pair (slot %i), in all four forms', (bits, slot) => {
    const keys = aKeyPair(bits, slot);
    const forgePublic = forge.pki.publicKeyFromPem(keys.publicKeyPem);
    const forgePrivate = forge.pki.privateKeyFromPem(keys.privateKeyPem);
    for (const pem of [keys.publicKeyPem, keys.pkcs1PublicPem]) {
      const key = RsaKey.publicFromPem(pem);
      expect([key.n, key.e]).toEqual([big(forgePublic.n), big(forgePublic.e)]);
    }
    for (const pem of [keys.privateKeyPem, keys.pkcs8PrivatePem]) {
      const key = RsaKey.privateFromPem(pem);
      // Compared position by position, so an exchanged `p` and `q`, or `dP` and `dQ`, fails even
      // though the set of numbers is the same.
      expect([key.n, key.p, key.q, key.qInv, key.dpExp.exponent, key.dqExp.exponent]).toEqual(
        [
          forgePrivate.n,
          forgePrivate.p,
          forgePrivate.q,
          forgePrivate.qInv,
          forgePrivate.dP,
          forgePrivate.dQ,
        ].map(big),
      );
    }
  });
});

describe('refusals of damaged DER', () => {
  /** The PEM with its DER body changed. */
  const redo = (pem: string, change: (der: Buffer) => Buffer) => {
    // The label is put back unchanged, so the damaged text still passes as PEM of the right kind
    // and the refusal must come from the DER inside.
    const label = /-----BEGIN ([A-Z ]+)-----/.exec(pem)![1];
    const der = Buffer.from(pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, ''), 'base64');
    const body = change(der).toString('base64').replace(/.{64}/g, '$&\n');
    return `-----BEGIN ${label}-----\n${body}\n-----END ${label}-----\n`;
  };

  // A cut body ends before its outer length says, an added zero byte is left over after the value,
  // and a length byte of 0x80 announces zero length bytes, which DER forbids.
  it.each([
    ['cut short', (der: Buffer) => der.subarray(0, der.length - 10)],
    ['with a byte after it', (der: Buffer) => Buffer.concat([der, Buffer.from([0])])],
    [
      'with an indefinite length',
      (der: Buffer) => Buffer.concat([Buffer.from([0x30, 0x80]), der.subarray(3)]),
    ],
  ])('a public key refuses a body %s', (_, change) => {
    expect(() => RsaKey.publicFromPem(redo(pair.publicKeyPem, change))).toThrow(
      'The public key is not an RSA public key in PEM form',
    );
    expect(() => RsaKey.privateFromPem(redo(pair.pkcs8PrivatePem, change))).toThrow(
      'The private key is not an RSA private key in PEM form',
    );
  });

  it('refuses a key of another algorithm', () => {
    // Elliptic-curve keys exported this way carry the same "PUBLIC KEY" and "PRIVATE KEY" labels
    // as RSA ones, so the label cannot tell them apart and the contents must.
    const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    expect(() => RsaKey.publicFromPem(publicKey.export({ type: 'spki', format: 'pem' }).toString())).toThrow(
      'The public key is not an RSA public key in PEM form',
    );
    expect(() =>
      RsaKey.privateFromPem(privateKey.export({ type: 'pkcs8', format: 'pem' }).toString()),
    ).toThrow('The private key is not an RSA private key in PEM form');
  });
});
