import { showDialog } from '@/ui/overlays/showDialog';
import { ImageCropper } from './ImageCropper';

/** Opens the cropper on `file`; the cropped JPEG, or null when the parent cancelled. */
export async function cropPicture(file: Blob): Promise<File | null> {
  const cropped = await showDialog<File | null>(
    (close) => <ImageCropper file={file} onDone={(result) => void close(result)} />,
    { dismissible: false, className: 'family-cropper-dialog' },
  );
  return cropped ?? null;
}
