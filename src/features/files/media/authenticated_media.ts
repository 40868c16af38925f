import { useEffect, useState } from 'react';

export type AuthenticatedMedia =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly url: string }
  | { readonly status: 'error'; readonly error: unknown };

/** The answer of a media request that failed; `status` tells a 401 from the rest. */
export class MediaRequestError extends Error {
  override readonly name = 'MediaRequestError';
  constructor(readonly status: number) {
    super(`Media request failed with status ${status}`);
  }
}

// One function for every view, so the effect below does not run again on each render.
const pageFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);

/**
 * Media the service serves only with the authorisation header: `<img>` and `<video>` cannot send
 * headers, so the bytes are fetched with them and shown from a blob address. The address never holds
 * the token. The request is aborted and the address revoked when the view goes or the address changes.
 */
export function useAuthenticatedMedia(
  url: string | null,
  headers: Readonly<Record<string, string>> | null,
  fetcher: typeof fetch = pageFetch,
): AuthenticatedMedia {
  // Headers compared by their text, so a new but equal map does not fetch again.
  const headerText = headers === null ? null : JSON.stringify(headers);
  const key = `${url ?? ''}\n${headerText ?? ''}`;
  // Each answer is kept with the request it belongs to; until the current one answers, it is loading.
  const [answer, setState] = useState<{ key: string; state: AuthenticatedMedia } | null>(null);
  useEffect(() => {
    if (url === null || headerText === null) return;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    fetcher(url, { headers: JSON.parse(headerText) as Record<string, string>, signal: abort.signal })
      .then(async (response) => {
        if (!response.ok) throw new MediaRequestError(response.status);
        const blob = await response.blob();
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ key, state: { status: 'ready', url: objectUrl } });
      })
      .catch((error: unknown) => {
        if (!abort.signal.aborted) setState({ key, state: { status: 'error', error } });
      });
    return () => {
      abort.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url, headerText, key, fetcher]);
  return answer?.key === key ? answer.state : { status: 'loading' };
}
