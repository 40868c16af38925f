/*
 * Drives the PDF viewer, the image and video views, the download button and the preview page
 * against a running local service, whose address and token are injected by the test setup. Views
 * get the token through a media access value, while the download gets it from a token stream, as
 * the cubit expects. Opened addresses, leave calls, toasts and error reports land in plain arrays
 * that the tests compare. Because loading and decoding really happen, most checks wait for the
 * result instead of reading it straight away.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Broadcaster } from '../../core/events/event_stream';
import { MemoryAppDirectories } from '../../platform/app_directories/app_directories';
import { WebDownloads } from '../../platform/downloads/web_downloads';
import { FakeShare } from '../../platform/share/fake_share';
import { RemoteMedia, TavoFile } from './attachments';
import { DownloadButton } from './download/download_button';
import { FileDownloadCompletionAction, ScreenRect } from './download/file_download_values';
import type { Toast } from '../../design_system/toast/toast_service';
import { FilesProviderCubit } from './download/files_provider_cubit';
import type { FilesViewServices } from './files_view_services';
import { plainLinkFinder } from './links/link_finder';
import { MediaAccessProvider, type MediaAccess } from './media/media_access';
import { mediaView } from './media/media_view';
import { PdfDocumentView } from './pdf/pdf_document_view';
import { FilePreviewPage } from './preview/file_preview_page';

/**
 * The media views against the local service in headless Chromium: every request carries the demo
 * user's token in its header, as the service answers 401 without it.
 */
const inBrowser = typeof Worker === 'function';
/**
 * Prefix of the media paths used here: a file's path is this group address followed by its id.
 */
const group = '/media/groups/7d3f9a2c-5b61-4e08-8c4d-2a9e6f1b3c70/';
const ids = {
  pdf: '4b8e2d6a-0201-4c3f-9a7e-1d5b8f2c6e90',
  image: '4b8e2d6a-0202-4c3f-9a7e-1d5b8f2c6e90',
  video: '4b8e2d6a-0205-4c3f-9a7e-1d5b8f2c6e90',
  text: '4b8e2d6a-0206-4c3f-9a7e-1d5b8f2c6e90',
  large: '4b8e2d6a-0207-4c3f-9a7e-1d5b8f2c6e90',
};

// The tests query the whole document, so a view left over from an earlier test would be found by
// the next one, for instance as extra PDF canvases.
afterEach(() => cleanup());

function access(): MediaAccess {
  return {
    baseUrl: inject('filesDemoUrl'),
    headers: { Authorization: `Bearer ${inject('filesDemoToken')}` },
  };
}

/**
 * Opened addresses and error reports share the `opened` list, reports marked with a leading
 * "report ". A test that compares the whole list therefore also proves that nothing was reported.
 * `translate` gives back the key, so checks look for keys and not for wording.
 */
function services(opened: string[]): FilesViewServices {
  return {
    findLinks: plainLinkFinder,
    openExternal: async () => true,
    openUrl: async (url) => {
      opened.push(url);
      return true;
    },
    toasts: { showToast: () => undefined },
    translate: (key) => key,
    reporter: { report: (error, context) => opened.push(`report ${context}: ${String(error)}`) },
    readLocal: async () => new Blob(),
    afterNextToken: () => () => undefined,
  };
}

/**
 * The variant picks both the factory on `RemoteMedia` and the matching MIME type. The file's id
 * serves as its name too.
 */
const remoteMedia = (variant: 'image' | 'video', fileId: string) =>
  RemoteMedia[variant]({
    fileId,
    name: fileId,
    mimeType: variant === 'image' ? 'image/jpeg' : 'video/webm',
    path: group + fileId,
    width: 160,
    height: 120,
    deleted: false,
    orderNumber: 0,
  });

