import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '@/core/services/debugPrint';
import { albumPictures, type AlbumPictureCache, type PictureLoad } from './AlbumPictureCache';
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

/**
 * One picture of the album: fetched, decrypted and decoded at its own size once it comes near the
 * screen; its download and decryption are dropped when it goes away before they are done, and its
 * drawing when it goes far away.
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
  const near = useNearViewport(box);
  const [state, setState] = useState<TileState>({ kind: 'loading' });
  const [loader] = useState(() => load);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // Far from the screen a tile drops its canvas; the cache keeps the picture to draw it again.
    if (!near) return setState((current) => (current.kind === 'loading' ? current : { kind: 'loading' }));
    const leaving = new AbortController();
    const ratio = window.devicePixelRatio || 1;
    const size = { width: element.clientWidth * ratio, height: element.clientHeight * ratio };
    cache.picture(pictureId, size, loader, leaving.signal).then(
      (picture) => {
        if (leaving.signal.aborted || !picture) return;
        if (!picture.bitmap) return setState({ kind: 'empty' });
        setState({
          kind: 'picture',
          bytes: picture.bytes,
          canvas: coverCanvas(picture.bitmap, size.width, size.height),
        });
      },
      (failure: unknown) => {
        if (leaving.signal.aborted) return;
        debugPrint('[AlbumTile] picture not shown:', failure instanceof Error ? failure.message : failure);
      },
    );
    return () => leaving.abort();
  }, [near, cache, pictureId, loader]);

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
        {state.kind === 'loading' && near ? loading : null}
      </div>
    );
  return (
    <div ref={box} className="album-tile">
      {content}
    </div>
  );
}
