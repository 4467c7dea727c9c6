/*
 * Checks how the cache shares, hands over, evicts and forgets pictures, with a fresh cache in each
 * test. Downloads held open by `heldLoad` let a test abort tiles while bytes are still on their
 * way, and loads that resolve at once serve the eviction test. The number of load calls tells
 * whether a picture came from memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlbumPictureCache, pageLeaving } from './AlbumPictureCache';

/**
 * Far larger than the 1 by 1 picture, so its bitmap does not cover the box and is held as whole;
 * later requests need no new decode.
 */
const box = { width: 100, height: 100 };
/** A whole PNG of 1 by 1 pixel; the test decoder reads its size. */
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * A load that stays pending until the test resolves it. It does not react to its signal, so an
 * aborted download shows only in `calls[i].signal.aborted`.
 */
function heldLoad() {
  const calls: { signal: AbortSignal; resolve: (bytes: Uint8Array) => void }[] = [];
  const load = vi.fn(
    (signal: AbortSignal) =>
      new Promise<Uint8Array | null>((resolve) => calls.push({ signal, resolve: (bytes) => resolve(bytes) })),
  );
  return { load, calls };
}

describe('AlbumPictureCache', () => {
  it('shares one download between tiles of a picture, dropped only when the last one leaves', async () => {
    const cache = new AlbumPictureCache();
    const { load, calls } = heldLoad();
    const first = new AbortController();
    const second = new AbortController();
    const a = cache.picture('p1', box, load, first.signal);
    const b = cache.picture('p1', box, load, second.signal);
    // `picture` reaches the load without waiting, so both requests are already counted here and
    // the second has joined the first.
    expect(load).toHaveBeenCalledTimes(1);
    first.abort();
    await expect(a).rejects.toMatchObject({ name: 'AbortError' });
    // One of two waiting tiles left, so the count went from 2 to 1 and the download goes on.
    expect(calls[0].signal.aborted).toBe(false);
    calls[0].resolve(png);
    expect((await b)!.bytes).toEqual(png);

    // Held now: asked again, no download.
    expect((await cache.picture('p1', box, load, new AbortController().signal))!.bytes).toEqual(png);
    expect(load).toHaveBeenCalledTimes(1);

    const leaving = new AbortController();
    const c = cache.picture('p2', box, load, leaving.signal);
    leaving.abort();
    await expect(c).rejects.toMatchObject({ name: 'AbortError' });
    // The only tile left for an ordinary reason, so the count reached 0 and the download was
    // aborted at once. It is `calls[1]` because the repeated request for p1 started none.
    expect(calls[1].signal.aborted).toBe(true);
  });

  it('hands the download of a tile whose page leaves to a tile of the next page, and drops it when none asks', async () => {
    vi.useFakeTimers();
    try {
      const cache = new AlbumPictureCache();
      const { load, calls } = heldLoad();
      const home = new AbortController();
      const homeTile = cache.picture('p1', box, load, home.signal);
      home.abort(pageLeaving);
      await expect(homeTile).rejects.toBe(pageLeaving);
      // Half of the 600 ms for which a download without tiles is kept.
      await vi.advanceTimersByTimeAsync(300);
      expect(calls[0].signal.aborted).toBe(false);
      const albumTile = cache.picture('p1', box, load, new AbortController().signal);
      // Runs past the 600 ms: the pending drop finds the new tile waiting and leaves the download
      // alone.
      await vi.advanceTimersByTimeAsync(1_000);
      expect(load).toHaveBeenCalledTimes(1);
      expect(calls[0].signal.aborted).toBe(false);
      calls[0].resolve(png);
      expect((await albumTile)!.bytes).toEqual(png);

      const leaving = new AbortController();
      const unclaimed = cache.picture('p2', box, load, leaving.signal);
      leaving.abort(pageLeaving);
      await expect(unclaimed).rejects.toBe(pageLeaving);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(calls[1].signal.aborted).toBe(true);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('keeps nothing of bytes that are no picture, and forgets the oldest past its limit', async () => {
    // An entry counts its file plus 4 bytes for each bitmap pixel, here `png.length + 4`, so
    // exactly three fit.
    const cache = new AlbumPictureCache(3 * (png.length + 4));
    const signal = new AbortController().signal;
    const broken = png.slice(0, png.length - 5);
    await expect(cache.picture('bad', box, async () => broken, signal)).rejects.toThrow(
      'The decrypted bytes are not a picture',
    );
    // Loaded one after another, which makes p1 the oldest; p4 goes over the limit and pushes it
    // out.
    for (const id of ['p1', 'p2', 'p3', 'p4']) await cache.picture(id, box, async () => png, signal);
    expect(cache.heldBytes).toBe(3 * (png.length + 4));
    const again = vi.fn(async () => png);
    await cache.picture('p1', box, again, signal);
    await cache.picture('p4', box, again, signal);
    // Only p1 had to be loaded again, which in turn evicted p2; p4 was still held.
    expect(again).toHaveBeenCalledTimes(1);

    cache.clear();
    expect(cache.heldBytes).toBe(0);
    await cache.picture('p4', box, again, signal);
    expect(again).toHaveBeenCalledTimes(2);
  });
});
