import { constants, publicEncrypt } from 'node:crypto';

/**
 * A file in the app's encrypted form: 100-byte chunks, each RSA PKCS#1 v1.5 encrypted with the
 * child's public key and Base64-encoded, joined without separator. Used to seed documents.
 */
export function encryptedText(bytes: Buffer, publicKey: string): string {
  const blocks: string[] = [];
  let start = 0;
  do {
    const chunk = bytes.subarray(start, start + 100);
    blocks.push(
      publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, chunk).toString('base64'),
    );
    start += 100;
  } while (start < bytes.length);
  return blocks.join('');
}
