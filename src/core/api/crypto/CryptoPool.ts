import { wrap } from 'comlink';
import { EncryptedFileFormat } from './EncryptedFileFormat';
import type { ModPowKernelName } from './ModPowKernel';
import { workerHandle } from './workerHandle';
import type { WorkerJobsApi } from './workerJobs';

/** What the pool needs of one worker, or of the in-thread stand-in where there are no workers. */
export interface CryptoWorkerHandle {
  encryptChunk(bytes: Uint8Array, publicKeyPem: string, privateKeyPem: string): Promise<string>;
  decryptChunk(text: Uint8Array, privateKeyPem: string, publicKeyPem?: string): Promise<Uint8Array>;
  kernel(): Promise<ModPowKernelName>;
  /** Rejects with a `CryptoWorkerError` once the worker has died; never resolves. */
  readonly died: Promise<never>;
  terminate(): void;
}

export interface CryptoPoolOptions {
  size?: number;
  spawn?: () => CryptoWorkerHandle;
  /** Workers that have had nothing to do for this long are stopped; the next job starts new ones. */
  idleStopMs?: number;
}

/** One file's chunks in the queue; the file settles once, with every result in order or the first failure. */
class QueuedFile<T> {
  private static asked = 0;
  /** Files asked for earlier go first. */
  readonly rank = QueuedFile.asked++;
  settled = false;
  private readonly results: T[] = [];
  private pending = 0;
  private closed = false;
  private resolve!: (results: T[]) => void;
  private reject!: (error: unknown) => void;
  readonly done = new Promise<T[]>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });

  constructor(signal: AbortSignal | undefined) {
    this.done.catch(() => undefined);
    if (!signal) return;
    if (signal.aborted) this.fail(abortReason(signal));
    else signal.addEventListener('abort', () => this.fail(abortReason(signal)), { once: true });
  }

  /** A place for the next chunk's result, in the order the chunks are added. */
  slot(): number {
    this.pending++;
    return this.results.push(undefined as T) - 1;
  }

  fill(index: number, result: T): void {
    this.results[index] = result;
    this.pending--;
    this.finishIfDone();
  }

  /** No more chunks come. */
  close(): void {
    this.closed = true;
    this.finishIfDone();
  }

  fail(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.reject(error);
  }

  private finishIfDone(): void {
    if (this.settled || !this.closed || this.pending > 0) return;
    this.settled = true;
    this.resolve(this.results);
  }
}

interface QueuedChunk {
  readonly file: QueuedFile<unknown>;
  run(worker: CryptoWorkerHandle): Promise<void>;
}

/** Options of one file's work on the pool. */
export interface CryptoJobOptions {
  /** Aborting drops the file's queued chunks and rejects with the signal's reason. */
  signal?: AbortSignal;
}

/** A decryption fed while the text still arrives: whole pieces go to the workers at once. */
export interface DecryptStream {
  /** The next characters of the text, as ASCII codes, cut anywhere. */
  push(codes: Uint8Array): void;
  /** The plain bytes once the last chunk is done; rejects on the first failure. */
  end(): Promise<Uint8Array>;
  /** Rejects with the first failure, as soon as it happens; never resolves. */
  readonly failed: Promise<never>;
}

/** The worker itself failed (did not load, crashed), as opposed to the job it ran. */
export class CryptoWorkerError extends Error {
  override name = 'CryptoWorkerError';
}

