import { expose, transfer, wrap, type Remote } from 'comlink';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CryptoJobs } from './CryptoJobs';
import { EncryptedFileFormat } from './EncryptedFileFormat';
import { RsaKey } from './RsaKey';
import { aKeyPair, randomBytes, type TestKeyPair } from './testing/testKeyPair';
import { workerJobs } from './workerJobs';

let keys: TestKeyPair;
beforeAll(() => {
  keys = aKeyPair();
});

const channels: MessageChannel[] = [];
afterEach(() => {
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
  vi.restoreAllMocks();
});

/** The jobs behind a message channel, as the pool reaches a worker. */
function remoteJobs(): Remote<typeof workerJobs> {
  const channel = new MessageChannel();
  channels.push(channel);
  expose(workerJobs, channel.port1);
  return wrap<typeof workerJobs>(channel.port2);
}

describe('workerJobs', () => {
  it('answers the plain bytes in the buffer of the text it was sent', async () => {
    const plain = randomBytes(1_234);
    const text = new TextEncoder().encode(
      EncryptedFileFormat.encrypt(plain, RsaKey.publicFromPem(keys.publicKeyPem)),
    );
    const sent = text.length;
    const received: Uint8Array[] = [];
    const decrypt = CryptoJobs.decryptChunk;
    vi.spyOn(CryptoJobs, 'decryptChunk').mockImplementation((codes, ...rest) => {
      received.push(codes);
      return decrypt(codes, ...rest);
    });

    const answer = await remoteJobs().decryptChunk(transfer(text, [text.buffer]), keys.privateKeyPem);

    expect(answer).toEqual(plain);
    // One buffer made the round trip: no second one for the plain bytes, none left as a spare.
    expect(answer.buffer.byteLength).toBe(sent);
    expect(received).toHaveLength(1);
    // Detached on the worker's side: its memory left with the answer.
    expect(received[0].buffer.byteLength).toBe(0);
  });

  it('fails as the job does and keeps nothing back', async () => {
    const text = new Uint8Array(EncryptedFileFormat.PIECE_CHARS).fill('A'.charCodeAt(0));
    await expect(
      remoteJobs().decryptChunk(transfer(text, [text.buffer]), keys.privateKeyPem),
    ).rejects.toThrow();
  });
});
