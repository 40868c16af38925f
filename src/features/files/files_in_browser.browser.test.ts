/*
 * Runs the picture turning and the webcast player with a real worker, canvas and frame, which the
 * fakes of other tests cannot stand for. The picture tests build small images, turn them in a
 * worker either directly or through an upload, and compare pixels or the bytes handed to the
 * transfer. For uploads, a repository with canned API answers collects the sent bytes and the
 * reported errors in two lists that each test reads afterwards. The player test renders the frame
 * and waits for the message its page posts back.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { TavoFile as FileState, UploadableFile } from '../../api/model/files';
import { backgroundTask, computeInBackground } from '../../core/compute_in_background/compute_in_background';
import { FakeLocalFiles } from '../../platform/local_files/fake_local_files';
import { WebcastPlayerView } from './components/video_embed_views';
import { FilesRepository } from './files_repository';
import { orientUprightInBackground } from './rotation/rotate_image_task';
import { encodedImage, storedPixels, tinyGif, withOrientation } from './test_support/browser_images';
import { defaultVideoEmbedSettings } from './video_links';

/**
 * What only a browser can show: the worker, the decoder and the canvas, and the local service's
 * webcast page in a frame. These run in headless Chromium (the browser project); happy-dom has
 * neither workers nor canvases, so there they are skipped.
 */
const inBrowser = typeof Worker === 'function';

/**
 * Thresholds rather than exact values, because JPEG is lossy: a pure red may come back as 254, 1,
 * 0 and still has to count as red.
 */
const isRed = ([r, g, b]: number[]) => r > 200 && g < 60 && b < 60;
const isBlue = ([r, g, b]: number[]) => b > 200 && r < 60 && g < 60;

/** A repository whose only real part is the turn: the bytes that would be sent are captured. */
function capturingRepository(
  files: Record<string, Uint8Array>,
  orientUpright?: (b: Uint8Array<ArrayBuffer>) => Promise<Uint8Array<ArrayBuffer> | null>,
) {
  // `put` records the bytes instead of sending them, so `sent` holds the uploads in call order.
  // The API answers at once with a signed address and then with a finished file, so `uploadFile`
  // can run to its end without a network. Without `orientUpright` the key is left out altogether
  // and the repository keeps its own turn.
  const localFiles = new FakeLocalFiles();
  for (const [path, bytes] of Object.entries(files)) localFiles.put(path, bytes);
  const sent: Uint8Array[] = [];
  const reports: string[] = [];
  const repository = new FilesRepository({
    api: {
      createFile: async () =>
        UploadableFile.fromJson({
          file_id: 'f1',
          status: 'WAITING_FOR_UPLOAD',
          signed_url: 'https://storage.example/f1',
          url_expiry_date: '2030-01-01T00:00:00.000Z',
        }) ?? undefined,
      getFile: async () => FileState.fromJson({ file_id: 'f1', status: 'FINISHED' }) ?? undefined,
    },
    transfer: { put: async (_url, bytes) => void sent.push(bytes) },
    localFiles,
    reporter: { report: (error, context) => reports.push(`${context}: ${String(error)}`) },
    ...(orientUpright ? { orientUpright } : {}),
  });
  return { repository, sent, reports };
}

