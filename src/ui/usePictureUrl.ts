import { useEffect, useState } from 'react';

/** An object address for a picture (bytes or a file), revoked when it changes or the component goes. */
export function usePictureUrl(picture: Blob | Uint8Array | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!picture || (picture instanceof Uint8Array && picture.length === 0)) return;
    const created = URL.createObjectURL(
      picture instanceof Uint8Array ? new Blob([picture as BlobPart]) : picture,
    );
    setUrl(created);
    return () => {
      URL.revokeObjectURL(created);
      setUrl(null);
    };
  }, [picture]);
  return url;
}
