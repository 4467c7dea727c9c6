// @vitest-environment node
import { constants, createPublicKey, publicEncrypt, randomBytes } from 'node:crypto';
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { testServer } from './testServer';

describe('child key pairs', () => {
  it('each new child gets its own 1024-bit PKCS#1 pair that works with PKCS#1 v1.5 in 100-byte chunks', async () => {
    const server = await testServer();
    const seed = await server.reset('parent_with_one_child');
    const created = await server.call('POST', `/user/child?parentId=${seed.parent?.id}`, {
      token: seed.token ?? '',
      body: { dob: '2025-01-31T00:00:00.000', name: 'Kabir', gender: 'Male', birthmarkDesc: null },
    });
    expect(created.statusCode).toBe(201);
    const { insertId, publicKey, privateKey } = created.json();

    expect(publicKey).toMatch(
      /^-----BEGIN RSA PUBLIC KEY-----\n[A-Za-z0-9+/=\n]+-----END RSA PUBLIC KEY-----\n$/,
    );
    expect(privateKey).toMatch(
      /^-----BEGIN RSA PRIVATE KEY-----\n[A-Za-z0-9+/=\n]+-----END RSA PRIVATE KEY-----\n$/,
    );
    expect(createPublicKey(publicKey).asymmetricKeyDetails?.modulusLength).toBe(1024);

    const chunk = randomBytes(100);
    const block = publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, chunk);
    expect(block.toString('base64')).toHaveLength(172);
    // The app parses and decrypts with node-forge.
    const forgePrivate = forge.pki.privateKeyFromPem(privateKey);
    expect(Buffer.from(forgePrivate.decrypt(block.toString('binary'), 'RSAES-PKCS1-V1_5'), 'binary')).toEqual(
      chunk,
    );
    expect(forge.pki.publicKeyFromPem(publicKey).n.toString(16)).toBe(forgePrivate.n.toString(16));

    const cached = (await server.call('GET', '/user/parent/forCache', { token: seed.token ?? '' })).json();
    const kabir = cached.children.find((child: { id: string }) => child.id === insertId);
    expect(kabir).toMatchObject({ publicKey, privateKey, dob: '2025-01-31T00:00:00.000' });
    expect(cached.children[0].publicKey).not.toBe(publicKey);
  });

  it.each([
    ['no name', { gender: 'Male', dob: '2025-01-31' }],
    ['a dob that is no date', { name: 'K', gender: 'Male', dob: '31/01/2025' }],
    ['a gender that is no text', { name: 'K', gender: null, dob: '2025-01-31' }],
  ])('refuses a child with %s', async (_name, body) => {
    const server = await testServer();
    const seed = await server.reset('parent_with_one_child');
    const response = await server.call('POST', `/user/child?parentId=${seed.parent?.id}`, {
      token: seed.token ?? '',
      body,
    });
    expect(response.statusCode).toBe(400);
  });
});
