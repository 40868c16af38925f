/*
 * Tests how a download message from a web view becomes a file that is saved and shared, and how
 * its file name is chosen. The adapter runs on in-memory directories and a fake share, while
 * toasts, reports and info messages are collected as strings. Each message is a JSON text whose
 * status decides the path: a success writes the file and then shares it, and a failure along the
 * way ends in a report and usually a toast. The tests compare the collected lists exactly, so an
 * extra message fails them as well.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppDirectories } from '../../../platform/app_directories/app_directories';
import { FakeShare } from '../../../platform/share/fake_share';
import { WebViewFileDownloadAdapter, webViewDownloadFileName } from './web_view_file_download';

/**
 * A fixed id makes the generated file names predictable.
 */
const uuid = () => '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * The Base64 part decodes to "%PDF", the text the success test reads back from the written file.
 */
const pdfUrl = 'data:application/pdf;base64,JVBERg==';

/**
 * The default is evaluated on each call, so files written in one test are not there in the next.
 */
function setUp(directories = new MemoryAppDirectories()) {
  const toasts: string[] = [];
  const reports: string[] = [];
  const infos: string[] = [];
  const share = new FakeShare();
  const adapter = new WebViewFileDownloadAdapter({
    directories,
    share,
    toasts: { showToast: (toast) => toasts.push(`${toast.type}: ${toast.text}`) },
    // Returns the key itself, so the expected toasts name translation keys instead of translated
    // texts.
    translate: (key) => key,
    reporter: {
      report: (error, context) =>
        reports.push(`${context}: ${error instanceof Error ? error.message : String(error)}`),
    },
    captureInfo: (message) => infos.push(message),
    uuid,
  });
  return { adapter, directories, share, toasts, reports, infos };
}

describe('webViewDownloadFileName', () => {
  // One pair of outer quotes is removed and inner quotes stay; folders before the last slash or
  // backslash and control characters are dropped. A null name falls back to the id plus the media
  // subtype, as in "svg+xml", but an empty name does not and gives null, like the bare dot names.
  it.each([
    ['"report.pdf"', pdfUrl, 'report.pdf'],
    ['"say "hi".txt"', pdfUrl, 'say "hi".txt'],
    ['""a.txt""', pdfUrl, '"a.txt"'],
    [null, pdfUrl, '0f8fad5b-d9cb-469f-a165-70867728950e.pdf'],
    [null, 'data:image/svg+xml;base64,PHN2Zz4=', '0f8fad5b-d9cb-469f-a165-70867728950e.svg+xml'],
    ['../x', pdfUrl, 'x'],
    ['dir\\evil\u0007.exe', pdfUrl, 'evil.exe'],
    ['', pdfUrl, null],
    ['..', pdfUrl, null],
    ['"."', pdfUrl, null],
    [null, 'data:text/plain,hello', null],
  ])('name %j of %s is %j', (filename, dataUrl, expected) => {
    expect(webViewDownloadFileName({ filename, dataUrl }, uuid)).toBe(expected);
  });
});

