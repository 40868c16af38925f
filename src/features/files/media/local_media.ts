/*
 * Turns the path of a device file into an address an element can load. An effect reads the bytes
 * and stores its answer together with the path it was read for, and each render compares that path
 * with the current one.
 */
import { useEffect, useState } from 'react';

export type LocalMediaUrl =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly url: string }
  | { readonly status: 'error'; readonly error: unknown };

/** A device file's bytes read in the background and shown from a blob address, revoked when the view goes. */
export function useLocalMediaUrl(
  path: string,
  readLocal: ((path: string) => Promise<Blob>) | undefined,
): LocalMediaUrl {
  const [answer, setAnswer] = useState<{ path: string; state: LocalMediaUrl } | null>(null);
  useEffect(() => {
    if (!readLocal) return;
    let cancelled = false;
    let url: string | null = null;
    readLocal(path).then(
      (blob) => {
        if (cancelled) return;
        url = URL.createObjectURL(blob);
        setAnswer({ path, state: { status: 'ready', url } });
      },
      (error: unknown) => {
        if (!cancelled) setAnswer({ path, state: { status: 'error', error } });
      },
    );
    return () => {
      // Set before the address is checked: a read that ends after this point then creates no blob
      // address, which nothing would revoke.
      cancelled = true;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [path, readLocal]);
  if (!readLocal) return { status: 'ready', url: path };
  // After a change from path a to path b the stored answer still names a, so loading shows at once
  // instead of the old picture.
  return answer?.path === path ? answer.state : { status: 'loading' };
}
