/*
 * Runs the pool against fake workers that do the real encryption in this thread, so that order,
 * failure, idling and hand-over can be observed without Web Workers. Each fake counts the chunks
 * it was given and records whether it was terminated; the tests compare these counts with the
 * chunk sizes the pool works out from file length and pool size. A test can kill a fake or hold
 * its answers back to fix the moment at which something happens. The plain bytes are compared at
 * the end, since a chunk out of place would show there.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CryptoJobs } from './CryptoJobs';
import { CryptoPool, CryptoWorkerError, type CryptoWorkerHandle } from './CryptoPool';
import { EncryptedFileFormat } from './EncryptedFileFormat';
import { RsaKey } from './RsaKey';
import { aKeyPair, randomBytes, type TestKeyPair } from './testing/testKeyPair';
import { onEachKernel } from './testing/onEachKernel';

let keys: TestKeyPair;
beforeAll(() => {
  keys = aKeyPair();
});

/**
 * Waits on the real clock. With 0 it still lets the promise callbacks already due run first, so
 * the pool has reacted to an answer by the time it returns.
 */
const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Stand-ins for workers: the real jobs, answering after uneven delays, able to die. With `hold`,
 * each decryption answers only once its entry in `held` is called.
 */
function fakeWorkers({ hold = false } = {}) {
  // Lists every worker ever started, in order, including terminated ones, so its length shows how
  // many replacements were made.
  const spawned: { handle: CryptoWorkerHandle; die: () => void; terminated: boolean; jobs: number }[] = [];
  const held: (() => void)[] = [];
  const spawn = (): CryptoWorkerHandle => {
    let die = () => undefined as void;
    const died = new Promise<never>((_, reject) => {
      die = () => reject(new CryptoWorkerError('The encryption worker stopped'));
    });
    // A worker may die while no job is racing against `died`; without this handler that would
    // surface as an unhandled rejection.
    died.catch(() => undefined);
    const entry = {
      die: () => die(),
      terminated: false,
      jobs: 0,
      handle: {
        async encryptChunk(bytes: Uint8Array, pub: string, priv: string) {
          // Counted on hand-over, before the delay, so `jobs` includes chunks that are still
          // waiting for their answer.
          entry.jobs++;
          // The delay follows from the chunk's length and stays between 0 and 4 ms, so a short
          // last chunk can answer at a different pace from the full ones.
          await tick((bytes.length * 7) % 5);
          return CryptoJobs.encryptChunk(bytes, pub, priv);
        },
        async decryptChunk(text: Uint8Array, priv: string, pub?: string) {
          entry.jobs++;
          // The job parks here until the test calls its entry; entries stand in the order in which
          // the chunks were handed over.
          if (hold) await new Promise<void>((resolve) => held.push(resolve));
          else await tick((text.length * 7) % 5);
          return CryptoJobs.decryptChunk(text, priv, pub);
        },
        kernel: async () => CryptoJobs.kernel(),
        died,
        // Only leaves a mark: a job already running in the fake goes on and may still answer.
        terminate: () => {
          entry.terminated = true;
        },
      },
    };
    spawned.push(entry);
    return entry.handle;
  };
  return { spawn, spawned, held };
}

