import { transfer, wrap } from 'comlink';
import type { CryptoJobsApi } from './CryptoJobs';
import { EncryptedFileFormat } from './EncryptedFileFormat';

/** What the pool needs of one worker, or of the in-thread stand-in where there are no workers. */
export interface CryptoWorkerHandle {
  encryptChunk(bytes: Uint8Array, publicKeyPem: string, privateKeyPem: string): Promise<string>;
  decryptChunk(text: Uint8Array, privateKeyPem: string, publicKeyPem?: string): Promise<Uint8Array>;
  /** Rejects with a `CryptoWorkerError` once the worker has died; never resolves. */
  readonly died: Promise<never>;
  terminate(): void;
}

export interface CryptoPoolOptions {
  size?: number;
  spawn?: () => CryptoWorkerHandle;
}

interface QueuedFile {
  failed: boolean;
}

interface QueuedChunk {
  readonly file: QueuedFile;
  run(worker: CryptoWorkerHandle): Promise<void>;
}

/** The worker itself failed (did not load, crashed), as opposed to the job it ran. */
export class CryptoWorkerError extends Error {
  override name = 'CryptoWorkerError';
}

// Past this, more workers cost memory and start-up time for little gain.
const MAX_WORKERS = 16;
// Several chunks per worker even out the tail when one worker runs slower.
const CHUNKS_PER_WORKER = 8;
// Below these sizes a message costs more than the work it carries.
const MIN_ENCRYPT_BLOCKS = 128;
const MIN_DECRYPT_BLOCKS = 4;

/**
 * Spreads the blocks of one file over a pool of Web Workers and puts the results
 * back in block order. Without `Worker` (unit tests) the same jobs run in-thread.
 */
export class CryptoPool {
  private static sharedPool: CryptoPool | undefined;

  /** The app's one pool; its workers start on first use and stay. */
  static get shared(): CryptoPool {
    return (CryptoPool.sharedPool ??= new CryptoPool());
  }

  readonly size: number;
  private readonly spawn: () => CryptoWorkerHandle;
  private readonly workers: (CryptoWorkerHandle | undefined)[];
  private readonly busy: boolean[];
  private readonly queue: QueuedChunk[] = [];
  private generation = 0;

  constructor(options: CryptoPoolOptions = {}) {
    const hasWorkers = typeof Worker !== 'undefined';
    this.spawn = options.spawn ?? (hasWorkers ? spawnWorker : spawnInThread);
    this.size = Math.max(1, options.size ?? (options.spawn || hasWorkers ? defaultSize() : 1));
    this.workers = new Array<CryptoWorkerHandle | undefined>(this.size).fill(undefined);
    this.busy = new Array<boolean>(this.size).fill(false);
  }

  /** The encrypted text of `bytes`. */
  async encrypt(bytes: Uint8Array, publicKeyPem: string, privateKeyPem: string): Promise<string> {
    const step = this.blocksPerChunk(EncryptedFileFormat.blockCount(bytes.length), MIN_ENCRYPT_BLOCKS);
    const span = step * EncryptedFileFormat.BLOCK_BYTES;
    // An empty file is one chunk of no bytes, which still gives its one block.
    const chunks = Math.max(1, Math.ceil(bytes.length / span));
    const parts = await this.run(chunks, (worker, i) =>
      worker.encryptChunk(bytes.slice(i * span, (i + 1) * span), publicKeyPem, privateKeyPem),
    );
    return parts.join('');
  }

  /** The plain bytes of an encrypted text, given as a string or as its ASCII codes. */
  async decrypt(
    text: Uint8Array | string,
    privateKeyPem: string,
    publicKeyPem?: string,
  ): Promise<Uint8Array> {
    const ascii = typeof text === 'string' ? asciiCodes(text) : text;
    const { PIECE_CHARS } = EncryptedFileFormat;
    // Checked before any work starts: a bad length fails at once, not after the last block.
    if (ascii.length % PIECE_CHARS !== 0) {
      throw new Error(`The encrypted text has ${ascii.length} characters, not a multiple of ${PIECE_CHARS}`);
    }
    const step = this.blocksPerChunk(ascii.length / PIECE_CHARS, MIN_DECRYPT_BLOCKS);
    const span = step * PIECE_CHARS;
    // An empty text still runs one job, so that its keys are checked.
    const chunks = Math.max(1, Math.ceil(ascii.length / span));
    const parts = await this.run(chunks, (worker, i) =>
      worker.decryptChunk(ascii.slice(i * span, (i + 1) * span), privateKeyPem, publicKeyPem),
    );
    return concat(parts);
  }

