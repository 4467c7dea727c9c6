/*
 * Gets one picture through the Capacitor camera plugin, newly taken or chosen from the gallery,
 * and answers it as a File. Both ways end in toFile, which fetches the picture's bytes from its
 * web address; backing out gives null and other failures reach the caller.
 */
import type { MediaResult } from '@capacitor/camera';
import type { CameraService } from './CameraService';
import { withSafeName } from './pictureFileName';

// Loaded with the first picture taken: the start of the app does not need it.
const plugin = () => import('@capacitor/camera');

async function toFile(result: MediaResult | undefined): Promise<File | null> {
  if (!result?.webPath) return null;
  const blob = await (await fetch(result.webPath)).blob();
  // Without a name the file is called after its type: an image/png blob becomes picture.png.
  return withSafeName(blob, null);
}

export const CameraCapacitor = {
  async pickPicture(source) {
    const { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection } = await plugin();
    const cancelCodes: ReadonlySet<string> = new Set([
      CameraErrorCode.TakePhotoCancelled,
      CameraErrorCode.ChooseMediaCancelled,
    ]);
    try {
      if (source === 'camera') {
        return await toFile(
          await Camera.takePhoto({
            quality: 100,
            correctOrientation: true,
            cameraDirection: CameraDirection.Rear,
          }),
        );
      }
      const picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        limit: 1,
        includeMetadata: true,
        quality: 100,
      });
      // An empty selection has no first entry, which toFile turns into null.
      return await toFile(picked.results[0]);
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string' && cancelCodes.has(code)) return null;
      throw error;
    }
  },
} satisfies CameraService;
