import { CryptoPool, type DecryptStream } from './crypto/CryptoPool';
import { checkPicture } from './decodePicture';
import { ApiError, type ApiClientLike, type ApiRequestOptions, type ApiResponse } from './types';

/** Part name to file; a missing file becomes an empty text part. Sent in iteration order. */
export type EncryptedFileMap =
  ReadonlyMap<string, Blob | null | undefined> | Readonly<Record<string, Blob | null | undefined>>;

export interface UploadEncryptedFilesOptions {
  usePatch?: boolean;
}

/** Abort a download when no data has moved for this long, as the clients' streaming mode does. */
const IDLE_TIMEOUT_MS = 30_000;

/** The encrypted text of a file (100-byte RSA blocks, Base64, joined), made on the worker pool. */
export async function encryptFile(
  file: Blob,
  publicKeyPem: string,
  privateKeyPem: string,
  pool: CryptoPool = CryptoPool.shared,
): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  return pool.encrypt(bytes, publicKeyPem, privateKeyPem);
}

/**
 * Sends a multipart form whose parts are the files encrypted with the public key,
 * as POST (PATCH with `usePatch`) through the given client, `params` on the URL.
 * The files are encrypted one after another; the caller reads the status.
 */
export async function uploadEncryptedFiles<T = unknown>(
  client: ApiClientLike,
  path: string,
  params: ApiRequestOptions['params'] | undefined,
  files: EncryptedFileMap,
  privateKeyPem: string,
  publicKeyPem: string,
  { usePatch = false }: UploadEncryptedFilesOptions = {},
): Promise<ApiResponse<T>> {
  const form = new FormData();
  const entries = files instanceof Map ? [...files.entries()] : Object.entries(files);
  for (const [name, file] of entries) {
    if (!file) {
      form.append(name, '');
      continue;
    }
    const text = await encryptFile(file, publicKeyPem, privateKeyPem);
    const fileName = baseName(file);
    form.append(name, new File([text], fileName, { type: 'text/plain;charset=utf-8' }), fileName);
  }
  // Named explicitly so that a client with a JSON default cannot turn the form into JSON.
  const options: ApiRequestOptions = {
    params,
    streaming: true,
    headers: { 'Content-Type': 'multipart/form-data' },
  };
  return usePatch ? client.patch<T>(path, form, options) : client.post<T>(path, form, options);
}

export interface DownloadOptions {
  pool?: CryptoPool;
  /** Aborting stops the transfer and drops the blocks not yet decrypted; the call rejects. */
  signal?: AbortSignal;
}

/**
 * Fetches an encrypted file on a plain connection (no bearer token, no cookies) and
 * decrypts it with the private key on the worker pool, block by block as the text arrives.
 * The link must be https: or on the app's own origin. Any failure rejects; there is no
 * partial result.
 */
export async function downloadAndDecrypt(
  link: string,
  privateKeyPem: string,
  publicKeyPem?: string,
  { pool = CryptoPool.shared, signal }: DownloadOptions = {},
): Promise<Uint8Array> {
  const url = downloadUrl(link);
  const started = performance.now();
  let downloaded = started;
  const plain = await fetchText(
    url,
    (expectedChars) => pool.decryptStream(privateKeyPem, publicKeyPem, { signal, expectedChars }),
    signal,
    () => {
      downloaded = performance.now();
      noteTiming('encrypted-file:download', started, downloaded);
    },
  );
  noteTiming('encrypted-file:decrypt', downloaded, performance.now());
  return plain;
}

/**
 * `downloadAndDecrypt` of a picture: decrypted bytes that do not decode as one reject with
 * `UndecodablePictureError`, as a file that does not decrypt would, so that nobody keeps or shows them.
 */
export async function downloadAndDecryptPicture(
  link: string,
  privateKeyPem: string,
  publicKeyPem?: string,
  options?: DownloadOptions,
): Promise<Uint8Array> {
  const bytes = await downloadAndDecrypt(link, privateKeyPem, publicKeyPem, options);
  await checkPicture(bytes);
  return bytes;
}

/** The latest download's parts as user timings, for the benchmarks; one entry a name is kept. */
function noteTiming(name: string, start: number, end: number): void {
  try {
    performance.clearMeasures(name);
    performance.measure(name, { start, end });
  } catch {
    // Timings are a diagnosis aid; a runtime without user timing goes without.
  }
}

function baseName(file: Blob): string {
  const name = file instanceof File ? file.name : '';
  return name.split(/[\\/]/).pop() || 'file';
}

function downloadUrl(link: string): URL {
  // Resolved against the app, an empty link would fetch the app's own page.
  if (link.trim() === '') throw new Error('The download link is empty');
  const appOrigin = typeof location !== 'undefined' ? location.origin : undefined;
  let url: URL;
  try {
    url = new URL(link, appOrigin);
  } catch {
    throw new Error('The download link is not a valid address');
  }
  // An opaque origin ("null") matches every data: or file: link, so it never counts as ours.
  const ownOrigin = appOrigin !== undefined && appOrigin !== 'null' && url.origin === appOrigin;
  if (url.protocol !== 'https:' && !ownOrigin) {
    throw new Error(
      `Refused to download from a ${url.protocol} link: only https: links or the app's own origin`,
    );
  }
  return url;
}

/**
 * Streams the body into the decryption that `open` starts once the length is known (from the
 * answer's header, when it gives one), and answers its plain bytes.
 */
async function fetchText(
  url: URL,
  open: (expectedChars: number | undefined) => DecryptStream,
  signal: AbortSignal | undefined,
  arrived: () => void,
): Promise<Uint8Array> {
  const controller = new AbortController();
  const dropped = () => signal?.aborted === true;
  const failure = () => {
    if (dropped()) return signal!.reason as unknown;
    return new ApiError(controller.signal.aborted ? 'timeout' : 'network', 'GET', url.pathname);
  };
  const drop = () => controller.abort();
  signal?.addEventListener('abort', drop, { once: true });
  // Not every fetch stops a body read on abort, so each wait also races the abort itself.
  const aborted = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(failure()), { once: true });
  });
  aborted.catch(() => undefined);
  let timer = setTimeout(() => controller.abort(), IDLE_TIMEOUT_MS);
  const moved = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), IDLE_TIMEOUT_MS);
  };
  const settle = async <T>(work: Promise<T>): Promise<T> => {
    try {
      return await Promise.race([work, aborted]);
    } catch (error) {
      throw error instanceof ApiError || dropped() ? error : failure();
    }
  };
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  try {
    if (dropped()) throw failure();
    const response = await settle(fetch(url, { credentials: 'omit', signal: controller.signal }));
    if (!response.ok) throw new ApiError('status', 'GET', url.pathname, response.status);
    moved();
    const length = Number(response.headers.get('content-length') ?? NaN);
    const decryption = open(Number.isInteger(length) && length >= 0 ? length : undefined);
    decryption.failed.catch(() => controller.abort());
    if (!response.body) {
      decryption.push(new Uint8Array(await settle(response.arrayBuffer())));
    } else {
      reader = response.body.getReader();
      for (;;) {
        // A bad piece fails the decryption at once; the rest of the text is not waited for.
        const step = await Promise.race([settle(reader.read()), decryption.failed]);
        if (step.done) break;
        moved();
        decryption.push(step.value);
      }
    }
    clearTimeout(timer);
    arrived();
    return await decryption.end();
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', drop);
    if (controller.signal.aborted) reader?.cancel().catch(() => undefined);
  }
}
