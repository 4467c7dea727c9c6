// Encrypts and decrypts a 1 MB file in the 100-byte-block format through the app's
// worker pool in headless Chromium, against node-forge on one thread and OpenSSL on one core.
import { constants, createPrivateKey, generateKeyPairSync, privateDecrypt, randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { median } from './appHarness';
import type { Bench } from './Bench';
import type { CryptoBenchPage } from './crypto/CryptoBenchPage';
import { noisePng, openSslEncrypt } from './pictureFile';
import { startStaticServer } from './staticServer';

const root = dirname(fileURLToPath(import.meta.url));
const outDir = join(root, 'out', 'crypto');
const FILE_BYTES = 1 << 20;
/**
 * 1,048,576 / 100 rounds up to 10,486 blocks, the last one holding 76 bytes.
 */
const BLOCKS = Math.ceil(FILE_BYTES / 100);
/**
 * Used for the file and for the picture. The `picture_timing` text below spells out the 3, so
 * change both together.
 */
const WARM_RUNS = 3;
// node-forge takes ~7 ms a private block: time a sample and scale to the whole file.
const FORGE_ENCRYPT_SAMPLE = 600;
/**
 * Must not exceed the encrypt sample, because the page decrypts the texts that sample produced.
 */
const FORGE_DECRYPT_SAMPLE = 150;
// Ours is fast enough to time a larger share of the file, which steadies the figure.
const OURS_SAMPLE = 3_000;

/**
 * Types the callbacks given to `page.evaluate`. They run in the page, where `crypto/main.ts` sets
 * the object.
 */
declare global {
  interface Window {
    cryptoBench: CryptoBenchPage;
  }
}

// A 1000×1000 picture of noise: its PNG does not compress, so it is as big as the album's largest.
const PICTURE_SIDE = 1000;
/**
 * Both the name written into the output folder and the path the page fetches, relative to its own
 * address.
 */
const PICTURE_FILE = 'picture.txt';

async function buildPage(): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  // The app's Vite config is not loaded, so the `@` alias that the page's imports use has to be
  // set here.
  await build({
    configFile: false,
    root: join(root, 'crypto'),
    base: './',
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, '..', 'src') } },
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** Raw CRT private-key operations by OpenSSL (PKCS#1 v1.5 decryption is switched off in Node), then unpadding. */
function openSslDecrypt(text: string, privateKeyPem: string): { ms: number; plain: Buffer } {
  // Parsed before the clock starts, so the figure covers the blocks alone.
  const key = createPrivateKey(privateKeyPem);
  const parts: Buffer[] = [];
  const start = performance.now();
  // Each 128-byte block is its own padded Base64 piece: 128 bytes make 43 groups of 4 characters,
  // so 172. Decoding the whole text at once would trip over the padding inside it.
  for (let i = 0; i < text.length; i += 172) {
    const eb = privateDecrypt(
      { key, padding: constants.RSA_NO_PADDING },
      Buffer.from(text.slice(i, i + 172), 'base64'),
    );
    // The block reads 0, 2, at least eight non-zero padding bytes, 0, then the data. The first
    // zero from index 2 on therefore ends the padding and cannot come before index 10. A full
    // block of 100 bytes has it at 128 − 100 − 1 = 27. A missing zero gives −1, which the check
    // below refuses as well.
    const separator = eb.indexOf(0, 2);
    if (eb[0] !== 0 || eb[1] !== 2 || separator < 10)
      throw new Error(`OpenSSL finds no PKCS#1 block at piece ${i / 172}`);
    parts.push(eb.subarray(separator + 1));
  }
  return { ms: performance.now() - start, plain: Buffer.concat(parts) };
}

const bench: Bench = async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  await buildPage();
  const server = await startStaticServer(outDir);
  const browser = await chromium.launch({ executablePath });
  try {
    // The 172-character pieces in `openSslDecrypt` rest on this key size: 1024 bits make blocks of
    // 128 bytes.
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
    const publicKeyPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
    const privateKeyPem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
    const data = randomBytes(FILE_BYTES);
    // Arguments to the page are serialized, so the bytes travel as Base64 text.
    const dataBase64 = data.toString('base64');

    const picture = noisePng(PICTURE_SIDE);
    // Has to come after `buildPage`, which empties this folder.
    writeFileSync(join(outDir, PICTURE_FILE), openSslEncrypt(picture, publicKeyPem).text);

    const page = await browser.newPage();
    // Without this, an error while the page loads would show only as a timeout of the wait for its
    // title.
    page.on('pageerror', (error) => console.error('bench page:', error));
    await page.goto(server.url);
    await page.waitForFunction(() => document.title === 'ready');
    const { poolSize, cores } = await page.evaluate(() => ({
      poolSize: window.cryptoBench.poolSize,
      cores: window.cryptoBench.cores,
    }));
    const poolKernel = await page.evaluate(() => window.cryptoBench.poolKernel());

    // The first file pays for starting the workers and parsing the keys in each.
    const cold = await page.evaluate((args) => window.cryptoBench.roundTrip(...args), [
      dataBase64,
      publicKeyPem,
      privateKeyPem,
    ] as const);
    // Comes after the cold trip, which has to meet the pool before any other encryption does.
    await page.evaluate((args) => window.cryptoBench.warmUp(...args), [publicKeyPem, privateKeyPem] as const);
    const warm = [];
    for (let run = 0; run < WARM_RUNS; run++) {
      warm.push(
        await page.evaluate((args) => window.cryptoBench.roundTrip(...args), [
          dataBase64,
          publicKeyPem,
          privateKeyPem,
        ] as const),
      );
    }
    // Checked before any figure is worked out, so a fast but wrong result ends the run with an
    // error.
    if (![cold, ...warm].every((trip) => trip.same))
      throw new Error('The worker pool did not give the file back');
    const perBlock = await page.evaluate((args) => window.cryptoBench.perBlock(...args), [
      publicKeyPem,
      privateKeyPem,
      FORGE_ENCRYPT_SAMPLE,
      FORGE_DECRYPT_SAMPLE,
      OURS_SAMPLE,
    ] as const);

    const opens = [];
    for (let run = 0; run < WARM_RUNS; run++) {
      opens.push(
        await page.evaluate((args) => window.cryptoBench.openPicture(...args), [
          PICTURE_FILE,
          privateKeyPem,
          publicKeyPem,
        ] as const),
      );
    }
    // Compares sizes only; a damaged picture may also fail earlier, when the page decodes it.
    if (opens.some((open) => open.bytes !== picture.length))
      throw new Error('The picture did not decrypt to its own size');
    // Takes the whole run with the middle total, index 1 of 3, rather than a median per part, so
    // that the reported parts add up to the reported total.
    const pictureOpen = opens.sort((a, b) => a.totalMs - b.totalMs)[Math.floor(opens.length / 2)];

    const openSslEncrypted = openSslEncrypt(data, publicKeyPem);
    // Decrypts the pool's own text, which shows that another implementation can read the format
    // and not just that the pool agrees with itself.
    const openSslDecrypted = openSslDecrypt(warm[0].text, privateKeyPem);
    if (!openSslDecrypted.plain.equals(data))
      throw new Error('OpenSSL does not read what the worker pool wrote');
    // Only the lengths can be compared: the padding is random, so the same data encrypts to a
    // different text each time.
    if (openSslEncrypted.text.length !== warm[0].text.length)
      throw new Error('OpenSSL and the pool disagree on the layout');

    const encryptMs = median(warm.map((trip) => trip.encryptMs));
    const decryptMs = median(warm.map((trip) => trip.decryptMs));
    // Scales the time per block to the file: at 7 ms a block, 10,486 blocks take about 73 seconds.
    const forgeEncryptMs = perBlock.forgeEncryptMs * BLOCKS;
    const forgeDecryptMs = perBlock.forgeDecryptMs * BLOCKS;
    const oursDecryptMs = perBlock.oursDecryptMs * BLOCKS;
    // The ratios run in two directions. Those against forge divide its time by ours, so above 1
    // means the pool is faster: 60,000 ms against 300 ms gives 200. Those against OpenSSL divide
    // our time by its time, so above 1 means ours is slower. `one_thread_vs_openssl` uses the
    // single-thread figure instead of the pool's.
    return {
      file_bytes: FILE_BYTES,
      blocks: BLOCKS,
      cores,
      workers: poolSize,
      pool_kernel: poolKernel,
      encrypt_1mb_ms: encryptMs,
      decrypt_1mb_ms: decryptMs,
      encrypt_1mb_cold_ms: cold.encryptMs,
      decrypt_1mb_cold_ms: cold.decryptMs,
      ours_one_thread_encrypt_1mb_ms: perBlock.oursEncryptMs * BLOCKS,
      ours_one_thread_decrypt_1mb_ms: oursDecryptMs,
      ours_kernel: perBlock.oursKernel,
      forge_encrypt_1mb_ms: forgeEncryptMs,
      forge_decrypt_1mb_ms: forgeDecryptMs,
      ours_timing: `one thread in Chromium after a warm-up, ${OURS_SAMPLE} blocks each way scaled to ${BLOCKS}`,
      forge_timing: `one thread in the same Chromium, ${FORGE_ENCRYPT_SAMPLE} encrypt and ${FORGE_DECRYPT_SAMPLE} decrypt blocks scaled to ${BLOCKS}`,
      openssl_encrypt_1mb_ms: openSslEncrypted.ms,
      openssl_decrypt_1mb_ms: openSslDecrypted.ms,
      openssl_timing:
        'one core in Node: publicEncrypt with PKCS#1 padding; privateDecrypt raw (CRT) plus unpadding',
      encrypt_vs_forge: forgeEncryptMs / encryptMs,
      encrypt_vs_openssl: encryptMs / openSslEncrypted.ms,
      decrypt_vs_forge: forgeDecryptMs / decryptMs,
      decrypt_vs_openssl: decryptMs / openSslDecrypted.ms,
      one_thread_vs_openssl: oursDecryptMs / openSslDecrypted.ms,
      picture_bytes: pictureOpen.bytes,
      page_picture_3mb_open_ms: pictureOpen.totalMs,
      page_picture_3mb_download_ms: pictureOpen.downloadMs,
      page_picture_3mb_decrypt_ms: pictureOpen.decryptMs,
      page_picture_3mb_decode_ms: pictureOpen.decodeMs,
      page_picture_3mb_paint_ms: pictureOpen.paintMs,
      picture_timing:
        'bench page, warm pool: fetch of the encrypted text from a local server, decryption on the pool (Base64 to blocks included), PNG decoding, paint; median of 3',
    };
  } finally {
    // Runs on failure too; an open browser or server could keep the process from ending.
    await browser.close();
    await server.close();
  }
};

export default bench;
