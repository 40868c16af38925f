/*
 * Exercises the download holder from its first token to its closing, with fakes for the network,
 * directories, share sheet and toasts. Tokens pushed into the broadcaster move it to the ready
 * state; a test then starts a download, flushes so that the request exists, and settles that
 * request by hand. What is checked is the list of running entries, the toasts and reports, and
 * which files remain in the directories.
 */
import { describe, expect, it } from 'vitest';
import { Broadcaster } from '../../../core/events/event_stream';
import { MemoryAppDirectories } from '../../../platform/app_directories/app_directories';
import { FakeDownloads } from '../../../platform/downloads/fake_downloads';
import { FakeShare } from '../../../platform/share/fake_share';
import { FileDownloadCompletionAction, FilesProviderState, ScreenRect } from './file_download_values';
import type { Toast } from '../../../design_system/toast/toast_service';
import { FilesProviderCubit, type DownloadEntry } from './files_provider_cubit';

/**
 * A zero timeout runs after the pending promise callbacks, which gives the asynchronous steps
 * before a request time to finish. Without it a lookup of the running request could come too
 * early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh cubit and hands out its collaborators. A test can pass its own directories,
 * either with a file already stored or without any directory available.
 */
function setUp(options: { directories?: MemoryAppDirectories } = {}) {
  const tokens = new Broadcaster<string | null>();
  const downloads = new FakeDownloads();
  const directories = options.directories ?? new MemoryAppDirectories();
  const share = new FakeShare();
  const toasts: Toast[] = [];
  const reports: string[] = [];
  const cubit = new FilesProviderCubit({
    orgUrl: 'https://acme.example',
    accessTokens: tokens,
    downloads,
    directories,
    share,
    toasts: { showToast: (toast) => toasts.push(toast) },
    // Appends the parameters to the key, so an assertion can see which file name went into the
    // message.
    translate: (key, params) => (params ? `${key}|${JSON.stringify(params)}` : key),
    reporter: { report: (_error, context) => reports.push(context ?? '') },
  });
  return { tokens, downloads, directories, share, toasts, reports, cubit };
}

/**
 * The entry shared by the tests. It ends in a toast rather than the share sheet, so completion can
 * be read from the toasts list.
 */
const report: DownloadEntry = {
  fileId: 'f-1',
  path: '/media/f-1',
  filename: 'report.pdf',
  completionAction: FileDownloadCompletionAction.shareToast(),
};

