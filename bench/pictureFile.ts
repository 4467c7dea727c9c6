// A large picture and OpenSSL's writing of the app's encrypted-file layout, shared by the benchmarks.
import { constants, createPublicKey, publicEncrypt, randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { pngChunk } from '../dev-backend/media/png';

/** An RGB PNG of random pixels: it does not compress, so a 1000-pixel side gives about 3 MB. */
export function noisePng(side: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = randomBytes(side * (side * 3 + 1));
  for (let y = 0; y < side; y++) rows[y * (side * 3 + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 1 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The encrypted text of `data` (100-byte blocks, PKCS#1 v1.5, Base64, joined) made by OpenSSL on one core. */
export function openSslEncrypt(data: Buffer, publicKeyPem: string): { ms: number; text: string } {
  const key = createPublicKey(publicKeyPem);
  const pieces: string[] = [];
  const start = performance.now();
  for (let i = 0; i < data.length; i += 100) {
    pieces.push(
      publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, data.subarray(i, i + 100)).toString(
        'base64',
      ),
    );
  }
  return { ms: performance.now() - start, text: pieces.join('') };
}
