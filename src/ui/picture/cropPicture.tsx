import { showDialog } from '@/ui/overlays/showDialog';

/** Opens the cropper on `file`; the cropped JPEG, or null when the parent cancelled. */
export async function cropPicture(file: Blob): Promise<File | null> {
  // Loaded on first use: the pages that offer a picture need the cropper only once one is picked.
  const { ImageCropper } = await import('./ImageCropper');
  const cropped = await showDialog<File | null>(
    (close) => <ImageCropper file={file} onDone={(result) => void close(result)} />,
    { dismissible: false, className: 'family-cropper-dialog' },
  );
  return cropped ?? null;
}
