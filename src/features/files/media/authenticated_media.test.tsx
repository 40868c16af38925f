/*
 * Mounts small views on the media hook with a hand-answered fetcher and reads what they show, how
 * many requests went out and which blob addresses were revoked. The caches live at module level,
 * keyed by fetcher, so the fresh fetcher of each test brings an empty cache. A medium must be
 * answered and shown before its view unmounts, or the release aborts it instead of keeping it. The
 * scheduler tests add starts run by hand, and the last block drives afterRowShown alone with
 * stubbed frames and fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import {
  afterRowShown,
  forgetAllMedia,
  forgetUnusedMedia,
  MediaFetchSchedulerContext,
  useAuthenticatedMedia,
  type MediaFetchScheduler,
} from './authenticated_media';

// Unmounting comes first because forgetUnusedMedia skips media that a view still holds.
afterEach(() => {
  cleanup();
  forgetUnusedMedia();
});

const headers = { Authorization: 'Bearer t1' };

function Shown({ url, fetcher }: { url: string; fetcher: typeof fetch }) {
  const media = useAuthenticatedMedia(url, headers, fetcher);
  return <span data-testid="media">{media.status === 'ready' ? media.url : media.status}</span>;
}

/** A fetcher whose answers the test releases; it records each request's address and signal. */
function heldFetcher() {
  // The promise settles only through answer and does not react to an abort, so a test has to look
  // at the recorded signal to see one.
  const requests: { url: string; signal: AbortSignal; answer: (response: Response) => void }[] = [];
  const fetcher = vi.fn(
    (input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve) => {
        requests.push({ url: String(input), signal: init!.signal!, answer: resolve });
      }),
  ) as unknown as typeof fetch;
  return { fetcher, requests };
}

/**
 * A function, because a response body can be read only once and each request therefore needs a new
 * Response.
 */
const image = () => new Response(new Blob(['img'], { type: 'image/png' }));

