/**
 * Lets the parent choose one picture; null when nothing was chosen. Must run inside the tap
 * that asked for it, or the browser refuses to show its chooser.
 */
export function pickAlbumPicture(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}