  /** Stops every worker; later calls start new ones. */
  terminate(): void {
    this.workers.forEach((worker, slot) => worker && this.retire(slot, worker));
    // A stopped worker's chunk never settles; the slots go back to work with new workers.
    this.generation++;
    this.busy.fill(false);
    this.pump();
  }

  private blocksPerChunk(blocks: number, minimum: number): number {
    return Math.max(minimum, Math.ceil(blocks / (this.size * CHUNKS_PER_WORKER)));
  }

  /**
   * Queues the chunks of one file behind those of the files asked for before it, so that the
   * first picture asked for (the one on screen) is whole first instead of all of them late.
   */
  private run<T>(
    count: number,
    job: (worker: CryptoWorkerHandle, index: number) => Promise<T>,
  ): Promise<T[]> {
    return new Promise<T[]>((resolve, reject) => {
      const results = new Array<T>(count);
      let left = count;
      const file: QueuedFile = { failed: false };
      for (let index = 0; index < count; index++) {
        this.queue.push({
          file,
          run: async (worker) => {
            try {
              // A dead worker never answers: without the race its job would hang for ever.
              results[index] = await Promise.race([job(worker, index), worker.died]);
            } catch (error) {
              if (!file.failed) reject(error);
              file.failed = true;
              throw error;
            }
            if (--left === 0) resolve(results);
          },
        });
      }
      this.pump();
    });
  }

  /** Hands queued chunks to idle workers, skipping those of a file that has failed. */
  private pump(): void {
    for (let slot = 0; slot < this.size; slot++) {
      if (this.busy[slot]) continue;
      let chunk = this.queue.shift();
      while (chunk?.file.failed) chunk = this.queue.shift();
      if (!chunk) return;
      const worker = (this.workers[slot] ??= this.spawn());
      const generation = this.generation;
      this.busy[slot] = true;
      void chunk.run(worker).then(
        () => this.idle(slot, generation),
        (error: unknown) => {
          if (error instanceof CryptoWorkerError) this.retire(slot, worker);
          this.idle(slot, generation);
        },
      );
    }
  }

  private idle(slot: number, generation: number): void {
    if (generation !== this.generation) return;
    this.busy[slot] = false;
    this.pump();
  }

  private retire(slot: number, worker: CryptoWorkerHandle): void {
    if (this.workers[slot] === worker) this.workers[slot] = undefined;
    worker.terminate();
  }
}

function defaultSize(): number {
  const cores = (typeof navigator !== 'undefined' && navigator.hardwareConcurrency) || 2;
  // One core stays with the UI thread.
  return Math.min(MAX_WORKERS, Math.max(1, cores - 1));
}

function spawnWorker(): CryptoWorkerHandle {
  const worker = new Worker(new URL('./cryptoWorker.ts', import.meta.url), {
    type: 'module',
    name: 'crypto',
  });
  const remote = wrap<CryptoJobsApi>(worker);
  const died = new Promise<never>((_, reject) => {
    const fail = () => reject(new CryptoWorkerError('The encryption worker stopped'));
    worker.addEventListener('error', fail);
    worker.addEventListener('messageerror', fail);
  });
  died.catch(() => undefined);
  return {
    // The slices are the pool's own copies, so handing their buffers over is safe.
    encryptChunk: (bytes, publicKeyPem, privateKeyPem) =>
      remote.encryptChunk(transfer(bytes, [bytes.buffer]), publicKeyPem, privateKeyPem),
    decryptChunk: (text, privateKeyPem, publicKeyPem) =>
      remote.decryptChunk(transfer(text, [text.buffer]), privateKeyPem, publicKeyPem),
    died,
    terminate: () => worker.terminate(),
  };
}

function spawnInThread(): CryptoWorkerHandle {
  const jobs = import('./CryptoJobs').then((module) => module.CryptoJobs);
  return {
    encryptChunk: async (bytes, publicKeyPem, privateKeyPem) =>
      (await jobs).encryptChunk(bytes, publicKeyPem, privateKeyPem),
    decryptChunk: async (text, privateKeyPem, publicKeyPem) =>
      (await jobs).decryptChunk(text, privateKeyPem, publicKeyPem),
    died: new Promise<never>(() => undefined),
    terminate: () => undefined,
  };
}

function asciiCodes(text: string): Uint8Array {
  const codes = new Uint8Array(text.length);
  // Anything beyond Latin-1 becomes 0xFF, which is no Base64 character either.
  for (let i = 0; i < text.length; i++) codes[i] = Math.min(text.charCodeAt(i), 0xff);
  return codes;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
