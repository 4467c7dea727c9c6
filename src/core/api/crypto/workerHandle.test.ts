/*
 * Runs the real jobs and the real handle against each other over an in-process message channel.
 * One port exposes the jobs; comlink wraps the other, whose posts are spied on so that a test can
 * count the messages carrying a given key. The jobs hold their current keys in module state shared
 * by the tests, while each handle remembers for itself what it sent.
 */
import { expose, wrap } from 'comlink';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EncryptedFileFormat } from './EncryptedFileFormat';
import { RsaKey } from './RsaKey';
import { aKeyPair, randomBytes, type TestKeyPair } from './testing/testKeyPair';
import { workerHandle } from './workerHandle';
import { workerJobs, type WorkerJobsApi } from './workerJobs';

let keys: TestKeyPair;
let others: TestKeyPair;
beforeAll(() => {
  keys = aKeyPair();
  // Slot 1 makes a second pair of the same size; slot 0 would return `keys` again.
  others = aKeyPair(1024, 1);
});

const channels: MessageChannel[] = [];
afterEach(() => {
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/** A handle on the jobs behind a message channel, and what it posted. */
function handle() {
  const channel = new MessageChannel();
  channels.push(channel);
  expose(workerJobs, channel.port1);
  const posted = vi.spyOn(channel.port2, 'postMessage');
  const worker = workerHandle(
    wrap<WorkerJobsApi>(channel.port2),
    new Promise<never>(() => undefined),
    () => {},
  );
  // JSON escapes the line breaks of a PEM, so the key is stringified too before it is searched
  // for.
  const carrying = (pem: string) =>
    posted.mock.calls.filter(([message]) => JSON.stringify(message).includes(JSON.stringify(pem))).length;
  return { worker, carrying };
}

function encrypted(plain: Uint8Array, pair: TestKeyPair): Uint8Array {
  return new TextEncoder().encode(
    EncryptedFileFormat.encrypt(plain, RsaKey.publicFromPem(pair.publicKeyPem)),
  );
}

describe('workerHandle', () => {
  it('sends a key pair to its worker once, not with every chunk', async () => {
    const { worker, carrying } = handle();
    const plains = [randomBytes(300), randomBytes(450), randomBytes(20)];
    // The calls all start before an answer is back, so the keys must count as sent once posted.
    const answers = await Promise.all(
      plains.map((plain) =>
        worker.decryptChunk(encrypted(plain, keys), keys.privateKeyPem, keys.publicKeyPem),
      ),
    );
    expect(answers).toEqual(plains);
    expect(carrying(keys.privateKeyPem)).toBe(1);

    // Another pair goes along once, and the first again when it comes back.
    const other = randomBytes(99);
    expect(await worker.decryptChunk(encrypted(other, others), others.privateKeyPem)).toEqual(other);
    expect(
      await worker.decryptChunk(encrypted(plains[0], keys), keys.privateKeyPem, keys.publicKeyPem),
    ).toEqual(plains[0]);
    expect(carrying(others.privateKeyPem)).toBe(1);
    // Only the last pair is remembered, so returning to the first one posts it again.
    expect(carrying(keys.privateKeyPem)).toBe(2);
  });

  it('fails the chunk of a mixed pair, and decrypts with the right pair after it', async () => {
    const { worker } = handle();
    const plain = randomBytes(200);
    // Storing the keys succeeds; the mismatch shows only in the chunk that uses them.
    await expect(
      worker.decryptChunk(encrypted(plain, keys), keys.privateKeyPem, others.publicKeyPem),
    ).rejects.toThrow();
    expect(await worker.decryptChunk(encrypted(plain, keys), keys.privateKeyPem, keys.publicKeyPem)).toEqual(
      plain,
    );
  });
});
