/*
 * Renders the preview page with a stubbed fetch and hand-driven services, and checks what the user
 * sees after each answer. setUp takes the statuses the server gives in turn and returns records of
 * reports, token waits, closes and media requests. After a 401 nothing resumes until the test runs
 * the stored callback itself, which makes the wait for a token observable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { TavoFile } from '../attachments';
import type { FilesViewServices } from '../files_view_services';
import { plainLinkFinder } from '../links/link_finder';
import { MediaAccessProvider } from '../media/media_access';
import { FilePreviewPage } from './file_preview_page';

// Unmounts the page and puts the real fetch back, so no case sees another's stub.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const file = (mimeType: string, name: string) =>
  TavoFile.remote({
    path: '/media/groups/g/f1',
    fileId: 'f1',
    name,
    mimeType,
    deleted: false,
    orderNumber: 0,
  });

function setUp(statuses: number[]) {
  const reports: string[] = [];
  const waiting: (() => void)[] = [];
  let calls = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Only the media requests count; the icon font may load its images too.
      if (!String(url).includes('/media/')) return new Response('', { status: 404 });
      // The last status repeats once the list is used up: with [401, 200] the first request gets
      // 401, the second 200, and a third would get 200 again.
      return new Response(new Blob(['ID3']), { status: statuses[Math.min(calls++, statuses.length - 1)] });
    }),
  );
  const services: FilesViewServices = {
    findLinks: plainLinkFinder,
    openExternal: async () => true,
    openUrl: async () => true,
    toasts: { showToast: () => undefined },
    translate: (key) => key,
    reporter: { report: (_error, context) => reports.push(context ?? '') },
    readLocal: async () => new Blob(),
    // Stores the callback instead of running it. The returned cancel does nothing, so entries stay
    // in the list for the assertions.
    afterNextToken: (run) => {
      waiting.push(run);
      return () => undefined;
    },
  };
  const closes: number[] = [];
  const renderPage = (mimeType: string, name: string) =>
    render(
      <MediaAccessProvider
        access={{ baseUrl: 'https://acme.example', headers: { Authorization: 'Bearer t' } }}
      >
        <FilePreviewPage
          file={file(mimeType, name)}
          cubit={null}
          services={services}
          overlays={null}
          onClose={() => closes.push(1)}
        />
      </MediaAccessProvider>,
    );
  return { reports, waiting, closes, renderPage, calls: () => calls };
}

describe('FilePreviewPage', () => {
  it('after a 401 it waits for the next token and asks again, without a report', async () => {
    const s = setUp([401, 200]);
    s.renderPage('audio/mpeg', 'memo.mp3');
    await waitFor(() => expect(s.waiting).toHaveLength(1));
    expect(screen.queryByTestId('file-preview-audio')).toBeNull();
    act(() => s.waiting[0]());
    await waitFor(() => expect(screen.getByTestId('file-preview-audio')).toBeTruthy());
    // One request answered with 401 and one after the token, with no further attempts in between.
    expect(s.calls()).toBe(2);
    expect(s.reports).toEqual([]);
  });

  it('another failure is reported and shown with a retry', async () => {
    const s = setUp([500, 200]);
    const view = s.renderPage('audio/mpeg', 'memo.mp3');
    await waitFor(() => expect(s.reports).toEqual(['FilesProviderBuilder.onError']));
    // Takes the first button without an aria-label, or else the last button on the page.
    const retry =
      view.container.querySelector('button:not([aria-label])') ?? screen.getAllByRole('button').at(-1)!;
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByTestId('file-preview-audio')).toBeTruthy());
    expect(s.waiting).toEqual([]);
  });

  it('shows the name on the pill, the tile for other files, and closes', () => {
    const s = setUp([200]);
    s.renderPage('text/plain', 'agenda.txt');
    expect(screen.getByTestId('file-preview-tile').textContent).toContain('agenda.txt');
    // Once on the pill and once in the tile.
    expect(screen.getAllByText('agenda.txt')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'component.closeButtonLabel' }));
    expect(s.closes).toEqual([1]);
    // A text file never mounts the audio preview, so no media request is made.
    expect(s.calls()).toBe(0);
  });
});