onEachKernel(() => {
  describe('CryptoPool', () => {
    // For 300 blocks the decryption chunks hold 38, 13 and 5 pieces with 1, 3 and 8 workers, which
    // makes 8, 24 and 60 chunks.
    it.each([1, 3, 8])('keeps block order over %i workers', async (size) => {
      const { spawn, spawned } = fakeWorkers();
      const pool = new CryptoPool({ size, spawn });
      // 300 blocks: several encryption chunks and many decryption chunks, with a short last block.
      const bytes = randomBytes(29_937);
      const text = await pool.encrypt(bytes, keys.publicKeyPem, keys.privateKeyPem);
      // At 100 plain bytes a block, 29,937 bytes need 300 blocks, the last with 37 bytes.
      expect(text).toHaveLength(300 * 172);
      // Decrypted without the pool first: a wrong order made alike in both directions would
      // otherwise cancel out.
      expect(
        EncryptedFileFormat.decrypt(
          new TextEncoder().encode(text),
          RsaKey.privateFromPem(keys.privateKeyPem),
        ),
      ).toEqual(bytes);
      expect(await pool.decrypt(text, keys.privateKeyPem, keys.publicKeyPem)).toEqual(bytes);
      // With 8 workers the encryption has only three chunks and starts three of them; the
      // decryption starts the rest.
      expect(spawned).toHaveLength(size);
      if (size > 1) expect(spawned.every((worker) => worker.jobs > 1)).toBe(true);
    });

    it.each([
      ['an empty file', new Uint8Array(0)],
      ['one byte', new Uint8Array([42])],
    ])('round-trips %s', async (_, bytes) => {
      const pool = new CryptoPool({ size: 4, spawn: fakeWorkers().spawn });
      const text = await pool.encrypt(bytes, keys.publicKeyPem, keys.privateKeyPem);
      // Even no bytes give one block, so an empty file can be told from a missing text.
      expect(text).toHaveLength(172);
      expect(await pool.decrypt(text, keys.privateKeyPem)).toEqual(bytes);
    });

    // The three texts fail at different points: the first before any chunk is queued, the others
    // inside a job. 172 characters without "=" decode to 129 bytes, one more than a block has, and
    // "€" is turned into 0xFF, which is outside the alphabet.
    it.each([
      [
        'a length that is not a multiple of 172',
        () => 'A'.repeat(200),
        /200 characters, not a multiple of 172/,
      ],
      [
        'a last piece that does not decrypt',
        (text: string) => text.slice(0, -172) + 'A'.repeat(172),
        /128 bytes, not 129/,
      ],
      ['a character beyond Latin-1 in a piece', (text: string) => '€' + text.slice(1), /Not Base64/],
    ])('fails the whole text on %s', async (_, spoil, message) => {
      const pool = new CryptoPool({ size: 3, spawn: fakeWorkers().spawn });
      // 50 blocks go out in chunks of 4 pieces, so the spoilt last piece sits in the 13th chunk,
      // and the good chunks before it must not lead to a partial result.
      const text = await pool.encrypt(randomBytes(5_000), keys.publicKeyPem, keys.privateKeyPem);
      await expect(pool.decrypt(spoil(text), keys.privateKeyPem)).rejects.toThrow(message);
    });

    // An empty public key is not the same as an omitted one: only `undefined` skips the check. An
    // empty text still sends one job, which is where its keys get parsed.
    it.each([
      [
        'encryption with an empty private key',
        (pool: CryptoPool) => pool.encrypt(randomBytes(10), keys.publicKeyPem, ''),
      ],
      [
        'encryption with an empty public key',
        (pool: CryptoPool) => pool.encrypt(randomBytes(10), '', keys.privateKeyPem),
      ],
      ['decryption with an empty public key', (pool: CryptoPool) => pool.decrypt('', keys.privateKeyPem, '')],
      ['decryption of an empty text with a broken private key', (pool: CryptoPool) => pool.decrypt('', 'x')],
    ])('checks both keys: %s fails', async (_, run) => {
      await expect(run(new CryptoPool({ size: 2, spawn: fakeWorkers().spawn }))).rejects.toThrow(
        /is not an RSA/,
      );
    });

    it.each([
      [
        'encryption with the public key of another pair',
        (pool: CryptoPool, other: TestKeyPair) =>
          pool.encrypt(randomBytes(10), other.publicKeyPem, keys.privateKeyPem),
      ],
      [
        'encryption with the private key of another pair',
        (pool: CryptoPool, other: TestKeyPair) =>
          pool.encrypt(randomBytes(10), keys.publicKeyPem, other.pkcs8PrivatePem),
      ],
      [
        'decryption with the public key of another pair',
        async (pool: CryptoPool, other: TestKeyPair) =>
          pool.decrypt(
            await pool.encrypt(randomBytes(10), keys.publicKeyPem, keys.privateKeyPem),
            keys.privateKeyPem,
            other.pkcs1PublicPem,
          ),
      ],
    ])('refuses keys of two pairs: %s fails', async (_, run) => {
      // A second valid pair: each key parses by itself, so only the comparison of the moduli can
      // fail.
      const other = aKeyPair(1024, 1);
      await expect(run(new CryptoPool({ size: 2, spawn: fakeWorkers().spawn }), other)).rejects.toThrow(
        'The public and the private key are not one pair: their moduli differ',
      );
    });

    it('fails instead of hanging when a worker dies, and replaces it on the next call', async () => {
      const { spawn, spawned } = fakeWorkers();
      const pool = new CryptoPool({ size: 2, spawn });
      const text = await pool.encrypt(randomBytes(20_000), keys.publicKeyPem, keys.privateKeyPem);
      // The chunks are handed out before this call returns, so the first worker holds work when it
      // dies on the next line.
      const decrypting = pool.decrypt(text, keys.privateKeyPem);
      spawned[0].die();
      await expect(decrypting).rejects.toThrow(CryptoWorkerError);
      expect(spawned[0].terminated).toBe(true);

      // Three pieces fit in one chunk, which goes to the first free slot, the one the dead worker
      // left empty.
      expect(await pool.decrypt(text.slice(0, 172 * 3), keys.privateKeyPem)).toHaveLength(300);
      // Two from the start and one replacement; the surviving worker keeps its slot.
      expect(spawned).toHaveLength(3);
      expect(spawned[1].terminated).toBe(false);
    });

    it('finishes the file asked for first before starting on the later ones', async () => {
      const { spawn, spawned } = fakeWorkers();
      const pool = new CryptoPool({ size: 3, spawn });
      const bytes = [randomBytes(20_000), randomBytes(20_000), randomBytes(20_000)];
      const texts = await Promise.all(
        bytes.map((file) => pool.encrypt(file, keys.publicKeyPem, keys.privateKeyPem)),
      );
      const jobs = () => spawned.reduce((sum, worker) => sum + worker.jobs, 0);
      // The encryption ran on the same workers, so its jobs are taken off the counts below.
      const before = jobs();
      const started: number[] = [];
      const plain = await Promise.all(
        texts.map((text, i) =>
          pool.decrypt(text, keys.privateKeyPem).then((result) => {
            // Records how many chunks had been handed out in total when file `i` became whole.
            started[i] = jobs() - before;
            return result;
          }),
        ),
      );
      expect(plain).toEqual(bytes);
      // 200 blocks in chunks of 9: 23 chunks a file. Shared turns would finish all three near the
      // end; in order, each file is whole while the next is hardly started.
      expect(started[0]).toBeLessThan(2 * 23);
      expect(started[1]).toBeLessThan(3 * 23);
      // The last file can only finish after every chunk of all three has been handed out, so this
      // count is exact.
      expect(started[2]).toBe(3 * 23);
    });

    it('finishes the file asked for first also when the texts stream in side by side', async () => {
      const { spawn, spawned } = fakeWorkers();
      const pool = new CryptoPool({ size: 3, spawn });
      const bytes = [randomBytes(20_000), randomBytes(20_000), randomBytes(20_000)];
      const texts = await Promise.all(
        bytes.map(async (file) =>
          new TextEncoder().encode(await pool.encrypt(file, keys.publicKeyPem, keys.privateKeyPem)),
        ),
      );
      const jobs = () => spawned.reduce((sum, worker) => sum + worker.jobs, 0);
      const before = jobs();
      // A file's rank is fixed when its stream is opened, not when its text arrives.
      const streams = texts.map((text) =>
        pool.decryptStream(keys.privateKeyPem, undefined, { expectedChars: text.length }),
      );
      const started: number[] = [];
      // Each text arrives a chunk at a time, the three in turn, as parallel downloads do.
      const piece = 9 * 172;
      // With the length known, 200 pieces over 3 workers give chunks of 9, so each push completes
      // exactly one chunk. Queued in order of arrival, the three files would take turns.
      for (let offset = 0; offset < texts[0].length; offset += piece)
        streams.forEach((stream, i) => stream.push(texts[i].slice(offset, offset + piece)));
      const plain = await Promise.all(
        streams.map((stream, i) =>
          stream.end().then((result) => {
            started[i] = jobs() - before;
            return result;
          }),
        ),
      );
      expect(plain).toEqual(bytes);
      // 23 chunks a file, as above.
      expect(started[0]).toBeLessThan(2 * 23);
      expect(started[1]).toBeLessThan(3 * 23);
    });

    it('drops the queued chunks of a file whose signal aborts, and goes on with the others', async () => {
      const { spawn, spawned } = fakeWorkers();
      const pool = new CryptoPool({ size: 2, spawn });
      const bytes = randomBytes(20_000);
      const text = await pool.encrypt(bytes, keys.publicKeyPem, keys.privateKeyPem);
      const jobs = () => spawned.reduce((sum, worker) => sum + worker.jobs, 0);
      const before = jobs();
      const dropped = new AbortController();
      // Asked for first, so its chunks are the ones the workers hold when the signal aborts.
      const leaving = pool.decrypt(text, keys.privateKeyPem, undefined, { signal: dropped.signal });
      const staying = pool.decrypt(text, keys.privateKeyPem);
      dropped.abort();
      await expect(leaving).rejects.toThrow(expect.objectContaining({ name: 'AbortError' }));
      expect(await staying).toEqual(bytes);
      // 200 blocks in chunks of 12: 17 chunks a file; of the dropped one only those already handed
      // to a worker, two each at most.
      expect(jobs() - before).toBeLessThanOrEqual(17 + 2 * 2);
      // A signal that has already aborted fails the file before its first chunk, so no worker is
      // given anything.
      await expect(
        pool.decrypt(text, keys.privateKeyPem, undefined, { signal: AbortSignal.abort() }),
      ).rejects.toThrow(expect.objectContaining({ name: 'AbortError' }));
    });

    it('stops its workers once it has rested, not while work comes, and starts new ones for the next file', async () => {
      const { spawn, spawned } = fakeWorkers();
      // The limit lies between one pause of 250 ms and two, so the workers survive only if the
      // decryption in between restarts the count.
      const pool = new CryptoPool({ size: 2, spawn, idleStopMs: 400 });
      const bytes = randomBytes(2_000);
      const text = await pool.encrypt(bytes, keys.publicKeyPem, keys.privateKeyPem);
      await tick(250);
      expect(await pool.decrypt(text, keys.privateKeyPem)).toEqual(bytes);
      await tick(250);
      expect(spawned.map((worker) => worker.terminated)).toEqual([false, false]);

      // Now 550 ms have passed since the last job, more than the limit of 400.
      await tick(300);
      expect(spawned.map((worker) => worker.terminated)).toEqual([true, true]);
      expect(await pool.decrypt(text, keys.privateKeyPem)).toEqual(bytes);
      expect(spawned).toHaveLength(4);
      expect(spawned.slice(2).map((worker) => worker.terminated)).toEqual([false, false]);
    });

    it('hands each worker its next chunk before taking its answer, and takes the next file in order', async () => {
      const { spawn, spawned, held } = fakeWorkers({ hold: true });
      const pool = new CryptoPool({ size: 3, spawn });
      // Encrypted without the pool, so that the counts hold decryption chunks only.
      const key = RsaKey.publicFromPem(keys.publicKeyPem);
      const bytes = [randomBytes(20_000), randomBytes(20_000)];
      const order: number[] = [];
      const jobs = () => spawned.reduce((sum, worker) => sum + worker.jobs, 0);
      const plain = bytes.map((file, i) =>
        pool.decrypt(EncryptedFileFormat.encrypt(file, key), keys.privateKeyPem).then((result) => {
          order.push(i);
          return result;
        }),
      );
      // Nothing answered yet: every worker runs one chunk and holds the next, no more.
      await tick(0);
      expect(spawned.map((worker) => worker.jobs)).toEqual([2, 2, 2]);
      // One answer frees one place, and exactly one more chunk is handed out: 6 + 1 = 7.
      held.shift()!();
      await tick(0);
      expect(jobs()).toBe(7);
      while (order.length < 2) {
        // The list is emptied before the answers are given, so chunks that arrive in response wait
        // for the next round.
        held.splice(0).forEach((answer) => answer());
        await tick(0);
      }
      expect(await Promise.all(plain)).toEqual(bytes);
      expect(order).toEqual([0, 1]);
    });

    it('starts its workers when warmed, gives them the next file, and stops them if none comes', async () => {
      const { spawn, spawned } = fakeWorkers();
      const pool = new CryptoPool({ size: 3, spawn, idleStopMs: 300 });
      pool.warm();
      // A second call finds every slot taken and starts nothing.
      pool.warm();
      expect(spawned).toHaveLength(3);
      // Warming alone starts the idle timer, so workers that never get a job are stopped too.
      await tick(350);
      expect(spawned.map((worker) => worker.terminated)).toEqual([true, true, true]);

      pool.warm();
      const bytes = randomBytes(20_000);
      const text = EncryptedFileFormat.encrypt(bytes, RsaKey.publicFromPem(keys.publicKeyPem));
      expect(await pool.decrypt(text, keys.privateKeyPem)).toEqual(bytes);
      // Three stopped and three warmed: the decryption used the warmed ones and started none of
      // its own.
      expect(spawned).toHaveLength(6);
      expect(spawned.slice(3).every((worker) => worker.jobs > 0 && !worker.terminated)).toBe(true);
    });

    it('warms without failing where a worker cannot start, and fails the job that needs one', async () => {
      const pool = new CryptoPool({
        size: 2,
        spawn: () => {
          throw new DOMException('Workers are refused here', 'SecurityError');
        },
      });
      expect(() => pool.warm()).not.toThrow();
      // The empty text needs one job, and the error from starting its worker reaches the caller
      // through the returned promise.
      await expect(pool.decrypt('', keys.privateKeyPem)).rejects.toThrow('Workers are refused here');
    });

    // Without a known length a chunk is 32 pieces, 5,504 characters, which no single push here
    // fills. With 5,000, the second push gives 504 characters to the first chunk and starts the
    // next with 4,496.
    it.each([1, 171, 172, 5_000])(
      'decrypts a text pushed in pieces of %i characters as it arrives',
      async (cut) => {
        const pool = new CryptoPool({ size: 3, spawn: fakeWorkers().spawn });
        const bytes = randomBytes(9_950);
        const ascii = new TextEncoder().encode(
          await pool.encrypt(bytes, keys.publicKeyPem, keys.privateKeyPem),
        );
        const stream = pool.decryptStream(keys.privateKeyPem, keys.publicKeyPem);
        for (let i = 0; i < ascii.length; i += cut) stream.push(ascii.slice(i, i + cut));
        // The 17,200 characters make three full chunks; the last 688 leave only when `end` is
        // called.
        expect(await stream.end()).toEqual(bytes);
      },
    );

    it('fails a streamed text whose length is not a multiple of 172, and an empty one with broken keys', async () => {
      const pool = new CryptoPool({ size: 2, spawn: fakeWorkers().spawn });
      const stream = pool.decryptStream(keys.privateKeyPem);
      // 65 is the code of "A", so only the length is wrong; 300 codes do not fill a chunk, and
      // nothing is sent before `end` refuses them.
      stream.push(new Uint8Array(300).fill(65));
      await expect(stream.end()).rejects.toThrow(/300 characters, not a multiple of 172/);
      await expect(pool.decryptStream('x').end()).rejects.toThrow(/is not an RSA/);
    });

    it('runs in-thread where there are no workers', async () => {
      // Makes sure of the precondition: where `Worker` exists, the pool below would start real
      // ones.
      expect(typeof (globalThis as { Worker?: unknown }).Worker).toBe('undefined');
      const pool = new CryptoPool();
      expect(pool.size).toBe(1);
      const bytes = randomBytes(1_234);
      const text = await pool.encrypt(bytes, keys.publicKeyPem, keys.privateKeyPem);
      expect(await pool.decrypt(text, keys.privateKeyPem, keys.publicKeyPem)).toEqual(bytes);
    });

    describe('size', () => {
      afterEach(() => {
        // Later tests would otherwise see the stubbed core count.
        vi.unstubAllGlobals();
      });

      it.each([
        [undefined, 1],
        [1, 1],
        [2, 1],
        [4, 2],
        [6, 3],
        [8, 4],
        [9, 8],
        [15, 14],
        [17, 16],
        [64, 16],
      ])("with %s cores it runs %i workers: half of a phone's, all but one of more", (cores, size) => {
        // Must come before the pool is made, since the constructor reads the core count. Without a
        // count it assumes 2 cores, half of which is 1 worker; 64 cores would give 63, cut to the
        // limit of 16.
        vi.stubGlobal('navigator', { hardwareConcurrency: cores });
        expect(new CryptoPool({ spawn: fakeWorkers().spawn }).size).toBe(size);
      });
    });
  });
});
