import { useCallback, useEffect, useRef, useState } from 'react';
import type { AlbumPicture } from '@/core/records/AlbumPicture';
import { debugPrint } from '@/core/services/debugPrint';
import { albumPictures, type AlbumPictureCache } from './AlbumPictureCache';
import type { ChildAlbum } from './ChildAlbum';

/** Still loading also when the backend answered with an unexpected success status. */
export type AlbumListState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; pictures: readonly AlbumPicture[] };

type ListMemory = Pick<AlbumPictureCache, 'heldList' | 'listKeeper'>;

/**
 * The child's album, fetched when the child changes and whenever `reload` is called. The list this
 * session fetched last shows at once meanwhile; the answer replaces it, whatever it is.
 */
export function useAlbumList(
  album: Pick<ChildAlbum, 'getChildAlbum'>,
  childId: string | null,
  memory: ListMemory = albumPictures,
): { state: AlbumListState; reload: () => void } {
  const [state, setState] = useState<AlbumListState>(() => {
    const held = childId ? memory.heldList(childId) : null;
    return held ? { kind: 'loaded', pictures: held } : { kind: 'loading' };
  });
  const latest = useRef(0);

  const reload = useCallback(() => {
    if (!childId) return;
    const request = ++latest.current;
    const held = memory.heldList(childId);
    if (held)
      setState((current) =>
        current.kind === 'loaded' && current.pictures === held ? current : { kind: 'loaded', pictures: held },
      );
    const keep = memory.listKeeper(childId);
    // Only the newest request may land: an older answer may be for another child.
    const apply = (next: AlbumListState) => request === latest.current && setState(next);
    album.getChildAlbum(childId).then(
      (pictures) => {
        if (pictures) keep(pictures);
        apply(pictures ? { kind: 'loaded', pictures } : { kind: 'loading' });
      },
      (failure: unknown) => {
        debugPrint('[Album] album not fetched:', failure instanceof Error ? failure.message : failure);
        apply({ kind: 'failed' });
      },
    );
  }, [album, childId, memory]);

  useEffect(() => {
    reload();
    return () => {
      latest.current += 1;
    };
  }, [reload]);

  return { state, reload };
}