describe.runIf(inBrowser)('turning pictures upright in a worker', () => {
  it('turns an orientation-6 JPEG upright: the red left half of the stored picture ends up on top', async () => {
    // Orientation 6 means the stored picture needs a quarter turn clockwise to be upright, which
    // takes its left edge to the top. The 40 by 20 picture therefore becomes 20 by 40: the left 20
    // columns, red, fill rows 0 to 19, and the right 20, blue, fill rows 20 to 39. The two samples
    // at y = 5 and y = 35 lie well inside those halves, away from the blurred edge between the
    // colours.
    const jpeg = withOrientation(await encodedImage(40, 20, 'image/jpeg'), 6);
    const upright = await orientUprightInBackground(jpeg);
    expect(upright).not.toBeNull();
    const pixels = await storedPixels(upright!);
    expect([pixels.width, pixels.height]).toEqual([20, 40]);
    expect(isRed(pixels.rgbAt(10, 5))).toBe(true);
    expect(isBlue(pixels.rgbAt(10, 35))).toBe(true);
  });

  it('sends a PNG with transparency, an upright JPEG and a GIF byte for byte as they are', async () => {
    const png = await encodedImage(8, 8, 'image/png', (context) => {
      context.fillStyle = 'rgba(0, 128, 0, 0.5)';
      context.fillRect(0, 0, 4, 8);
    });
    // Orientation 1 marks a picture that is already upright, so this JPEG carries the tag and
    // still has nothing to turn.
    const upright = withOrientation(await encodedImage(8, 8, 'image/jpeg'), 1);
    const { repository, sent, reports } = capturingRepository({
      'p/a.png': png,
      'p/b.jpg': upright,
      'p/c.gif': tinyGif,
    });
    await repository.uploadFile('p/a.png', 'a.png');
    await repository.uploadFile('p/b.jpg', 'b.jpg');
    await repository.uploadFile('p/c.gif', 'c.gif');
    // Compares the content and the order of the uploads. Encoding any of the three again would
    // very likely change its bytes, and the empty report list rules out that they went unchanged
    // only because a turn had failed.
    expect(sent).toEqual([png, upright, tinyGif]);
    expect(reports).toEqual([]);
  });

  it('fails with the runner error when the worker dies, and the unchanged bytes go', async () => {
    const dying = backgroundTask<Uint8Array<ArrayBuffer>, Uint8Array<ArrayBuffer> | null>(
      'dying',
      () => new Worker(new URL('./test_support/dying_worker.ts', import.meta.url), { type: 'module' }),
    );
    // This JPEG does need a turn, so sending it unchanged can only come from the failure and not
    // from a picture that was upright anyway.
    const jpeg = withOrientation(await encodedImage(16, 8, 'image/jpeg'), 6);
    // The promise has to reject: if it stayed pending after the worker's death, an upload waiting
    // for the turn would hang with it.
    await expect(computeInBackground(dying, jpeg)).rejects.toThrow(
      'dying: the worker ended without a result or an error',
    );
    const { repository, sent, reports } = capturingRepository({ 'p/a.jpg': jpeg }, (bytes) =>
      computeInBackground(dying, bytes),
    );
    await repository.uploadFile('p/a.jpg', 'a.jpg');
    // A failed turn costs only the rotation: the original bytes are still sent, and the error
    // reaches the reporter once, under the context of the rotating step.
    expect(sent).toEqual([jpeg]);
    expect(reports).toEqual([
      'FilesRepository._rotateImage: BackgroundTaskError: dying: the worker ended without a result or an error',
    ]);
  });

  it('turns a 12-megapixel picture without a main-thread task over 50 ms', async () => {
    // 4000 by 3000 is 12 million pixels. Encoding the picture is finished before the observer
    // starts, so the cost of preparing it is not counted against the turn.
    const jpeg = withOrientation(await encodedImage(4000, 3000, 'image/jpeg'), 6);
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const upright = await orientUprightInBackground(jpeg);
    // Long-task entries are delivered after the task; give them a moment to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    expect(upright).not.toBeNull();
    expect(longTasks.filter((duration) => duration > 50)).toEqual([]);
  }, 60_000);
});

describe.runIf(inBrowser)('the webcast player', () => {
  afterEach(cleanup);

  it("loads the local service's webcast page as the webcast host, in a frame", async () => {
    const demo = new URL(inject('filesDemoUrl'));
    const settings = { ...defaultVideoEmbedSettings, webcastHost: demo.host, webcastScheme: 'http' as const };
    // The listener is in place before the frame is rendered, since a message posted earlier would
    // be lost. Messages from other origins are passed over, and the listener removes itself after
    // the first match.
    const greeting = new Promise<unknown>((resolve) => {
      window.addEventListener('message', function listen(event) {
        if (event.origin !== demo.origin) return;
        window.removeEventListener('message', listen);
        resolve(event.data);
      });
    });
    const { container } = render(
      createElement(WebcastPlayerView, {
        link: `${demo.origin}/csr/#/webcast/town_hall/more`,
        language: 'de',
        settings,
      }),
    );
    // The last segment of the link, `more`, gives way to the language, while the id `town_hall`
    // stays.
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe(
      `${demo.origin}/csr/#/webcast/town_hall/de`,
    );
    // The id and language in the greeting show that the framed page really ran with the address
    // built above, which the `src` attribute alone would not prove.
    await expect(greeting).resolves.toEqual({ kind: 'webcast-stand-in', id: 'town_hall', language: 'de' });
  });
});
