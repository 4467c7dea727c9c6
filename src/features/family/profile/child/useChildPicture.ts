import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import type { Child } from '@/core/records/Child';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildPictureController } from '@/features/family/ChildPictureController';

/**
 * Asks once per child for its profile picture; true once the backend answered that it has none.
 * A picture that arrives is stored on the child, so the caller shows it from the record.
 */
export function useChildPictureMissing(child: Child | null): boolean {
  const [missing, setMissing] = useState(false);
  const id = child?.id ?? null;
  const known = (child?.profilePictureBytes?.length ?? 0) > 0;
  useEffect(() => {
    setMissing(false);
    if (!child || !id || known) return;
    let live = true;
    find(ChildPictureController)
      .fetchChildProfileImage(id, child.privateKey ?? '', child.publicKey ?? '')
      .then(
        (bytes) => live && bytes !== null && bytes.length === 0 && setMissing(true),
        (error: unknown) => debugPrint('[ChildPicture] picture not fetched:', error),
      );
    return () => {
      live = false;
    };
    // Keys and bytes belong to the id: a new record of the same child asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, known]);
  return missing;
}
