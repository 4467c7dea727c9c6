/*
 * Fetches one of the current child's two pictures for a component and hands over the bytes once
 * they arrive. A failed fetch is only logged, so the caller keeps seeing null if nothing was
 * loaded before.
 */
import { useEffect, useState } from 'react';
import { find } from '@/core/container/container';
import { debugPrint } from '@/core/services/debugPrint';
import { ChildController } from '@/features/family/ChildController';
import { ChildPictureController } from '@/features/family/ChildPictureController';

/** The current child's stored profile or birthmark picture while `show` is set; null until it is there. */
export function useStoredPicture(show: boolean, isProfilePicture: boolean): Uint8Array | null {
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  useEffect(() => {
    if (!show) return;
    const child = find(ChildController).currentChild;
    if (!child) return;
    // The cleanup clears this flag, so an answer arriving after unmounting, or after show or
    // isProfilePicture changed, cannot overwrite the newer state.
    let live = true;
    find(ChildPictureController)
      .fetchChildProfileImage(child.id, child.privateKey ?? '', child.publicKey ?? '', { isProfilePicture })
      .then((fetched) => {
        if (live) setBytes(fetched);
      })
      .catch((error: unknown) => debugPrint('[useStoredPicture] picture not fetched:', error));
    return () => {
      live = false;
    };
  }, [show, isProfilePicture]);
  return bytes;
}