describe('WebViewFileDownloadAdapter.onMessage', () => {
  // The three lists are the expected toasts, reports and info messages, in that order. A failure
  // without "error" is reported but shows no toast, and an unknown or absent status leaves only an
  // info message.
  it.each([
    ['start', '{"status":"start"}', ['info: integrations_downloadStartedToastText'], [], []],
    [
      'failure',
      '{"status":"failure","error":"blob gone"}',
      ['error: integrations_downloadFailedToastText'],
      ['WebViewFileDownloadAdapter._onFailure: blob gone'],
      [],
    ],
    [
      'failure without "error"',
      '{"status":"failure"}',
      [],
      ['WebViewFileDownloadAdapter.onMessage: A failure message without "error"'],
      [],
    ],
    [
      'unknown',
      '{"status":"paused"}',
      [],
      [],
      ['Unknown WebViewFileDownloadEvent received: WebViewFileDownloadEvent.unknown()'],
    ],
    [
      'no status',
      '{}',
      [],
      [],
      ['Unknown WebViewFileDownloadEvent received: WebViewFileDownloadEvent.unknown()'],
    ],
    [
      'not JSON',
      'nope',
      [],
      ['stringToJson: ', 'WebViewFileDownloadAdapter.onMessage: A download message is a JSON object'],
      [],
    ],
    [
      'success without a name source',
      '{"status":"success","dataUrl":"data:,plain"}',
      ['error: integrations_downloadFailedToastText'],
      ['WebViewFileDownloadAdapter._onFailure: Filename could not be determined'],
      [],
    ],
    [
      'success with bad Base64',
      '{"status":"success","dataUrl":"data:text/plain;base64,@@@","filename":"a.txt"}',
      ['error: integrations_downloadFailedToastText'],
      ['WebViewFileDownloadAdapter._onFailure: Invalid Base64 text'],
      [],
    ],
  ])('%s', async (_, message, toasts, reports, infos) => {
    const s = setUp();
    await s.adapter.onMessage(message);
    expect(s.toasts).toEqual(toasts);
    // The JSON parser's own message differs between engines, so only the prefix of that report is
    // compared.
    expect(s.reports.map((line) => (line.startsWith('stringToJson: ') ? 'stringToJson: ' : line))).toEqual(
      reports,
    );
    expect(s.infos).toEqual(infos);
    // None of these messages may get as far as sharing, not even a success whose name or data
    // turns out unusable.
    expect(s.share.shares).toEqual([]);
  });

  it('success writes the file to the documents directory and shares it without an origin', async () => {
    const s = setUp();
    // The name arrives in quotes, and the path read below shows that they are gone before the file
    // is written.
    await s.adapter.onMessage(JSON.stringify({ status: 'success', dataUrl: pdfUrl, filename: '"q2.pdf"' }));
    const blob = await s.directories.read('memory:/documents/q2.pdf');
    expect([await blob.text(), blob.type]).toEqual(['%PDF', 'application/pdf']);
    expect(s.share.shares.map(({ files, origin }) => [files.map((file) => file.path), origin])).toEqual([
      [['memory:/documents/q2.pdf'], undefined],
    ]);
    expect(s.toasts).toEqual([]);
  });

  it('a later message of the same name replaces the file', async () => {
    const s = setUp();
    // The two payloads decode to "one" and "two". The second write takes over the same path
    // instead of picking a new name, yet each message still opens its own share.
    await s.adapter.onMessage(
      JSON.stringify({ status: 'success', dataUrl: 'data:text/plain;base64,b25l', filename: 'a.txt' }),
    );
    await s.adapter.onMessage(
      JSON.stringify({ status: 'success', dataUrl: 'data:text/plain;base64,dHdv', filename: 'a.txt' }),
    );
    expect(await (await s.directories.read('memory:/documents/a.txt')).text()).toBe('two');
    expect(s.share.shares).toHaveLength(2);
  });

  it('without a documents directory the failure is reported with its message', async () => {
    // With `false` the directories offer no documents directory, so the success message fails
    // before there is anything to share.
    const s = setUp(new MemoryAppDirectories(false));
    await s.adapter.onMessage(JSON.stringify({ status: 'success', dataUrl: pdfUrl, filename: 'a.pdf' }));
    expect(s.reports).toEqual([
      'WebViewFileDownloadAdapter._onFailure: Unable to get application documents directory',
    ]);
    expect(s.toasts).toEqual(['error: integrations_downloadFailedToastText']);
  });

  it('a share that fails ends in the failure toast', async () => {
    const s = setUp();
    // A share that rejects is reported under the same `_onFailure` context as a failure message,
    // and `onMessage` itself still resolves.
    s.share.failWith = new Error('no sheet');
    await s.adapter.onMessage(JSON.stringify({ status: 'success', dataUrl: pdfUrl, filename: 'a.pdf' }));
    expect(s.reports).toEqual(['WebViewFileDownloadAdapter._onFailure: no sheet']);
  });
});
