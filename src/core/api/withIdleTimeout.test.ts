/*
 * Checks the idle watchdog with fake timers and a hand-made transport, so that waits of up to 100
 * seconds pass at once. The transport reports progress and answers at set moments, and rejects
 * when its signal aborts. Each test starts a call, moves the clock and compares the outcome
 * reached by then, "pending" included.
 */
import {
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withIdleTimeout } from './withIdleTimeout';

const IDLE = 30_000;

/** A transport that reports progress at the given moments (ms from the start), then answers. */
function transportWith(
  progressAt: number[],
  answerAt: number,
): AxiosAdapter & { seen: InternalAxiosRequestConfig[] } {
  // Keeps the configs as the transport received them, so tests can tell a rewritten config from
  // the caller's own.
  const seen: InternalAxiosRequestConfig[] = [];
  const transport = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      seen.push(config);
      const timers = progressAt.map((at) =>
        setTimeout(
          () =>
            config.onDownloadProgress?.({
              loaded: at,
              bytes: 1,
              lengthComputable: false,
            } as AxiosProgressEvent),
          at,
        ),
      );
      const answer = setTimeout(
        () => resolve({ status: 200, statusText: 'OK', data: 'done', headers: {}, config }),
        answerAt,
      );
      config.signal?.addEventListener?.('abort', () => {
        // Progress and answer are both dropped, as a stopped transfer would report nothing more.
        [...timers, answer].forEach(clearTimeout);
        reject(new Error('aborted'));
      });
    });
  return Object.assign(transport, { seen });
}

function request(
  streaming: boolean,
  extra: Partial<InternalAxiosRequestConfig> = {},
): InternalAxiosRequestConfig {
  return { headers: new AxiosHeaders(), method: 'get', url: '/file', timeout: IDLE, streaming, ...extra };
}

async function outcomeAfter(call: Promise<AxiosResponse>, ms: number): Promise<string> {
  let outcome = 'pending';
  // Both handlers are attached before the clock moves, so a rejection during the wait is caught
  // and becomes text. An error without a code is shown by its message.
  call.then(
    (response) => (outcome = `answered ${String(response.data)}`),
    (error: { code?: string; message?: string }) => (outcome = `failed ${error.code ?? error.message}`),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

describe('withIdleTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each progress event restarts the 30 s wait. In the first case the gaps are 20 s and the last
  // event at 80 s allows until 110 s, so the answer at 100 s gets through. With a single event at
  // 20 s the limit is 50 s: the call has failed at 50,000 ms and is still pending at 49,999.
  it.each([
    [
      'runs past the total time while progress keeps coming',
      [20_000, 40_000, 60_000, 80_000],
      100_000,
      100_000,
      'answered done',
    ],
    ['is stopped after the idle time without progress', [], 100_000, IDLE, 'failed ETIMEDOUT'],
    ['is stopped when progress stalls halfway', [20_000], 100_000, 20_000 + IDLE, 'failed ETIMEDOUT'],
    ['is still running just before the idle time ends', [20_000], 100_000, 20_000 + IDLE - 1, 'pending'],
  ])('a streaming request %s', async (_name, progressAt, answerAt, wait, outcome) => {
    const transport = transportWith(progressAt, answerAt);
    const adapter = withIdleTimeout(IDLE, transport);
    expect(await outcomeAfter(adapter(request(true)), wait)).toBe(outcome);
    // The total time-out must be switched off, or a long transfer would end at 30 s despite its
    // progress.
    expect(transport.seen[0].timeout).toBe(0);
  });

  it('leaves an ordinary request to its total time-out', async () => {
    const transport = transportWith([], 100_000);
    const config = request(false);
    // The transport ignores `timeout`, so only a watchdog could have ended this call before its
    // answer at 100 s.
    expect(await outcomeAfter(withIdleTimeout(IDLE, transport)(config), 100_000)).toBe('answered done');
    expect(transport.seen[0]).toBe(config);
  });

  it("still passes progress to the caller and honours the caller's abort", async () => {
    const onDownloadProgress = vi.fn();
    const caller = new AbortController();
    const call = withIdleTimeout(
      IDLE,
      transportWith([5_000], 100_000),
    )(request(true, { onDownloadProgress, signal: caller.signal }));
    expect(await outcomeAfter(call, 6_000)).toBe('pending');
    expect(onDownloadProgress).toHaveBeenCalledTimes(1);
    caller.abort();
    // Moving the clock by 0 ms just lets the waiting promise callbacks run. The transport's own
    // error comes through, not ETIMEDOUT, because the watchdog had not fired.
    expect(await outcomeAfter(call, 0)).toBe('failed aborted');
  });
});
