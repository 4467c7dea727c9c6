import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { debugPrint } from '@/core/services/debugPrint';
import type { PixelBox } from '@/core/api/decodePicture';
import {
  albumPictures,
  pageLeaving,
  type AlbumPictureCache,
  type PictureLoad,
  type TilePicture,
} from './AlbumPictureCache';
import { useNearViewport } from './useNearViewport';
import './album.css';

type TileState =
  { kind: 'loading' } | { kind: 'empty' } | { kind: 'picture'; bytes: Uint8Array; canvas: HTMLCanvasElement };

interface AlbumTileProps {
  /** The picture's id: the tiles of one picture share its download and its decoded bitmap. */
  pictureId: string;
  /** Runs once the tile comes near the screen; null or a failure keeps the loading look. */
  load: PictureLoad;
  onOpen: (bytes: Uint8Array) => void;
  loading: ReactNode;
  radius?: number;
  cache?: AlbumPictureCache;
  'data-testid'?: string;
}

/** The picture drawn to cover a canvas of the element's size in device pixels, centred. */
function coverCanvas(bitmap: ImageBitmap, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = 'album-tile__image';
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const scale = Math.max(canvas.width / bitmap.width, canvas.height / bitmap.height);
  const w = bitmap.width * scale;
  const h = bitmap.height * scale;
  canvas.getContext('2d')?.drawImage(bitmap, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
  return canvas;
}

/** How many frames a tile built with its page waits for the page's first layout. */
const LAYOUT_WAIT_FRAMES = 6;

/**
 * A page coming in slides up from a little below its place (about 40 px): a held tile just under
 * the screen's edge in its first frame is on the screen when it lands, so it draws then too.
 */
const DRAW_BELOW_SCREEN = 0.1;

/** The element's box in device pixels. */
function deviceBox(element: HTMLElement): PixelBox {
  const ratio = window.devicePixelRatio || 1;
  return { width: element.clientWidth * ratio, height: element.clientHeight * ratio };
}

interface PendingDraw {
  element: HTMLElement;
  draw: (size: PixelBox) => void;
  frames: number;
}

const pendingDraws = new Set<PendingDraw>();
let drawFrame = 0;

/**
 * Every waiting tile in one frame callback: all boxes are read first (one layout), then the tiles
 * on screen draw in one synchronous render, before that frame paints.
 */
function drawPending(): void {
  drawFrame = 0;
  const ready: PendingDraw[] = [];
  for (const pending of pendingDraws) {
    const box = pending.element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      pendingDraws.delete(pending);
      if (box.bottom > 0 && box.top < window.innerHeight * (1 + DRAW_BELOW_SCREEN)) ready.push(pending);
    } else if (--pending.frames <= 0) pendingDraws.delete(pending);
  }
  const sizes = ready.map((pending) => deviceBox(pending.element));
  if (ready.length > 0) flushSync(() => ready.forEach((pending, i) => pending.draw(sizes[i])));
  if (pendingDraws.size > 0) drawFrame = requestAnimationFrame(drawPending);
}

/**
 * Runs `draw` with the element's size once it is laid out (a page that comes in is laid out only
 * a frame or two after it is built), if it is on screen then. Answers the cancel.
 */
function drawWhenLaidOut(element: HTMLElement, draw: (size: PixelBox) => void): () => void {
  const pending: PendingDraw = { element, draw, frames: LAYOUT_WAIT_FRAMES };
  pendingDraws.add(pending);
  drawFrame ||= requestAnimationFrame(drawPending);
  return () => {
    pendingDraws.delete(pending);
  };
}

function shownState(picture: TilePicture, size: PixelBox): TileState {
  if (!picture.bitmap) return { kind: 'empty' };
  return {
    kind: 'picture',
    bytes: picture.bytes,
    canvas: coverCanvas(picture.bitmap, size.width, size.height),
  };
}

/**
 * One picture of the album: fetched, decrypted and decoded at its own size once it comes near the
 * screen; its download and decryption are dropped when it goes away or its page starts to leave
 * before they are done, and its drawing when it scrolls far away. A picture this session holds
 * already is drawn in the tile's first frame.
 */
export function AlbumTile({
  pictureId,
  load,
  onOpen,
  loading,
  radius = 0,
  cache = albumPictures,
  'data-testid': testId,
}: AlbumTileProps) {
  const box = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLButtonElement>(null);
  const { near, away } = useNearViewport(box);
  const [state, setState] = useState<TileState>({ kind: 'loading' });
  const [loader] = useState(() => load);
  const shown = useRef(false);
  shown.current = state.kind !== 'loading';
  const wasNear = useRef(false);
  const awayNow = useRef(away);
  awayNow.current = away;

  useLayoutEffect(() => {
    // Before the observer first answers: a tile on screen whose picture is held paints with it.
    const element = box.current;
    if (!element || !cache.holds(pictureId)) return;
    return drawWhenLaidOut(element, (size) => {
      if (shown.current) return;
      const held = cache.heldPicture(pictureId, size);
      if (held) setState(shownState(held, size));
    });
  }, [cache, pictureId]);

  const wanted = near && !away;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    if (!wanted) {
      // Scrolled far away, a tile drops its canvas (the cache keeps the picture to draw it again);
      // under another page it keeps it for when that page closes.
      if (!away && wasNear.current)
        setState((current) => (current.kind === 'loading' ? current : { kind: 'loading' }));
      return;
    }
    wasNear.current = true;
    if (shown.current) return;
    const size = deviceBox(element);
    const held = cache.heldPicture(pictureId, size);
    if (held) return setState(shownState(held, size));
    const leaving = new AbortController();
    cache.picture(pictureId, size, loader, leaving.signal).then(
      (picture) => {
        if (!leaving.signal.aborted && picture) setState(shownState(picture, size));
      },
      (failure: unknown) => {
        if (leaving.signal.aborted) return;
        debugPrint('[AlbumTile] picture not shown:', failure instanceof Error ? failure.message : failure);
      },
    );
    // Read when the effect ends: whether it ends because the page is leaving.
    return () => leaving.abort(awayNow.current ? pageLeaving : undefined);
  }, [wanted, away, cache, pictureId, loader]);

  useLayoutEffect(() => {
    if (state.kind !== 'picture') return;
    const { canvas } = state;
    host.current?.replaceChildren(canvas);
    return () => {
      // A canvas off the page holds its pixels until it is collected: they go at once.
      canvas.width = 0;
      canvas.height = 0;
    };
  }, [state]);

  const style = { borderRadius: radius };
  let content: ReactNode;
  if (state.kind === 'picture')
    content = (
      <button
        type="button"
        ref={host}
        className="album-tile album-tile--picture"
        style={style}
        onClick={() => onOpen(state.bytes)}
        data-testid={testId}
        data-state="picture"
      />
    );
  else
    content = (
      <div
        className="album-tile album-tile--centred"
        style={style}
        data-testid={testId}
        data-state={state.kind}
      >
        {/* A picture this session holds draws in a moment: no spinner to build and drop meanwhile. */}
        {state.kind === 'loading' && near && !cache.holds(pictureId) ? loading : null}
      </div>
    );
  return (
    <div ref={box} className="album-tile">
      {content}
    </div>
  );
}
