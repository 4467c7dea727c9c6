/*
 * Checks the encrypted upload and download with a real RSA key pair, using node-forge as a second
 * implementation to cross-check the format. Uploads go through a recording client, so the tests
 * inspect the multipart form without a network. Downloads run through fetch and are answered by
 * msw, either with a whole text or with a stream that the test feeds by hand. One key pair made
 * before the tests is shared by them, while request handlers are dropped after each test. The
 * recurring 172 is the length of one 128-byte RSA block in Base64, which carries up to 100 bytes
 * of a file.
 */
import forge from 'node-forge';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CryptoJobs } from './crypto/CryptoJobs';
import { CryptoPool } from './crypto/CryptoPool';
import { aKeyPair, randomBytes, type TestKeyPair } from './crypto/testing/testKeyPair';
import { downloadAndDecrypt, encryptFile, uploadEncryptedFiles } from './EncryptedTransfer';
import { ApiError, type ApiClientLike, type ApiRequestOptions, type ApiResponse } from './types';

const server = setupServer();
let keys: TestKeyPair;

beforeAll(() => {
  keys = aKeyPair();
  // With 'error', a request that no handler matches fails instead of reaching the network, so each
  // download that should succeed needs its handler installed first.
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

interface SentRequest {
  method: 'post' | 'patch';
  path: string;
  body: FormData;
  options?: ApiRequestOptions;
}

/** The service client's interface, recording what it is asked to send. */
function aRecordingClient(status = 201) {
  // The caller gets this same array, so entries pushed during an upload are visible to it
  // afterwards, in sending order.
  const sent: SentRequest[] = [];
  const answer =
    (method: SentRequest['method']) =>
    async <T>(path: string, body?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>> => {
      sent.push({ method, path, body: body as FormData, options });
      return { status, data: { ok: true } as T };
    };
  // An upload has no reason to read or delete, so either call rejects and fails the test that
  // caused it.
  const refuse = () => Promise.reject(new Error('not expected'));
  const client: ApiClientLike = { post: answer('post'), patch: answer('patch'), get: refuse, delete: refuse };
  return { client, sent };
}

/**
 * Splits the text into 172-character pieces, decrypts each with the private key and joins the
 * results. The pattern silently skips a shorter remainder, so a test that cares about the total
 * length must check it separately. For example, 516 characters give three pieces.
 */
const forgeDecrypt = (text: string) => {
  const key = forge.pki.privateKeyFromPem(keys.privateKeyPem);
  const pieces = text.match(/.{172}/g) ?? [];
  const plain = pieces.map((piece) => key.decrypt(forge.util.decode64(piece), 'RSAES-PKCS1-V1_5')).join('');
  // forge returns a binary string with one character for each byte, so the character codes are the
  // bytes; encoding it as UTF-8 would change values above 127.
  return Uint8Array.from(plain, (c) => c.charCodeAt(0));
};

describe('uploadEncryptedFiles', () => {
  it.each([
    ['POST by default', {}, 'post'],
    ['PATCH with usePatch', { usePatch: true }, 'patch'],
  ] as const)('sends %s with every file encrypted under its part name', async (_, flags, method) => {
    const { client, sent } = aRecordingClient();
    // 250 bytes split into blocks of 100, 100 and 50, hence the three pieces, or 516 characters,
    // expected below.
    const picture = randomBytes(250);
    const scan = randomBytes(1);
    const files = {
      picture: new File([picture], 'albums/2024/baby photo.png', { type: 'image/png' }),
      missing: null,
      doc: new File([scan], 'C:\\docs\\scan.jpg'),
    };
    // The empty caption and the fraction must reach the client unchanged; an upload that dropped
    // falsy values or formatted numbers would fail the comparison of the options.
    const params = { type: 'album', caption: '', captionOffset: 0.5 };

    const response = await uploadEncryptedFiles(
      client,
      '/childAlbum/c%201/picture',
      params,
      files,
      keys.privateKeyPem,
      keys.publicKeyPem,
      flags,
    );

    expect(response.status).toBe(201);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request).toMatchObject({ method, path: '/childAlbum/c%201/picture' });
    expect(request.options).toEqual({
      params,
      streaming: true,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    expect([...request.body.keys()]).toEqual(['picture', 'missing', 'doc']);

    const part = request.body.get('picture') as File;
    expect(part.name).toBe('baby photo.png');
    // The part holds Base64 text, so it carries a text type and not the image/png of the original
    // file.
    expect(part.type).toBe('text/plain;charset=utf-8');
    const text = await part.text();
    expect(text).toHaveLength(3 * 172);
    expect(forgeDecrypt(text)).toEqual(picture);

    // A missing file still has its part, as an empty string and not as a File, so the receiver
    // sees the same part names either way.
    expect(request.body.get('missing')).toBe('');
    const doc = request.body.get('doc') as File;
    expect(doc.name).toBe('scan.jpg');
    expect(forgeDecrypt(await doc.text())).toEqual(scan);
  });

  // A Map takes its own branch in the upload, because Object.entries of a Map would give nothing.
  // The keys run b before a to show that the parts are not sorted, and the values cover both null
  // and undefined.
  it('keeps the order of a Map and sends a form of empty parts when no file is given', async () => {
    const { client, sent } = aRecordingClient();
    await uploadEncryptedFiles(
      client,
      '/docs/1',
      undefined,
      new Map([
        ['b', null],
        ['a', undefined],
      ]),
      keys.privateKeyPem,
      keys.publicKeyPem,
    );
    expect([...sent[0].body.entries()]).toEqual([
      ['b', ''],
      ['a', ''],
    ]);
  });

  it.each([
    ['an empty private key', () => [keys.publicKeyPem, ''], /private key is not an RSA/],
    ['an empty public key', () => ['', keys.privateKeyPem], /public key is not an RSA/],
  ])('sends nothing with %s', async (_, pair, message) => {
    const { client, sent } = aRecordingClient();
    // The rows hold functions because the table is built while tests are collected, before
    // beforeAll has filled the keys.
    const [publicKeyPem, privateKeyPem] = pair();
    await expect(
      uploadEncryptedFiles(
        client,
        '/p',
        undefined,
        { picture: new File([randomBytes(5)], 'a.png') },
        privateKeyPem,
        publicKeyPem,
      ),
    ).rejects.toThrow(message);
    // Encryption comes before the request, so a key that fails there leaves nothing recorded.
    expect(sent).toHaveLength(0);
  });

  it('passes a failed request on to the caller', async () => {
    const client: ApiClientLike = {
      ...aRecordingClient().client,
      // Placed after the spread so that it replaces the recording post.
      post: () => Promise.reject(new ApiError('status', 'POST', '/p', 500)),
    };
    await expect(
      uploadEncryptedFiles(
        client,
        '/p',
        undefined,
        { picture: new File([randomBytes(5)], 'a.png') },
        keys.privateKeyPem,
        keys.publicKeyPem,
      ),
    ).rejects.toMatchObject({ kind: 'status', status: 500 });
  });
});

describe('downloadAndDecrypt', () => {
  const link = 'https://files.example.test/encrypted/abc?sig=1';

  // Installs the answer for the link's path. A string is wrapped in a fresh response for each
  // request, while a function lets the test choose the status, an error or a stream. Requests are
  // collected in the returned array, which fills only once a download runs.
  function serve(body: string | (() => Response), seen: Request[] = []) {
    server.use(
      http.get('https://files.example.test/encrypted/abc', ({ request }) => {
        seen.push(request);
        return typeof body === 'string'
          ? new HttpResponse(body, { headers: { 'Content-Type': 'text/plain' } })
          : body();
      }),
    );
    return seen;
  }

  // The lengths sit on the block edges: no data, exactly one full block, one byte over into a
  // second block, and 50 full blocks.
  it.each([0, 100, 101, 5_000])(
    'returns the exact bytes of a %i-byte file, without a bearer token',
    async (length) => {
      const bytes = randomBytes(length);
      const seen = serve(await encryptFile(new Blob([bytes]), keys.publicKeyPem, keys.privateKeyPem));
      expect(await downloadAndDecrypt(link, keys.privateKeyPem, keys.publicKeyPem)).toEqual(bytes);
      expect(seen).toHaveLength(1);
      expect(seen[0].headers.get('authorization')).toBeNull();
    },
  );

  // Neither message fills 100 bytes, so this also shows that a short block may stand before
  // another and that the plain pieces are joined without padding or separator. No public key is
  // passed, as it is optional for a download.
  it('decrypts what node-forge encrypted: 344 characters give two blocks', async () => {
    const key = forge.pki.publicKeyFromPem(keys.publicKeyPem);
    const text = ['first block', 'second']
      .map((m) => forge.util.encode64(key.encrypt(m, 'RSAES-PKCS1-V1_5')))
      .join('');
    expect(text).toHaveLength(344);
    serve(text);
    expect(new TextDecoder().decode(await downloadAndDecrypt(link, keys.privateKeyPem))).toBe(
      'first blocksecond',
    );
  });

  it.each([
    ['a 200-character text', () => 'A'.repeat(200), /200 characters, not a multiple of 172/],
    ['a piece that is not Base64', () => '!'.repeat(172), /Not Base64/],
    [
      'a piece for another key',
      () => {
        // Pieces made for another pair have the right length and alphabet, so the failure has to
        // come from the decryption itself.
        const other = aKeyPair(1024, 1);
        return encryptFile(new Blob([randomBytes(9)]), other.publicKeyPem, other.privateKeyPem);
      },
      /does not decrypt/,
    ],
  ])('fails clearly on %s', async (_, body, message) => {
    serve(await body());
    await expect(downloadAndDecrypt(link, keys.privateKeyPem)).rejects.toThrow(message);
  });

  // The text does decrypt with this private key, so the rejection can come only from comparing the
  // two halves.
  it('refuses a pair whose halves are of two key pairs', async () => {
    serve(await encryptFile(new Blob([randomBytes(9)]), keys.publicKeyPem, keys.privateKeyPem));
    await expect(
      downloadAndDecrypt(link, keys.privateKeyPem, aKeyPair(1024, 1).publicKeyPem),
    ).rejects.toThrow('The public and the private key are not one pair: their moduli differ');
  });

  it.each([
    [
      'a 404',
      () => new HttpResponse(null, { status: 404 }),
      { kind: 'status', status: 404, path: '/encrypted/abc' },
    ],
    ['a lost connection', () => HttpResponse.error(), { kind: 'network', path: '/encrypted/abc' }],
  ])('turns %s into an ApiError without the query', async (_, answer, error) => {
    serve(answer);
    const failure = downloadAndDecrypt(link, keys.privateKeyPem);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject(error);
  });

  it('gives up with a time-out once no data has moved for 30 s, however long the transfer runs', async () => {
    // Only these two functions are faked, which is enough to drive the idle timer; other clocks
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const piece = await encryptFile(new Blob([randomBytes(1)]), keys.publicKeyPem, keys.privateKeyPem);
      let feed: ReadableStreamDefaultController<Uint8Array> | undefined;
      serve(
        () =>
          new HttpResponse(
            new ReadableStream<Uint8Array>({ start: (controller) => void (feed = controller) }),
          ),
      );
      const failure = downloadAndDecrypt(link, keys.privateKeyPem);
      let settled = false;
      // Both outcomes set the flag, and handling the rejection here keeps it from being reported
      // as unhandled when the timer fires before the final expectation is attached.
      failure.then(
        () => (settled = true),
        () => (settled = true),
      );
      // The stream exists only once the request has reached the handler. Steps of 1 ms let that
      // happen while using at most 50 ms of the 30 s allowance.
      for (let i = 0; i < 50 && !feed; i++) await vi.advanceTimersByTimeAsync(1);
      // Four quarters of one 172-character piece arrive 20 s apart. The total of 80 s is far
      // beyond the limit, yet no single gap reaches 30 s, so each arrival must restart the timer.
      for (let i = 0; i < 4; i++) {
        await vi.advanceTimersByTimeAsync(20_000);
        feed?.enqueue(new TextEncoder().encode(piece.slice(i * 43, (i + 1) * 43)));
      }
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(30_000);
      await expect(failure).rejects.toMatchObject({ kind: 'timeout', path: '/encrypted/abc' });
    } finally {
      // Later tests wait with real timers, so these must be restored even when an expectation
      // fails.
      vi.useRealTimers();
    }
  });

  /** A pool of in-thread workers that counts the pieces it was given. */
  function countingPool() {
    const seen = { pieces: 0 };
    const pool = new CryptoPool({
      size: 2,
      // Runs the jobs directly in the test's thread. The promise for a dead worker never settles,
      // so the pool sees these workers as alive throughout.
      spawn: () => ({
        encryptChunk: async (bytes, pub, priv) => CryptoJobs.encryptChunk(bytes, pub, priv),
        decryptChunk: async (text, priv, pub) => {
          seen.pieces += text.length / 172;
          return CryptoJobs.decryptChunk(text, priv, pub);
        },
        kernel: async () => CryptoJobs.kernel(),
        died: new Promise<never>(() => undefined),
        terminate: () => undefined,
      }),
    });
    return { pool, seen };
  }

  // The stream is built before any request, so chunks enqueued early wait in its queue. It can be
  // read once, which makes each call good for a single download.
  function streamedBody() {
    let feed!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (controller) => void (feed = controller) });
    serve(() => new HttpResponse(body, { headers: { 'Content-Type': 'text/plain' } }));
    return () => feed;
  }

  it('decrypts the blocks that have arrived while the rest of the text is on its way', async () => {
    const bytes = randomBytes(20_000);
    const text = new TextEncoder().encode(
      await encryptFile(new Blob([bytes]), keys.publicKeyPem, keys.privateKeyPem),
    );
    const feed = streamedBody();
    const { pool, seen } = countingPool();
    const plain = downloadAndDecrypt(link, keys.privateKeyPem, keys.publicKeyPem, { pool });
    await vi.waitFor(() => expect(feed()).toBeDefined());
    // 20,000 bytes make 200 pieces. This sends the first 100 and 50 characters of the next, a cut
    // that the decryption has to carry over to the following chunk.
    feed().enqueue(text.slice(0, 172 * 100 + 50));
    await vi.waitFor(() => expect(seen.pieces).toBeGreaterThanOrEqual(96));
    // The 101st piece is still incomplete, so it must not have been handed to a worker.
    expect(seen.pieces).toBeLessThanOrEqual(100);
    feed().enqueue(text.slice(172 * 100 + 50));
    feed().close();
    expect(await plain).toEqual(bytes);
    // Exactly 200 means that no piece was decrypted twice or skipped, including the one cut in
    // two.
    expect(seen.pieces).toBe(200);
  });

  it('stops the transfer and rejects when its signal aborts', async () => {
    const text = new TextEncoder().encode(
      await encryptFile(new Blob([randomBytes(20_000)]), keys.publicKeyPem, keys.privateKeyPem),
    );
    const feed = streamedBody();
    const { pool, seen } = countingPool();
    const leaving = new AbortController();
    const plain = downloadAndDecrypt(link, keys.privateKeyPem, undefined, { pool, signal: leaving.signal });
    await vi.waitFor(() => expect(feed()).toBeDefined());
    feed().enqueue(text.slice(0, 172 * 40));
    leaving.abort();
    await expect(plain).rejects.toThrow(expect.objectContaining({ name: 'AbortError' }));
    // Taken after the rejection, so any later increase means that work went on for a download the
    // caller has left.
    const decrypted = seen.pieces;
    try {
      feed().enqueue(text.slice(172 * 40));
    } catch {
      // The reader is gone: nothing more comes in.
    }
    // Real time for late work to show itself before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.pieces).toBe(decrypted);
  });

  it('fails at once on a bad piece, without waiting for the rest of the text', async () => {
    const feed = streamedBody();
    const plain = downloadAndDecrypt(link, keys.privateKeyPem);
    await vi.waitFor(() => expect(feed()).toBeDefined());
    // The length is valid and the stream is never closed, so a download that waited for the end of
    // the text would hang here.
    feed().enqueue(new TextEncoder().encode('!'.repeat(172 * 40)));
    await expect(plain).rejects.toThrow(/Not Base64/);
  });

  it.each([
    ['https: on another host', 'https://files.example.test/encrypted/abc'],
    ["the app's own origin over http:", `${location.origin}/files/abc`],
    ["a path on the app's own origin", '/files/abc'],
  ])('fetches from %s', async (_, url) => {
    const bytes = randomBytes(3);
    const text = await encryptFile(new Blob([bytes]), keys.publicKeyPem, keys.privateKeyPem);
    // The handler needs an absolute address: the relative row is resolved against the app's
    // origin, as the download does, and the absolute ones stay as they are.
    server.use(http.get(new URL(url, location.origin).href, () => new HttpResponse(text)));
    expect(await downloadAndDecrypt(url, keys.privateKeyPem)).toEqual(bytes);
  });

  // An origin includes the port, so the same host name on another port does not count as the app's
  // own. The blank link needs its own check, because resolved against the origin it would become
  // the app's page.
  it.each([
    ['http: on another host', 'http://files.example.test/encrypted/abc', /http: link/],
    ['http: on the same host name but another port', 'http://localhost:9999/files/abc', /http: link/],
    ['ftp:', 'ftp://files.example.test/abc', /ftp: link/],
    ['data:', 'data:text/plain,AAAA', /data: link/],
    ['javascript:', 'javascript:alert(1)', /javascript: link/],
    ['file:', 'file:///etc/passwd', /file: link/],
    ['no address at all', 'http://', /not a valid address/],
    ['an empty link', ' ', /link is empty/],
  ])('refuses %s before any request', async (_, url, message) => {
    // onUnhandledRequest: 'error' makes any request that slips through fail differently.
    await expect(downloadAndDecrypt(url, keys.privateKeyPem)).rejects.toThrow(message);
  });
});
