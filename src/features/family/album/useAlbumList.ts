import { useCallback, useEffect, useRef, useState } from 'react';
import type { AlbumPicture } from '@/core/records/AlbumPicture';
import { debugPrint } from '@/core/services/debugPrint';
import type { ChildAlbum } from './ChildAlbum';

/** Still loading also when the backend answered with an unexpected success status. */
export type AlbumListState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; pictures: AlbumPicture[] };

/** The child's album, fetched when the child changes and whenever `reload` is called. */
export function useAlbumList(
  album: Pick<ChildAlbum, 'getChildAlbum'>,
  childId: string | null,
): { state: AlbumListState; reload: () => void } {
  const [state, setState] = useState<AlbumListState>({ kind: 'loading' });
  const latest = useRef(0);

  const reload = useCallback(() => {
    if (!childId) return;
    const request = ++latest.current;
    // Only the newest request may land: an older answer may be for another child.
    const apply = (next: AlbumListState) => request === latest.current && setState(next);
    album.getChildAlbum(childId).then(
      (pictures) => apply(pictures ? { kind: 'loaded', pictures } : { kind: 'loading' }),
      (failure: unknown) => {
        debugPrint('[Album] album not fetched:', failure instanceof Error ? failure.message : failure);
        apply({ kind: 'failed' });
      },
    );
  }, [album, childId]);

  useEffect(() => {
    reload();
    return () => {
      latest.current += 1;
    };
  }, [reload]);

  return { state, reload };
}
