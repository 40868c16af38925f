import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { forgetAllMedia, forgetUnusedMedia, useAuthenticatedMedia } from './authenticated_media';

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
  const requests: { url: string; signal: AbortSignal; answer: (response: Response) => void }[] = [];
  const fetcher = vi.fn(
    (input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve) => {
        requests.push({ url: String(input), signal: init!.signal!, answer: resolve });
      }),
  ) as unknown as typeof fetch;
  return { fetcher, requests };
}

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
    expect(screen.getByTestId('media').textContent).toBe(shownUrl);
    expect(requests).toHaveLength(1);
  });

  it('aborts a request no view waits for, and asks again for the next view', () => {
    const { fetcher, requests } = heldFetcher();
    render(<Shown url="https://acme.example/media/a" fetcher={fetcher} />).unmount();
    expect(requests[0].signal.aborted).toBe(true);
    render(<Shown url="https://acme.example/media/a" fetcher={fetcher} />);
    expect(requests).toHaveLength(2);
  });

  it('shows a failure, and a later view asks again', async () => {
    const { fetcher, requests } = heldFetcher();
    const first = render(<Shown url="https://acme.example/media/a" fetcher={fetcher} />);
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
    forgetAllMedia();
    expect(revoke).not.toHaveBeenCalled();
    view.unmount();
    expect(revoke).toHaveBeenCalledWith(shownUrl);
    render(<Shown url="https://acme.example/media/a" fetcher={fetcher} />);
    expect(requests).toHaveLength(2);
    revoke.mockRestore();
  });
});
