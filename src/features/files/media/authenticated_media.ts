import { createContext, useContext, useEffect, useState } from 'react';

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

/** A fetched medium shared by the views showing it; kept a while after the last one goes. */
interface SharedMedium {
  users: number;
  url: string | null;
  /** Let go of as soon as no view shows it (after a sign-out). */
  discardOnRelease: boolean;
  bytes: number;
  readonly ready: Promise<string>;
  readonly abort: AbortController;
}

/** Media no view shows any more stay this long (in count and bytes), so scrolling back shows them at once. */
const keptUnusedMedia = 40;
const keptUnusedBytes = 24 * 1024 * 1024;

/**
 * The fetched media of one fetcher, by address and headers. A list mounts and unmounts the same
 * pictures again and again as it scrolls; each would otherwise fetch, decode and lay out anew.
 */
class SharedMediaCache {
  private readonly media = new Map<string, SharedMedium>();
  /** Unused ready media, oldest first. */
  private readonly unused = new Set<string>();

  constructor(private readonly fetcher: typeof fetch) {}

  has(key: string): boolean {
    return this.media.has(key);
  }

  readyUrl(key: string): string | null {
    return this.media.get(key)?.url ?? null;
  }

  acquire(key: string, url: string, headers: Record<string, string>): Promise<string> {
    const known = this.media.get(key);
    if (known) {
      known.users++;
      this.unused.delete(key);
      return known.ready;
    }
    const abort = new AbortController();
    const medium: SharedMedium = {
      users: 1,
      url: null,
      discardOnRelease: false,
      bytes: 0,
      abort,
      ready: this.fetcher(url, { headers, signal: abort.signal }).then(async (response) => {
        if (!response.ok) throw new MediaRequestError(response.status);
        const blob = await response.blob();
        abort.signal.throwIfAborted();
        medium.url = URL.createObjectURL(blob);
        medium.bytes = blob.size;
        return medium.url;
      }),
    };
    // A failed medium is forgotten, so the next view asks again.
    medium.ready.catch(() => {
      if (this.media.get(key) === medium) this.media.delete(key);
    });
    this.media.set(key, medium);
    return medium.ready;
  }

  release(key: string): void {
    const medium = this.media.get(key);
    if (!medium || --medium.users > 0) return;
    if (medium.url === null || medium.discardOnRelease) {
      // Nobody waits for it any more, or it belongs to a signed-out user.
      medium.abort.abort();
      this.media.delete(key);
      if (medium.url !== null) URL.revokeObjectURL(medium.url);
      return;
    }
    this.unused.add(key);
    this.trim();
  }

  /** Revokes every medium no view shows, and each of the others once its last view goes. */
  forgetAll(): void {
    this.forgetUnused();
    for (const medium of this.media.values()) medium.discardOnRelease = true;
  }

  /** Revokes every medium no view shows. */
  forgetUnused(): void {
    for (const key of [...this.unused]) {
      const medium = this.media.get(key);
      this.unused.delete(key);
      this.media.delete(key);
      if (medium?.url) URL.revokeObjectURL(medium.url);
    }
  }

  private trim(): void {
    let bytes = 0;
    for (const key of this.unused) bytes += this.media.get(key)?.bytes ?? 0;
    for (const key of this.unused) {
      if (this.unused.size <= keptUnusedMedia && bytes <= keptUnusedBytes) break;
      const medium = this.media.get(key);
      this.unused.delete(key);
      this.media.delete(key);
      if (medium?.url) URL.revokeObjectURL(medium.url);
      bytes -= medium?.bytes ?? 0;
    }
  }
}

/** Starts a request later; the call given back withdraws it before it started. */
export type MediaFetchScheduler = (start: () => void) => () => void;

/**
 * Where media views start their requests: at once unless a scheduler is given. Rows of a long list
 * give one, so that the rows a scroll only passes over ask for nothing, and the rows that stay ask
 * in a task of their own rather than in the one that draws them.
 */
export const MediaFetchSchedulerContext = createContext<MediaFetchScheduler | null>(null);

/** Frames a list row stays drawn before its media are asked for. */
const shownFramesBeforeFetch = 2;

/**
 * A request started after the row has been drawn for a couple of frames, in a task after the last
 * one, so that neither the row's drawing nor a frame's work has it on top.
 */
export const afterRowShown: MediaFetchScheduler = (start) => {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frames = shownFramesBeforeFetch;
  const next = () => {
    frames--;
    if (frames > 0) frame = requestAnimationFrame(next);
    else timer = setTimeout(start, 0);
  };
  frame = requestAnimationFrame(next);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

const caches = new WeakMap<typeof fetch, SharedMediaCache>();
const allCaches = new Set<WeakRef<SharedMediaCache>>();

/** Lets go of the kept media no view shows (between tests). */
export function forgetUnusedMedia(): void {
  eachCache((cache) => cache.forgetUnused());
}

/** Lets go of every kept medium, those still shown once their views go (at sign-out). */
export function forgetAllMedia(): void {
  eachCache((cache) => cache.forgetAll());
}

function eachCache(act: (cache: SharedMediaCache) => void): void {
  for (const ref of allCaches) {
    const cache = ref.deref();
    if (cache) act(cache);
    else allCaches.delete(ref);
  }
}

function cacheOf(fetcher: typeof fetch): SharedMediaCache {
  let cache = caches.get(fetcher);
  if (!cache) {
    cache = new SharedMediaCache(fetcher);
    caches.set(fetcher, cache);
    allCaches.add(new WeakRef(cache));
  }
  return cache;
}

/**
 * Media the service serves only with the authorisation header: `<img>` and `<video>` cannot send
 * headers, so the bytes are fetched with them and shown from a blob address. The address never holds
 * the token. Views showing the same medium with the same headers share one request and one address;
 * the request is aborted when no view waits for it, and the address revoked some time after the last
 * view showing it went.
 */
export function useAuthenticatedMedia(
  url: string | null,
  headers: Readonly<Record<string, string>> | null,
  fetcher: typeof fetch = pageFetch,
): AuthenticatedMedia {
  // Headers compared by their text, so a new but equal map does not fetch again.
  const headerText = headers === null ? null : JSON.stringify(headers);
  const key = `${url ?? ''}\n${headerText ?? ''}`;
  const cache = cacheOf(fetcher);
  // Each answer is kept with the request it belongs to; until the current one answers, it is loading.
  const [answer, setState] = useState<{ key: string; state: AuthenticatedMedia } | null>(null);
  const scheduler = useContext(MediaFetchSchedulerContext);
  useEffect(() => {
    if (url === null || headerText === null) return;
    let live = true;
    let acquired = false;
    const start = () => {
      acquired = true;
      cache.acquire(key, url, JSON.parse(headerText) as Record<string, string>).then(
        (objectUrl) => {
          if (live) setState({ key, state: { status: 'ready', url: objectUrl } });
        },
        (error: unknown) => {
          if (live) setState({ key, state: { status: 'error', error } });
        },
      );
    };
    // A medium already asked for costs no request: it is shared at once.
    const withdraw = scheduler !== null && !cache.has(key) ? scheduler(start) : (start(), undefined);
    return () => {
      live = false;
      withdraw?.();
      if (acquired) cache.release(key);
    };
  }, [url, headerText, key, cache, scheduler]);
  if (answer?.key === key) return answer.state;
  // A medium shown before is drawn at once, without a loading frame.
  const ready = url === null || headerText === null ? null : cache.readyUrl(key);
  return ready === null ? { status: 'loading' } : { status: 'ready', url: ready };
}