// Past this, more workers cost memory and start-up time for little gain.
const MAX_WORKERS = 16;
// The most cores a phone reports; above it the cores are taken to be alike.
const PHONE_MAX_CORES = 8;
// Several chunks per worker even out the tail when one worker runs slower.
const CHUNKS_PER_WORKER = 8;
// Below these sizes a message costs more than the work it carries.
const MIN_ENCRYPT_BLOCKS = 128;
const MIN_DECRYPT_BLOCKS = 4;
// A streamed text of unknown length goes out in chunks of this many pieces as it arrives.
const STREAM_CHUNK_BLOCKS = 32;
// Each worker's heap grows to tens of megabytes over a few pictures: a pool that rests gives it
// back. Starting again costs about as long as one chunk of work.
const IDLE_STOP_MS = 15_000;
// Chunks a worker holds at once: the next one waits in the worker, not for this thread to answer.
const WORKER_DEPTH = 2;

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
  /** Chunks handed to each worker and not yet answered. */
  private readonly running: number[];
  private readonly queue: QueuedChunk[] = [];
  private generation = 0;
  private readonly idleStopMs: number;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: CryptoPoolOptions = {}) {
    const hasWorkers = typeof Worker !== 'undefined';
    this.spawn = options.spawn ?? (hasWorkers ? spawnWorker : spawnInThread);
    this.size = Math.max(1, options.size ?? (options.spawn || hasWorkers ? defaultSize() : 1));
    this.workers = new Array<CryptoWorkerHandle | undefined>(this.size).fill(undefined);
    this.running = new Array<number>(this.size).fill(0);
    this.idleStopMs = options.idleStopMs ?? IDLE_STOP_MS;
  }

  /** The encrypted text of `bytes`. */
  async encrypt(
    bytes: Uint8Array,
    publicKeyPem: string,
    privateKeyPem: string,
    options: CryptoJobOptions = {},
  ): Promise<string> {
    const step = this.blocksPerChunk(EncryptedFileFormat.blockCount(bytes.length), MIN_ENCRYPT_BLOCKS);
    const span = step * EncryptedFileFormat.BLOCK_BYTES;
    const file = this.newFile<string>(options.signal);
    // An empty file is one chunk of no bytes, which still gives its one block.
    const chunks = Math.max(1, Math.ceil(bytes.length / span));
    for (let i = 0; i < chunks; i++) {
      const slice = bytes.slice(i * span, (i + 1) * span);
      this.enqueue(file, (worker) => worker.encryptChunk(slice, publicKeyPem, privateKeyPem));
    }
    file.close();
    return (await file.done).join('');
  }

  /** The plain bytes of an encrypted text, given as a string or as its ASCII codes. */
  async decrypt(
    text: Uint8Array | string,
    privateKeyPem: string,
    publicKeyPem?: string,
    options: CryptoJobOptions = {},
  ): Promise<Uint8Array> {
    const ascii = typeof text === 'string' ? asciiCodes(text) : text;
    const { PIECE_CHARS } = EncryptedFileFormat;
    // Checked before any work starts: a bad length fails at once, not after the last block.
    if (ascii.length % PIECE_CHARS !== 0) throw lengthError(ascii.length);
    const stream = this.decryptStream(privateKeyPem, publicKeyPem, {
      ...options,
      expectedChars: ascii.length,
    });
    stream.push(ascii);
    return stream.end();
  }

  /**
   * A decryption whose text is pushed as it arrives. `expectedChars` (the text's length, when
   * known) sizes the chunks as `decrypt` does; without it they are of a fixed size.
   */
  decryptStream(
    privateKeyPem: string,
    publicKeyPem?: string,
    options: CryptoJobOptions & { expectedChars?: number } = {},
  ): DecryptStream {
    const { PIECE_CHARS } = EncryptedFileFormat;
    const pieces =
      options.expectedChars !== undefined
        ? this.blocksPerChunk(options.expectedChars / PIECE_CHARS, MIN_DECRYPT_BLOCKS)
        : STREAM_CHUNK_BLOCKS;
    const span = pieces * PIECE_CHARS;
    const file = this.newFile<Uint8Array>(options.signal);
    let buffer = new Uint8Array(span);
    let held = 0;
    let total = 0;
    let sent = 0;
    const send = (chunk: Uint8Array) => {
      sent++;
      this.enqueue(file, (worker) => worker.decryptChunk(chunk, privateKeyPem, publicKeyPem));
    };
    const failed = file.done.then(() => new Promise<never>(() => undefined));
    // A caller that only awaits `end` has not failed to handle this one.
    failed.catch(() => undefined);
    return {
      failed,
      push: (codes) => {
        total += codes.length;
        let offset = 0;
        while (offset < codes.length && !file.settled) {
          const take = Math.min(span - held, codes.length - offset);
          buffer.set(codes.subarray(offset, offset + take), held);
          held += take;
          offset += take;
          if (held === span) {
            // The chunk is the pool's own copy: it may be handed over to a worker.
            send(buffer);
            buffer = new Uint8Array(span);
            held = 0;
          }
        }
      },
      end: async () => {
        if (total % PIECE_CHARS !== 0) file.fail(lengthError(total));
        // An empty text still runs one job, so that its keys are checked.
        else if (held > 0 || sent === 0) send(buffer.slice(0, held));
        file.close();
        return concat(await file.done);
      },
    };
  }

  /** The arithmetic the pool's workers decrypt with: WebAssembly unless it is missing or refused. */
  async kernel(): Promise<ModPowKernelName> {
    // The worker asked must not be stopped for idleness while it answers.
    clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    const worker = (this.workers[0] ??= this.spawn());
    try {
      return await Promise.race([worker.kernel(), worker.died]);
    } finally {
      if (this.resting()) this.restLater();
    }
  }

  /**
   * Starts the workers that are not running, so that the next file's first chunks find them
   * ready: a worker takes longer to start than to decrypt a chunk, and until it has started its
   * messages wait on this thread, behind whatever else holds it. They rest as after any work.
   */
  warm(): void {
    try {
      for (let slot = 0; slot < this.size; slot++) this.workers[slot] ??= this.spawn();
    } catch {
      // A worker that cannot start fails the first job that needs it, not the page that warmed.
    }
    if (this.resting()) this.restLater();
  }

  /** Stops every worker; later calls start new ones. */
  terminate(): void {
    this.workers.forEach((worker, slot) => worker && this.retire(slot, worker));
    // A stopped worker's chunk never settles; the slots go back to work with new workers.
    this.generation++;
    this.running.fill(0);
    this.pump();
  }

  private newFile<T>(signal: AbortSignal | undefined): QueuedFile<T> {
    const file = new QueuedFile<T>(signal);
    // A dropped file's chunks leave the queue at once rather than when their turn comes.
    void file.done.catch(() => this.purge());
    return file;
  }

  private purge(): void {
    let kept = 0;
    for (const chunk of this.queue) if (!chunk.file.settled) this.queue[kept++] = chunk;
    this.queue.length = kept;
  }

  private blocksPerChunk(blocks: number, minimum: number): number {
    return Math.max(minimum, Math.ceil(blocks / (this.size * CHUNKS_PER_WORKER)));
  }

  /**
   * Queues a chunk of a file behind those of the files asked for before it and ahead of those of
   * later files, also when their texts stream in side by side, so that the first picture asked for
   * (the one on screen) is whole first instead of all of them late.
   */
  private enqueue<T>(file: QueuedFile<T>, job: (worker: CryptoWorkerHandle) => Promise<T>): void {
    const index = file.slot();
    clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    let at = this.queue.length;
    while (at > 0 && this.queue[at - 1].file.rank > file.rank) at--;
    this.queue.splice(at, 0, {
      file: file as QueuedFile<unknown>,
      run: async (worker) => {
        let result: T;
        try {
          // A dead worker never answers: without the race its job would hang for ever.
          result = await Promise.race([job(worker), worker.died]);
        } catch (error) {
          file.fail(error);
          throw error;
        }
        file.fill(index, result);
      },
    });
    this.pump();
  }

  /**
   * Hands queued chunks to the workers, skipping those of a file that has failed or was dropped:
   * one each first, so that a file's first chunks spread over all of them, then a second, which a
   * worker starts as soon as it has answered the first, while this thread may still be busy.
   */
  private pump(): void {
    for (let depth = 1; depth <= WORKER_DEPTH; depth++) {
      for (let slot = 0; slot < this.size; slot++) {
        if (this.running[slot] >= depth) continue;
        let chunk = this.queue.shift();
        while (chunk?.file.settled) chunk = this.queue.shift();
        if (!chunk) return;
        const worker = (this.workers[slot] ??= this.spawn());
        const generation = this.generation;
        this.running[slot]++;
        void chunk.run(worker).then(
          () => this.idle(slot, generation),
          (error: unknown) => {
            if (error instanceof CryptoWorkerError) this.retire(slot, worker);
            this.idle(slot, generation);
          },
        );
      }
    }
  }

  private idle(slot: number, generation: number): void {
    if (generation !== this.generation) return;
    this.running[slot]--;
    this.pump();
    if (this.resting()) this.restLater();
  }

  /** Nothing queued and no worker busy. */
  private resting(): boolean {
    return this.queue.length === 0 && this.running.every((chunks) => chunks === 0);
  }

  /** Stops the workers once the pool has stayed idle for `idleStopMs`; any new chunk cancels it. */
  private restLater(): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined;
      if (!this.resting()) return;
      this.workers.forEach((worker, slot) => worker && this.retire(slot, worker));
    }, this.idleStopMs);
  }

  private retire(slot: number, worker: CryptoWorkerHandle): void {
    if (this.workers[slot] === worker) this.workers[slot] = undefined;
    worker.terminate();
  }
}

