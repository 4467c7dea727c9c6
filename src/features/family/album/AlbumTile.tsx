import { useEffect, useState, type ReactNode } from 'react';
import { debugPrint } from '@/core/services/debugPrint';
import './album.css';

type TileState =
  { kind: 'loading' } | { kind: 'empty' } | { kind: 'picture'; bytes: Uint8Array; url: string };

interface AlbumTileProps {
  /** Run once per mount; null or a failure keeps the loading look. */
  fetchBytes: () => Promise<Uint8Array | null>;
  onOpen: (bytes: Uint8Array) => void;
  loading: ReactNode;
  radius?: number;
  'data-testid'?: string;
}

/** One picture of the album, fetched and decrypted when the tile is built. */
export function AlbumTile({
  fetchBytes,
  onOpen,
  loading,
  radius = 0,
  'data-testid': testId,
}: AlbumTileProps) {
  const [state, setState] = useState<TileState>({ kind: 'loading' });
  const [fetcher] = useState(() => fetchBytes);

  useEffect(() => {
    let live = true;
    let url: string | null = null;
    fetcher().then(
      (bytes) => {
        if (!live || !bytes) return;
        if (bytes.length === 0) return setState({ kind: 'empty' });
        url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setState({ kind: 'picture', bytes, url });
      },
      (failure: unknown) =>
        debugPrint('[AlbumTile] picture not fetched:', failure instanceof Error ? failure.message : failure),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [fetcher]);

  const style = { borderRadius: radius };
  if (state.kind === 'picture')
    return (
      <button
        type="button"
        className="album-tile album-tile--picture"
        style={style}
        onClick={() => onOpen(state.bytes)}
        data-testid={testId}
        data-state="picture"
      >
        <img src={state.url} alt="" className="album-tile__image" />
      </button>
    );
  return (
    <div
      className="album-tile album-tile--centred"
      style={style}
      data-testid={testId}
      data-state={state.kind}
    >
      {state.kind === 'loading' ? loading : null}
    </div>
  );
}