describe('FilesProviderCubit', () => {
  it('is not ready until the first token, then holds the address, the header and no downloads', () => {
    const { tokens, cubit } = setUp();
    expect(String(cubit.state)).toBe('FilesProviderState.initial()');
    // Asked for before any token: the call must leave nothing behind, which the empty
    // fileDownloads after the token shows.
    void cubit.downloadFile(report);
    tokens.add('tok-1');
    expect(String(cubit.state)).toBe(
      'FilesProviderState.success(orgUrl: https://acme.example, authHeader: {Authorization: 🔑🙈}, fileDownloads: [])',
    );
    // The printed state above masks the token, while the header object still carries the real
    // value for requests.
    expect(cubit.ready!.authHeader.entries).toEqual({ Authorization: 'Bearer tok-1' });
  });

  it('downloads with progress, ignores a second tap, and ends with the completion toast', async () => {
    const { tokens, downloads, directories, toasts, cubit } = setUp();
    tokens.add('tok-1');
    const first = cubit.downloadFile(report);
    await flush();
    // The same file id is already running, so this call must not start a second request; the count
    // of started downloads stays at 1.
    void cubit.downloadFile(report);
    await flush();
    expect(downloads.started).toHaveLength(1);
    const running = downloads.only('/media/f-1');
    expect(running.request.url).toBe('https://acme.example/media/f-1');
    expect(running.request.headers).toEqual({ Authorization: 'Bearer tok-1' });
    // The file id forms a folder of its own below the documents directory, ahead of the file name.
    expect(running.request.targetPath).toBe('memory:/documents/f-1/report.pdf');
    // A running download without progress yet reports 0, which differs from the null of a file
    // that is not downloading.
    expect(cubit.progressOf('f-1')).toBe(0);
    running.request.onProgress(0.5);
    expect(String(cubit.ready!.fileDownloads[0])).toContain('progress: 0.5)');
    // The test stores the file at the target itself before it ends the request, so that the
    // completion finds a file there.
    await directories.write(running.request.targetPath, new Blob(['%PDF']));
    running.finish('complete');
    await first;
    expect(cubit.isDownloading('f-1')).toBe(false);
    expect(toasts.map(({ text, type, durationMs }) => [text, type, durationMs])).toEqual([
      ['files.fileDownloadCompletedToastText|{"fileName":"report.pdf"}', 'success', 6000],
    ]);
  });

  // Both failing statuses give the default error toast. A canceled one stays silent, because the
  // user asked for it.
  it.each([
    ['failed', ['shell.defaultErrorToastText']],
    ['notFound', ['shell.defaultErrorToastText']],
    ['canceled', []],
  ] as const)('a download that ends %s leaves the list with toasts %j', async (status, expected) => {
    const { tokens, downloads, toasts, cubit } = setUp();
    tokens.add('tok-1');
    const done = cubit.downloadFile(report);
    await flush();
    downloads.only('/media/f-1').finish(status);
    await done;
    expect(cubit.ready!.fileDownloads).toEqual([]);
    expect(toasts.map((toast) => toast.text)).toEqual(expected);
  });

  it('cancel aborts the request and removes the entry without a toast', async () => {
    const { tokens, downloads, toasts, cubit } = setUp();
    tokens.add('tok-1');
    const done = cubit.downloadFile(report);
    await flush();
    cubit.cancelDownload('f-1');
    // The original promise must settle after a cancel; if it stayed pending, the test would hang
    // here.
    await done;
    expect(downloads.running.size).toBe(0);
    expect(cubit.isDownloading('f-1')).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('an exception is reported, the entry removed and the default toast shown', async () => {
    const { tokens, downloads, toasts, reports, cubit } = setUp();
    tokens.add('tok-1');
    const done = cubit.downloadFile(report);
    await flush();
    // Finishing with an Error stands for a transfer that throws, unlike the failed status above,
    // and so it is reported as well.
    downloads.only('/media/f-1').finish(new Error('socket closed'));
    await done;
    expect(reports).toEqual(['FilesProviderCubit.downloadFile']);
    expect(cubit.ready!.fileDownloads).toEqual([]);
    expect(toasts.map((toast) => toast.text)).toEqual(['shell.defaultErrorToastText']);
  });

  it('without a documents directory the download fails as an exception', async () => {
    // With false the directories have no documents path to give, so the failure comes before any
    // request is made.
    const { tokens, toasts, reports, cubit } = setUp({ directories: new MemoryAppDirectories(false) });
    tokens.add('tok-1');
    await cubit.downloadFile(report);
    expect(reports).toEqual(['FilesProviderCubit.downloadFile']);
    expect(toasts.map((toast) => toast.text)).toEqual(['shell.defaultErrorToastText']);
  });

  it('a token refresh mid-download replaces only the header and keeps the running entry', async () => {
    const { tokens, downloads, cubit } = setUp();
    tokens.add('tok-1');
    void cubit.downloadFile(report);
    await flush();
    // Progress is moved off 0 first, so that the later check can tell a kept entry from one that
    // was created anew.
    downloads.only('/media/f-1').request.onProgress(0.25);
    tokens.add('tok-2');
    expect(cubit.ready!.authHeader.entries).toEqual({ Authorization: 'Bearer tok-2' });
    expect(cubit.progressOf('f-1')).toBe(0.25);
    void cubit.downloadFile(report);
    await flush();
    // The running entry still blocks a repeated tap after the token change; a lost entry would
    // allow a second request.
    expect(downloads.started).toHaveLength(1);
  });

  it('a file downloaded before is not fetched again: the toast shows at once', async () => {
    const directories = new MemoryAppDirectories();
    // Stored at exactly the path the cubit derives from the entry's id and file name, which makes
    // it count as already downloaded.
    await directories.write('memory:/documents/f-1/report.pdf', new Blob(['%PDF']));
    const { tokens, downloads, toasts, cubit } = setUp({ directories });
    tokens.add('tok-1');
    await cubit.downloadFile(report);
    expect(downloads.started).toEqual([]);
    expect(toasts).toHaveLength(1);
  });

  it('two files of one name are kept apart by their ids', async () => {
    const directories = new MemoryAppDirectories();
    // The name report.pdf is taken under f-1, yet f-2 must still be fetched: a lookup by name
    // alone would offer the wrong document.
    await directories.write('memory:/documents/f-1/report.pdf', new Blob(['one']));
    const { tokens, downloads, cubit } = setUp({ directories });
    tokens.add('tok-1');
    void cubit.downloadFile({ ...report, fileId: 'f-2', path: '/media/f-2' });
    await flush();
    expect(downloads.only('/media/f-2').request.targetPath).toBe('memory:/documents/f-2/report.pdf');
  });

  it('the toast tap shares the file and deletes the copy; the share action opens at its origin', async () => {
    const directories = new MemoryAppDirectories();
    await directories.write(
      'memory:/documents/f-1/report.pdf',
      new Blob(['%PDF'], { type: 'application/pdf' }),
    );
    const { tokens, share, toasts, cubit } = setUp({ directories });
    tokens.add('tok-1');
    await cubit.downloadFile(report);
    // The toast's tap starts the share without returning a promise to wait for, hence the flush
    // that follows.
    toasts[0].onTap!();
    await flush();
    expect(share.shares.map(({ files }) => files.map((file) => [file.name, file.mimeType]))).toEqual([
      [['report.pdf', 'application/pdf']],
    ]);
    expect(await directories.exists('memory:/documents/f-1/report.pdf')).toBe(false);

    // The share from the toast deleted the copy, so it is stored again to let the second download
    // complete without a request.
    await directories.write('memory:/documents/f-1/report.pdf', new Blob(['%PDF']));
    const origin = new ScreenRect({ left: 10, top: 20, width: 24, height: 24 });
    await cubit.downloadFile({
      ...report,
      completionAction: FileDownloadCompletionAction.share({ sharePositionOrigin: origin }),
    });
    // Index 1 is the second share, and its origin must be the very rectangle given in the
    // completion action.
    expect(share.shares[1].origin).toBe(origin);
    // Here the copy stays after sharing, unlike after the toast's tap.
    expect(await directories.exists('memory:/documents/f-1/report.pdf')).toBe(true);
  });

  it('a name with a path keeps only its last segment', async () => {
    const { tokens, downloads, cubit } = setUp();
    tokens.add('tok-1');
    // The ".." segments must not lead out of the file's own folder: of "../../secrets/x.pdf" just
    // x.pdf is kept, below f-1.
    void cubit.downloadFile({ ...report, filename: '../../secrets/x.pdf' });
    await flush();
    expect(downloads.only('/media/f-1').request.targetPath).toBe('memory:/documents/f-1/x.pdf');
  });

  it('close stops following the tokens and aborts the running downloads', async () => {
    const { tokens, downloads, cubit } = setUp();
    tokens.add('tok-1');
    void cubit.downloadFile(report);
    await flush();
    await cubit.close();
    expect(downloads.running.size).toBe(0);
    // A token sent after closing must not reach the closed cubit and raise an error there.
    expect(() => tokens.add('tok-2')).not.toThrow();
    // Closing leaves the last state in place and does not return to the initial one.
    expect(cubit.state).toBeInstanceOf(FilesProviderState.variants.success);
  });
});
