import { decodePicture, type PixelBox } from '@/core/api/decodePicture';
import type { AlbumPicture } from '@/core/records/AlbumPicture';

/** A tile's picture: the file's bytes (for the full view) and a bitmap decoded at tile size. */
export interface TilePicture {
  bytes: Uint8Array;
  /** Null for a file of no bytes: the tile stays empty. */
  bitmap: ImageBitmap | null;
}

/** Fetches and decrypts a picture's bytes; null when the backend gave none to show. */
export type PictureLoad = (signal: AbortSignal) => Promise<Uint8Array | null>;

interface Entry extends TilePicture {
  size: number;
  /** The bitmap is the whole picture, not scaled down: no larger tile needs another decode. */
  whole: boolean;
}

/** One download shared by every tile that asks for the same picture; dropped when the last one leaves. */
interface SharedLoad {
  bytes: Promise<Uint8Array | null>;
  controller: AbortController;
  waiting: number;
}

// Decoded tiles and their files of this session, in memory only. An entry counts its file and its
// bitmap: for pictures of 335 KB in the album's tiles about 780 KB, so some 60 tiles (five screens);
// fewer for larger files. More held the renderer above 400 MB over an album of 200 pictures.
const DEFAULT_LIMIT_BYTES = 48 * 1024 * 1024;
/**
 * How long a download whose tiles all left with their page goes on: the page coming in shows
 * the same pictures first, and its tiles ask for them a few frames later.
 */
const HANDOVER_MS = 600;

/**
 * The reason a tile gives when its page starts to leave, rather than when it scrolls away: its
 * download is kept a moment for a tile of the next page.
 */
export const pageLeaving = new DOMException('The page of the tile is leaving', 'AbortError');

/**
 * The album pictures of this session, by picture id: a bounded least-recently-used list in memory,
 * never stored on the device, emptied at sign-out. A tile that comes back, or the same picture in
 * the other grid, is drawn again without a download or a decryption. The last album list fetched
 * for each child is held too, so that a grid shows at once while its list is fetched again.
 */
export class AlbumPictureCache {
  private readonly entries = new Map<string, Entry>();
  private readonly loads = new Map<string, SharedLoad>();
  private readonly lists = new Map<string, readonly AlbumPicture[]>();
  private held = 0;
  private session = 0;

  constructor(private readonly limitBytes = DEFAULT_LIMIT_BYTES) {}

  /**
   * The picture of `id` decoded to cover `box`: from memory when held at that size or larger,
   * else from its kept bytes, else from `load`. Rejects when the load fails or the bytes are no
   * picture (nothing is kept then), and with the signal's reason when the tile goes away first.
   * Null when the load gave nothing.
   */
  async picture(
    id: string,
    box: PixelBox,
    load: PictureLoad,
    signal: AbortSignal,
  ): Promise<TilePicture | null> {
    const session = this.session;
    const held = this.entries.get(id);
    if (held && (held.bitmap === null || held.whole || covers(held.bitmap, box))) return this.touch(id, held);
    const bytes = held?.bytes ?? (await this.shared(id, load, signal));
    signal.throwIfAborted();
    if (bytes === null) return null;
    const bitmap = bytes.length === 0 ? null : await decodePicture(bytes, box);
    if (signal.aborted || session !== this.session) {
      bitmap?.close();
      signal.throwIfAborted();
      return { bytes, bitmap };
    }
    return this.keep(id, {
      bytes,
      bitmap,
      size: bytes.length + (bitmap ? bitmap.width * bitmap.height * 4 : 0),
      // Scaled down, a bitmap covers the box it was made for; one that does not is the whole picture.
      whole: bitmap !== null && !covers(bitmap, box),
    });
  }

  /** Whether the picture of `id` is held at any size. */
  holds(id: string): boolean {
    return this.entries.has(id);
  }

  /**
   * The picture of `id` when it is held at a size that covers `box`, without waiting: a tile that
   * comes back draws it in its first frame. Null when it has to go through `picture`.
   */
  heldPicture(id: string, box: PixelBox): TilePicture | null {
    const held = this.entries.get(id);
    if (!held || !(held.bitmap === null || held.whole || covers(held.bitmap, box))) return null;
    return this.touch(id, held);
  }

  /** The album list of the child as last fetched in this session. */
  heldList(childId: string): readonly AlbumPicture[] | null {
    return this.lists.get(childId) ?? null;
  }

  /** Holds a list fetched for the child, unless the session has ended since this was called. */
  listKeeper(childId: string): (pictures: readonly AlbumPicture[]) => void {
    const session = this.session;
    return (pictures) => {
      if (session === this.session) this.lists.set(childId, pictures);
    };
  }

  /** Forgets every picture and list; loads under way keep nothing. */
  clear(): void {
    this.session++;
    this.lists.clear();
    for (const entry of this.entries.values()) entry.bitmap?.close();
    this.entries.clear();
    for (const load of this.loads.values()) load.controller.abort();
    this.loads.clear();
    this.held = 0;
  }

  /** Bytes held, for tests. */
  get heldBytes(): number {
    return this.held;
  }

  private shared(id: string, load: PictureLoad, signal: AbortSignal): Promise<Uint8Array | null> {
    let shared = this.loads.get(id);
    if (!shared) {
      const controller = new AbortController();
      const bytes = load(controller.signal).finally(() => {
        if (this.loads.get(id) === shared) this.loads.delete(id);
      });
      shared = { bytes, controller, waiting: 0 };
      this.loads.set(id, shared);
    }
    const mine = shared;
    mine.waiting++;
    return new Promise<Uint8Array | null>((resolve, reject) => {
      const leave = () => {
        reject(signal.reason);
        if (--mine.waiting > 0) return;
        const drop = () => {
          if (mine.waiting > 0) return;
          mine.controller.abort();
          if (this.loads.get(id) === mine) this.loads.delete(id);
        };
        if (signal.reason === pageLeaving) setTimeout(drop, HANDOVER_MS);
        else drop();
      };
      if (signal.aborted) return leave();
      signal.addEventListener('abort', leave, { once: true });
      mine.bytes.then(
        (bytes) => {
          signal.removeEventListener('abort', leave);
          mine.waiting--;
          resolve(bytes);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', leave);
          mine.waiting--;
          reject(error);
        },
      );
    });
  }

  private keep(id: string, entry: Entry): TilePicture {
    const old = this.entries.get(id);
    if (old) {
      this.entries.delete(id);
      this.held -= old.size;
      if (old.bitmap !== entry.bitmap) setTimeout(() => old.bitmap?.close(), 0);
    }
    this.entries.set(id, entry);
    this.held += entry.size;
    // The newest always stays, however large: the tile that asked is drawing it.
    for (const [oldest, victim] of this.entries) {
      if (this.held <= this.limitBytes || oldest === id) break;
      this.entries.delete(oldest);
      this.held -= victim.size;
      // Closed after the tiles that were handed it in this turn have drawn it.
      setTimeout(() => victim.bitmap?.close(), 0);
    }
    return entry;
  }

  private touch(id: string, entry: Entry): TilePicture {
    this.entries.delete(id);
    this.entries.set(id, entry);
    return entry;
  }
}

function covers(bitmap: ImageBitmap, box: PixelBox): boolean {
  return Math.max(box.width / bitmap.width, box.height / bitmap.height) <= 1.01;
}

/** The album pictures of the signed-in parent's session. */
export const albumPictures = new AlbumPictureCache();
