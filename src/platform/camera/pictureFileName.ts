import { safeFileName } from '@/platform/share/safeFileName';

const extensions: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

/**
 * A name the upload may carry: the picked file's own name cut down to safe characters (it comes
 * from the device and reaches the server's multipart headers), or one made from its type.
 */
export function pictureFileName(name: string | null | undefined, type: string): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = safeFileName(base);
  if (base !== '' && cleaned !== 'file') return cleaned;
  return `picture.${extensions[type] ?? 'jpg'}`;
}

/** The same bytes under a safe name. */
export function withSafeName(file: Blob, name: string | null | undefined): File {
  const type = file.type || 'image/jpeg';
  return new File([file], pictureFileName(name, type), { type });
}
