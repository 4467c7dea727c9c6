/*
 * Sends 300 KB of random bytes through the page and back, checks that they return unchanged, and
 * counts the crypto workers the page started. Each test resets the backend and plants the seeded
 * session before the probe runs. The first test also fetches the stored text directly and decrypts
 * it with Node's crypto, so a mistake shared by the app's own encryption and decryption would
 * still show.
 */
import { constants, createPrivateKey, privateDecrypt, randomBytes } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { EncryptedTransferProbe } from './screens/EncryptedTransferProbe';
import { PlantedSession } from './screens/PlantedSession';
import { resetBackend, seenRequests } from './support/backend';

const FILE_BYTES = 300 * 1024;
/**
 * 128 bytes fill 43 groups of three, the last one short, and each group takes four Base64
 * characters: 172. Every block is encoded by itself, so the text has to be cut at this width
 * before decoding.
 */
const PIECE_CHARS = 172;

/** Reads the stored text with OpenSSL, block by block, apart from the app's own RSA code. */
function decryptWithOpenSsl(text: string, privateKeyPem: string): Buffer {
  const key = createPrivateKey(privateKeyPem);
  const parts: Buffer[] = [];
  for (let i = 0; i < text.length; i += PIECE_CHARS) {
    // Node refuses PKCS#1 v1.5 decryption, so the padding is checked here.
    const block = privateDecrypt(
      { key, padding: constants.RSA_NO_PADDING },
      Buffer.from(text.slice(i, i + PIECE_CHARS), 'base64'),
    );
    // The search skips the two header bytes. At least eight padding bytes must come before the
    // zero, so 10 is its lowest index, and a missing zero gives -1 and fails the same check. With
    // 100 clear bytes in a block it sits at 27.
    const separator = block.indexOf(0, 2);
    if (block[0] !== 0 || block[1] !== 2 || separator < 10) throw new Error(`no PKCS#1 block at ${i}`);
    parts.push(block.subarray(separator + 1));
  }
  return Buffer.concat(parts);
}

test('a 300 KB picture uploaded for a child comes back byte for byte and is stored only encrypted', async ({
  page,
  request,
}) => {
  const seed = await resetBackend(request, 'parent_with_one_child');
  await new PlantedSession(page).plant(seed);
  const child = seed.children[0];
  const clear = randomBytes(FILE_BYTES);
  const probe = new EncryptedTransferProbe(page);

  const { link, bytes } = await probe.roundTrip(clear);

  expect(bytes.length).toBe(FILE_BYTES);
  expect(bytes.equals(clear), 'the decrypted bytes equal the file').toBe(true);
  expect(probe.cryptoWorkerUrls().length, 'encryption workers started by the page').toBeGreaterThan(0);
  expect(await probe.kernel(), 'the workers decrypt on WebAssembly with SIMD').toBe('webassembly-simd');

  const uploads = (await seenRequests(request, `/dms/api/v1/child/${child.id}/profilePicture`))
    .filter((seen) => seen.method !== 'GET')
    .map(({ method, authorization, status }) => ({ method, authorization, status }));
  expect(uploads).toEqual([{ method: 'POST', authorization: true, status: 201 }]);

  const stored = await request.get(link);
  expect(stored.status()).toBe(200);
  const text = await stored.text();
  // Each block carries 100 clear bytes: 307,200 bytes make 3,072 pieces, or 528,384 characters.
  expect(text.length).toBe((FILE_BYTES / 100) * PIECE_CHARS);
  const pieces = text.match(/[\s\S]{1,172}/g) ?? [];
  // 128-byte blocks of a 1024-bit key: 171 Base64 characters and one "=".
  expect(pieces.filter((piece) => !/^[A-Za-z0-9+/]{171}=$/.test(piece))).toEqual([]);
  // 99 is a multiple of three, so this Base64 has no "=" and would match the start of a file that
  // was merely encoded.
  expect(text).not.toContain(clear.subarray(0, 99).toString('base64'));
  expect(
    decryptWithOpenSsl(text, child.privateKey).equals(clear),
    'the stored text is the file under the child key',
  ).toBe(true);
});

test("on a phone's 8 cores the page decrypts with 4 workers, and the file still comes back byte for byte", async ({
  page,
  request,
}) => {
  const cdp = await page.context().newCDPSession(page);
  // Set before the session is planted, so the page already sees eight cores when it starts its
  // workers.
  await cdp.send('Emulation.setHardwareConcurrencyOverride', { hardwareConcurrency: 8 });
  const seed = await resetBackend(request, 'parent_with_one_child');
  await new PlantedSession(page).plant(seed);
  const clear = randomBytes(FILE_BYTES);
  const probe = new EncryptedTransferProbe(page);

  const { bytes } = await probe.roundTrip(clear);

  expect(bytes.equals(clear), 'the decrypted bytes equal the file').toBe(true);
  expect(await page.evaluate(() => navigator.hardwareConcurrency)).toBe(8);
  // Half the cores: the other half of a phone's are efficiency cores.
  expect(probe.cryptoWorkerUrls()).toHaveLength(4);
});
