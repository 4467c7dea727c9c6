import { createPrivateKey } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { RsaKey } from './RsaKey';
import { aKeyPair, type TestKeyPair } from './testing/testKeyPair';

let pair: TestKeyPair;
let modulus: bigint;

beforeAll(() => {
  pair = aKeyPair();
  const jwk = createPrivateKey(pair.privateKeyPem).export({ format: 'jwk' });
  modulus = BigInt('0x' + Buffer.from(jwk.n as string, 'base64url').toString('hex'));
});

const lineEnds = [
  ['LF', '\n'],
  ['CR LF', '\r\n'],
  ['CR', '\r'],
] as const;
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
    expect((key.qInv * key.q) % key.p).toBe(1n);
  });
});

describe('refusals', () => {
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
