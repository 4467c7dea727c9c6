import type { CameraService } from './CameraService';
import { withSafeName } from './pictureFileName';

/**
 * A file input: the browser's file chooser for the gallery, the device camera where the browser
 * offers one (`capture`). Must run inside the tap that asked for it, or the chooser is refused.
 */
export const CameraLocal = {
  pickPicture(source) {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.dataset.testid = `camera.local.${source}`;
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        resolve(file ? withSafeName(file, file.name) : null);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  },
} satisfies CameraService;