describe.runIf(inBrowser)('media views against the local service', () => {
  it('a PDF loads with the header, draws its pages, and its link opens through the finder', async () => {
    const opened: string[] = [];
    const left: number[] = [];
    render(
      <div style={{ width: 400, height: 600 }}>
        <PdfDocumentView
          path={group + ids.pdf}
          access={access()}
          services={services(opened)}
          goToRoute={() => undefined}
          onLeave={() => left.push(1)}
        />
      </div>,
    );
    // Counts a canvas only inside an element with a page number, so the wait ends when both pages
    // of the document have one.
    await waitFor(() => expect(document.querySelectorAll('[data-page-number] canvas')).toHaveLength(2), {
      timeout: 10_000,
    });
    const link = await screen.findByRole(
      'button',
      { name: 'https://www.example.com/handbook' },
      { timeout: 10_000 },
    );
    fireEvent.click(link);
    // The click's effects may come later, so the test waits for the leave call before it reads the
    // list of opened addresses. `[1]` also means the viewer asked to leave exactly once.
    await waitFor(() => expect(left).toEqual([1]));
    expect(opened).toEqual(['https://www.example.com/handbook']);
  });

  it('a PDF without the header shows the error text and reports the document error', async () => {
    const opened: string[] = [];
    render(
      <PdfDocumentView
        // Another address than the first test's, which the browser's cache holds.
        path={`${group + ids.pdf}?without-header`}
        access={{ ...access(), headers: {} }}
        services={services(opened)}
        goToRoute={() => undefined}
        onLeave={() => undefined}
      />,
    );
    // Searches the page's text and the log together, so the wait ends as soon as the key turns up
    // in either of them.
    await waitFor(
      () => expect(document.body.textContent + JSON.stringify(opened)).toContain('tavoMobile.error.default'),
      { timeout: 5000 },
    );
    // Only the start of the line is compared, because the error's own text follows the context and
    // may vary.
    expect(opened.some((line) => line.startsWith('report PdfViewer.onError'))).toBe(true);
  });

  it('an image opens interactive and zooms on a double tap', async () => {
    const view = render(
      <MediaAccessProvider access={access()}>
        <div style={{ width: 320, height: 240 }}>
          {mediaView(remoteMedia('image', ids.image), {
            mode: 'interactive',
            showControls: true,
            fit: 'fitWidth',
          })}
        </div>
      </MediaAccessProvider>,
    );
    // The expectation throws while the image is absent, which makes `waitFor` try again; once it
    // passes, the found element is handed out.
    const image = await waitFor(() => {
      const found = view.container.querySelector('img');
      expect(found).not.toBeNull();
      return found!;
    });
    // `naturalWidth` is 0 until the image data has loaded, so 160 shows that the bytes arrived and
    // were decoded, not merely that an element exists.
    await waitFor(() => expect(image.naturalWidth).toBe(160));
    const zoomable = view.container.querySelector('.files-zoomable')!;
    expect(zoomable.getAttribute('data-scale')).toBe('1');
    // `fireEvent` from Testing Library flushes React's updates before it returns, so the new scale
    // can be read on the next line without waiting.
    fireEvent.doubleClick(zoomable);
    expect(zoomable.getAttribute('data-scale')).toBe('2');
  });

  it('the "_small" rendition of a video plays', async () => {
    const view = render(
      <MediaAccessProvider access={access()}>
        {mediaView(remoteMedia('video', ids.video), {
          mode: 'interactive',
          showControls: true,
          fit: 'fitWidth',
        })}
      </MediaAccessProvider>,
    );
    const video = await waitFor(() => {
      const found = view.container.querySelector('video');
      expect(found).not.toBeNull();
      return found!;
    });
    // Browsers may refuse to start a video with sound when the user has not interacted with the
    // page; a muted one may play.
    video.muted = true;
    await video.play();
    // A position above 0 proves that frames advance. The width checked next comes from the video's
    // own data, not from the 160 given in the media value.
    await waitFor(() => expect(video.currentTime).toBeGreaterThan(0), { timeout: 10_000 });
    expect(video.videoWidth).toBe(160);
  });

  it('a download shows its ring, then the completion toast', async () => {
    const tokens = new Broadcaster<string | null>();
    const toasts: Toast[] = [];
    let release = () => {};
    // The executor runs synchronously, so `release` already holds the real resolver when the next
    // line runs. It is the test's switch for letting the download go on.
    const held = new Promise<void>((resolve) => (release = resolve));
    const directories = new MemoryAppDirectories();
    const cubit = new FilesProviderCubit({
      orgUrl: inject('filesDemoUrl'),
      accessTokens: tokens,
      // The answer is held back until the ring has been seen.
      downloads: new WebDownloads(directories, async (input, init) => {
        // The request goes out at once and only its answer is withheld. The cubit keeps the entry
        // in its list meanwhile, which gives the ring time to be seen; without the hold a fast
        // local answer could finish first.
        const response = await fetch(input, init);
        await held;
        return response;
      }),
      directories,
      share: new FakeShare(),
      toasts: { showToast: (toast) => toasts.push(toast) },
      translate: (key, params) => `${key} ${params?.fileName ?? ''}`.trim(),
      reporter: { report: () => undefined },
    });
    // The cubit subscribes in its constructor, so the token is added afterwards. Until a token
    // arrives the cubit is not ready, and `downloadFile` would return without doing anything.
    act(() => tokens.add(inject('filesDemoToken')));
    render(
      <DownloadButton
        cubit={cubit}
        fileId={ids.large}
        onDownload={(rect) => {
          expect(new ScreenRect(rect).width).toBeGreaterThan(0);
          void cubit.downloadFile({
            fileId: ids.large,
            path: group + ids.large,
            filename: 'site-survey.bin',
            completionAction: FileDownloadCompletionAction.shareToast(),
          });
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    // The ring has to be found before `release` is called; the other way round, the download could
    // complete and take the ring away first.
    await screen.findByTestId('download-progress');
    release();
    await waitFor(
      () =>
        expect(toasts.map((toast) => toast.text)).toEqual([
          'files.fileDownloadCompletedToastText site-survey.bin',
        ]),
      {
        timeout: 10_000,
      },
    );
    // The cubit removes the entry before it shows the toast, so the ring is gone by the time the
    // toast's text has been seen.
    expect(screen.queryByTestId('download-progress')).toBeNull();
    // The path is the documents directory, a folder named after the file's id, and the file name;
    // encoding leaves the id as it is, since it has only letters, digits and hyphens. 8388608
    // bytes are 8 × 1024 × 1024. The copy is still there because only a tap on the toast shares
    // and then deletes it.
    expect((await directories.read(`memory:/documents/${ids.large}/site-survey.bin`)).size).toBe(8388608);
    // Ends the subscription to the token stream and would abort a download still running.
    await cubit.close();
  });

  it('the preview opens a text file with its name and closes', async () => {
    const closed: number[] = [];
    render(
      <MediaAccessProvider access={access()}>
        <FilePreviewPage
          file={TavoFile.remote({
            path: group + ids.text,
            fileId: ids.text,
            name: 'agenda.txt',
            mimeType: 'text/plain',
            deleted: false,
            orderNumber: 0,
          })}
          cubit={null}
          services={services([])}
          overlays={null}
          onClose={() => closed.push(1)}
        />
      </MediaAccessProvider>,
    );
    expect(screen.getByTestId('file-preview-tile').textContent).toContain('agenda.txt');
    fireEvent.click(screen.getByRole('button', { name: 'component.closeButtonLabel' }));
    // One entry means that a single click closes the preview exactly once.
    expect(closed).toEqual([1]);
  });
});