describe('useAuthenticatedMedia', () => {
  it('shares one request between two views of one medium, and sends the headers', async () => {
    const { fetcher, requests } = heldFetcher();
    render(
      <>
        <Shown url="https://acme.example/media/a" fetcher={fetcher} />
        <Shown url="https://acme.example/media/a" fetcher={fetcher} />
      </>,
    );
    // The first view's effect creates the cache entry and the second finds it, raising its user
    // count to 2 instead of fetching.
    expect(requests).toHaveLength(1);
    expect(vi.mocked(fetcher).mock.calls[0][1]?.headers).toEqual(headers);
    requests[0].answer(image());
    await waitFor(() =>
      expect(screen.getAllByTestId('media').map((node) => node.textContent)).toEqual([
        expect.stringMatching(/^blob:/),
        expect.stringMatching(/^blob:/),
      ]),
    );
  });

  it('shows a medium seen before at once after its view came back, without a request', async () => {
    const { fetcher, requests } = heldFetcher();
    const first = render(<Shown url="https://acme.example/media/a" fetcher={fetcher} />);
    requests[0].answer(image());
    await waitFor(() => expect(screen.getByTestId('media').textContent).toMatch(/^blob:/));
    const shownUrl = screen.getByTestId('media').textContent;
    first.unmount();

    render(<Shown url="https://acme.example/media/a" fetcher={fetcher} />);
    // Read without waiting: the new view has no answer of its own yet, so the hook takes the kept
    // address from the cache while rendering.
    expect(screen.getByTestId('media').textContent).toBe(shownUrl);
    expect(requests).toHaveLength(1);
  });

  it('aborts a request no view waits for, and asks again for the next view', () => {
    const { fetcher, requests } = heldFetcher();
    // The medium has no address yet when its last user goes, so release aborts the request and
    // drops the entry, which makes the next view ask again.
    render(<Shown url="https://acme.example/media/a" fetcher={fetcher} />).unmount();
    expect(requests[0].signal.aborted).toBe(true);
    render(<Shown url="https://acme.example/media/a" fetcher={fetcher} />);
    expect(requests).toHaveLength(2);
  });

  it('shows a failure, and a later view asks again', async () => {
    const { fetcher, requests } = heldFetcher();
    const first = render(<Shown url="https://acme.example/media/a" fetcher={fetcher} />);
    // A status that is not ok rejects the shared promise, and the entry is deleted on that
    // rejection, before the view unmounts.
    requests[0].answer(new Response(null, { status: 401 }));
    await waitFor(() => expect(screen.getByTestId('media').textContent).toBe('error'));
    first.unmount();
    render(<Shown url="https://acme.example/media/a" fetcher={fetcher} />);
    expect(screen.getByTestId('media').textContent).toBe('loading');
    expect(requests).toHaveLength(2);
  });

  it('revokes the addresses of kept media once they are let go of', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { fetcher, requests } = heldFetcher();
    const view = render(<Shown url="https://acme.example/media/a" fetcher={fetcher} />);
    requests[0].answer(image());
    await waitFor(() => expect(screen.getByTestId('media').textContent).toMatch(/^blob:/));
    const shownUrl = screen.getByTestId('media').textContent;
    view.unmount();
    // The released medium waits among the unused ones: one entry of 3 bytes is far below the
    // limits of 40 media and 24 MiB, so nothing is trimmed.
    expect(revoke).not.toHaveBeenCalled();
    forgetUnusedMedia();
    expect(revoke).toHaveBeenCalledWith(shownUrl);
    revoke.mockRestore();
  });

  it('after a sign-out, lets go of a picture still shown as soon as its view goes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { fetcher, requests } = heldFetcher();
    const view = render(<Shown url="https://acme.example/media/a" fetcher={fetcher} />);
    requests[0].answer(image());
    await waitFor(() => expect(screen.getByTestId('media').textContent).toMatch(/^blob:/));
    const shownUrl = screen.getByTestId('media').textContent;
    // The view still counts as a user, so the medium is only marked here; revoking now would take
    // the address from a picture on screen. The release at unmount then revokes it and deletes the
    // entry, hence the second request below.
    forgetAllMedia();
    expect(revoke).not.toHaveBeenCalled();
    view.unmount();
    expect(revoke).toHaveBeenCalledWith(shownUrl);
    render(<Shown url="https://acme.example/media/a" fetcher={fetcher} />);
    expect(requests).toHaveLength(2);
    revoke.mockRestore();
  });

  describe('with a scheduler, as in a list row', () => {
    /** A scheduler whose starts the test runs by hand. */
    function heldScheduler() {
      // Holds the starts not yet run or withdrawn, so its size tells whether a view is still
      // waiting for its turn.
      const waiting = new Set<() => void>();
      const scheduler: MediaFetchScheduler = (start) => {
        waiting.add(start);
        return () => waiting.delete(start);
      };
      const runAll = () =>
        act(() => {
          // Iterates over a copy because the set changes inside the loop, and takes each start out
          // before running it so that it runs once.
          for (const start of [...waiting]) {
            waiting.delete(start);
            start();
          }
        });
      return { scheduler, waiting, runAll };
    }

    const inRow = (scheduler: MediaFetchScheduler, url: string, fetcher: typeof fetch) => (
      <MediaFetchSchedulerContext.Provider value={scheduler}>
        <Shown url={url} fetcher={fetcher} />
      </MediaFetchSchedulerContext.Provider>
    );

    it('asks only once the scheduler starts it, then shows the medium', async () => {
      const { fetcher, requests } = heldFetcher();
      const { scheduler, runAll } = heldScheduler();
      render(inRow(scheduler, 'https://acme.example/media/a', fetcher));
      expect(requests).toHaveLength(0);
      expect(screen.getByTestId('media').textContent).toBe('loading');
      runAll();
      expect(requests).toHaveLength(1);
      requests[0].answer(image());
      await waitFor(() => expect(screen.getByTestId('media').textContent).toMatch(/^blob:/));
    });

    it('never asks for a row gone before its start, and a later row still asks', () => {
      const { fetcher, requests } = heldFetcher();
      const { scheduler, waiting, runAll } = heldScheduler();
      // Unmounting withdraws the start before it ran. Nothing was acquired, so the cleanup must
      // not release anything either.
      render(inRow(scheduler, 'https://acme.example/media/a', fetcher)).unmount();
      expect(waiting.size).toBe(0);
      render(inRow(scheduler, 'https://acme.example/media/a', fetcher));
      runAll();
      expect(requests).toHaveLength(1);
    });

    it('shares a medium already asked for at once, without waiting', async () => {
      const { fetcher, requests } = heldFetcher();
      const { scheduler, waiting } = heldScheduler();
      render(<Shown url="https://acme.example/media/a" fetcher={fetcher} />);
      requests[0].answer(image());
      await waitFor(() => expect(screen.getByTestId('media').textContent).toMatch(/^blob:/));
      render(inRow(scheduler, 'https://acme.example/media/a', fetcher));
      // The key is already in the cache, so the hook starts at once and never hands the scheduler
      // anything.
      expect(waiting.size).toBe(0);
      expect(screen.getAllByTestId('media').map((node) => node.textContent)).toEqual([
        expect.stringMatching(/^blob:/),
        expect.stringMatching(/^blob:/),
      ]);
      expect(requests).toHaveLength(1);
    });
  });
});

describe('afterRowShown', () => {
  it('starts after two frames, in a task after the second; withdrawn, it never starts', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the request id: the first callback gets 1 and
    // sits at index 0. Cancelling swaps in an empty function, since removing the entry would shift
    // the ids of the others.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => undefined;
    });
    try {
      const started = vi.fn();
      const kept = vi.fn();
      const withdraw = afterRowShown(started);
      afterRowShown(kept);
      const runFrame = () => {
        // splice empties the list before the callbacks run, so a frame requested during this one
        // waits for the next runFrame.
        for (const callback of frames.splice(0)) callback(0);
      };
      runFrame();
      // Withdrawn between the frames, when the second frame is already requested: this covers the
      // cancelled frame, not the cleared timer.
      withdraw();
      runFrame();
      // The second frame only sets a zero-delay timeout, so the start is still pending until the
      // timers run.
      expect(kept).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(kept).toHaveBeenCalledTimes(1);
      expect(started).not.toHaveBeenCalled();
    } finally {
      // Undone even when an expectation fails, and in reverse order of the setup, because the
      // stubs were laid over the globals left by useFakeTimers.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
