import { debugPrint } from '@/core/services/debugPrint';
import { camera } from '@/platform/camera/camera';
import type { PictureSource } from '@/platform/camera/CameraService';

/** One picture from `source`; null when nothing was picked or the picker failed. */
export async function pickPicture(source: PictureSource): Promise<File | null> {
  try {
    const file = await camera.pickPicture(source);
    if (!file) debugPrint('No image selected.');
    return file;
  } catch (error) {
    debugPrint('[pickPicture] picker failed:', error);
    return null;
  }
}