/**
 * One core stays with the UI thread. A phone reports 8 cores at most, and about half of them are
 * efficiency cores that add little to this arithmetic (on 2 + 2 + 4 cores, the 5th to 7th worker
 * would run on the small ones), while each worker holds some 5 to 15 MB of the renderer's memory
 * by the end of an album: there the pool takes half the cores.
 */
function defaultSize(): number {
  const cores = (typeof navigator !== 'undefined' && navigator.hardwareConcurrency) || 2;
  const workers = cores <= PHONE_MAX_CORES ? Math.ceil(cores / 2) : cores - 1;
  return Math.min(MAX_WORKERS, Math.max(1, workers));
}

function spawnWorker(): CryptoWorkerHandle {
  const worker = new Worker(new URL('./cryptoWorker.ts', import.meta.url), {
    type: 'module',
    name: 'crypto',
  });
  const died = new Promise<never>((_, reject) => {
    const fail = () => reject(new CryptoWorkerError('The encryption worker stopped'));
    worker.addEventListener('error', fail);
    worker.addEventListener('messageerror', fail);
  });
  died.catch(() => undefined);
  return workerHandle(wrap<WorkerJobsApi>(worker), died, () => worker.terminate());
}

function spawnInThread(): CryptoWorkerHandle {
  const jobs = import('./CryptoJobs').then(async ({ CryptoJobs, ModPowKernels }) => {
    // A page's main thread may not compile a module of this size synchronously.
    await ModPowKernels.preferWebAssemblyAsync();
    return CryptoJobs;
  });
  return {
    encryptChunk: async (bytes, publicKeyPem, privateKeyPem) =>
      (await jobs).encryptChunk(bytes, publicKeyPem, privateKeyPem),
    decryptChunk: async (text, privateKeyPem, publicKeyPem) =>
      (await jobs).decryptChunk(text, privateKeyPem, publicKeyPem),
    kernel: async () => (await jobs).kernel(),
    died: new Promise<never>(() => undefined),
    terminate: () => undefined,
  };
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The work was dropped', 'AbortError');
}

function lengthError(length: number): Error {
  const { PIECE_CHARS } = EncryptedFileFormat;
  return new Error(`The encrypted text has ${length} characters, not a multiple of ${PIECE_CHARS}`);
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
