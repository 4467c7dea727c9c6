import { useEffect, useRef, useState } from 'react';

/**
 * An object address for `data` as it was on the first render, ready at once and revoked when the
 * component goes. For pages whose picture never changes while they show.
 */
export function useFirstObjectUrl(data: Blob | Uint8Array): string {
  const [blob] = useState(() => (data instanceof Uint8Array ? new Blob([data as BlobPart]) : data));
  const [url, setUrl] = useState(() => URL.createObjectURL(blob));
  const live = useRef<string | null>(url);
  useEffect(() => {
    // React's development double mount runs the cleanup once in between: make a fresh address.
    if (live.current === null) {
      const fresh = URL.createObjectURL(blob);
      live.current = fresh;
      setUrl(fresh);
    }
    return () => {
      if (live.current) URL.revokeObjectURL(live.current);
      live.current = null;
    };
  }, [blob]);
  return url;
}
