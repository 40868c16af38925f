/*
 * Drives an upload from reading the local file to the final status poll, with scripted answers in
 * place of a server. `service` builds the repository and records its requests in one list, from
 * which the tests read order, headers, bodies and the number of polls. `started` watches an upload
 * without awaiting it, so that a test can move the fake clock and look at the result in between.
 * The later groups check what is announced and sent, and when a picture is turned before it is
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api_exception';
import { newerApiCodec } from '../../api/api_codecs';
import { FilesApi, FileTransfer, FileTransferError } from '../../api/files_api';
import { HttpHeaders } from '../../api/http/http_headers';
import { HttpResponse, type HttpRequest } from '../../api/http/http_request';
import type { HttpTransport } from '../../api/http/http_transport';
import { InterceptedHttpClient } from '../../api/http/intercepted_http_client';
import { RestApiClient } from '../../api/rest_api_client';
import { FakeLocalFiles } from '../../platform/local_files/fake_local_files';
import { LocalFileNotFoundError } from '../../platform/local_files/local_files_port';
import { FilesRepository, uploadStatusPollIntervalMs, uploadStatusTimeoutMs } from './files_repository';
import {
  bareJpeg,
  gifHeader,
  orientedJpeg,
  pdfHeader,
  pngHeader,
  webpHeader,
} from './test_support/image_fixtures';

interface Answer {
  readonly status: number;
  readonly body?: string;
}

/**
 * Lies on another host than the API's base path, so a test can tell that the transfer went to the
 * address from the create answer.
 */
const signedUrl = 'https://storage.example/f1?expires=9&signature=secret';
const uploadable = (fileId = 'f1') =>
  JSON.stringify({
    file_id: fileId,
    status: 'WAITING_FOR_UPLOAD',
    signed_url: signedUrl,
    url_expiry_date: '2030-01-01T00:00:00.000Z',
  });
/**
 * Builds the poll answer for file f1, the same id that `uploadable` gives by default.
 */
const state = (status: string) => ({ status: 200, body: JSON.stringify({ file_id: 'f1', status }) });

/**
 * The service as the repository meets it: one transport under the REST client (which adds a bearer,
 * as the app's does) and the transfer; the create, transfer and poll answers are scripted.
 */
function service(script: { create?: Answer; transfer?: number; poll?: (index: number) => Answer }) {
  const requests: HttpRequest[] = [];
  const transport: HttpTransport = {
    async send(request) {
      // Recorded before the answer is chosen, so the poll being answered is already counted: the
      // first GET makes the count 1 and gets index 0.
      requests.push(request);
      let answer: Answer;
      if (request.method === 'POST') answer = script.create ?? { status: 201, body: uploadable() };
      else if (request.method === 'PUT') answer = { status: script.transfer ?? 200 };
      else
        answer = (script.poll ?? (() => state('FINISHED')))(
          requests.filter((r) => r.method === 'GET').length - 1,
        );
      const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
      return new HttpResponse(answer.status, headers, new TextEncoder().encode(answer.body ?? ''), request);
    },
  };
  // Sits only in the REST client's interceptors. The transfer gets the bare transport, so its PUT
  // lands in the same list of requests but never passes through here.
  const bearer = {
    interceptRequest: (request: HttpRequest) => (
      request.headers.set('Authorization', 'Bearer t0ken'),
      request
    ),
  };
  const client = new RestApiClient({
    codec: newerApiCodec,
    basePath: 'https://api.example',
    httpClient: new InterceptedHttpClient({ interceptors: [bearer], transport }),
  });
  const reports: string[] = [];
  const localFiles = new FakeLocalFiles()
    .put('p/photo.jpg', orientedJpeg(6))
    .put('p/doc.pdf', pdfHeader)
    .put('p/upright.jpg', orientedJpeg(1))
    .put('p/cat.gif', gifHeader)
    .put('p/alpha.png', pngHeader);
  // Stands in for the real turn by appending one byte, 0xee. Sent bytes that end in it went
  // through the turn, and no image has to be decoded.
  const orientUpright = vi.fn(
    async (bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer> | null> =>
      new Uint8Array([...bytes, 0xee]),
  );
  const repository = new FilesRepository({
    api: new FilesApi(client),
    transfer: new FileTransfer(transport),
    localFiles,
    reporter: { report: (error, context) => reports.push(`${context}: ${String(error)}`) },
    orientUpright,
  });
  const polls = () => requests.filter((request) => request.method === 'GET').length;
  return { repository, requests, reports, localFiles, orientUpright, polls };
}

/** Starts the upload and tells, at any moment, whether it has settled and how. */
function started(upload: Promise<string | null>) {
  // The same object is filled in later, so a test may hold it while the clock moves. Attaching
  // both handlers at once also keeps a rejected upload from surfacing as an unhandled rejection.
  const outcome: { settled: boolean; value?: string | null; error?: unknown } = { settled: false };
  upload.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

// The poll interval and the 120-second time-out run on a fake clock, so tests pass through them
// without real waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the upload state machine', () => {
  it('yields the id of a file finished at the first poll, without waiting', async () => {
    const { repository, polls } = service({});
    const outcome = started(repository.uploadFile('p/doc.pdf', 'doc.pdf'));
    // Advancing by 0 lets the pending promises settle but reaches no 2-second poll timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ settled: true, value: 'f1' });
    expect(polls()).toBe(1);
    // The time-out is started before the first poll, so a count of 0 shows that the verdict
    // cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('polls again 2 seconds after each answer until the file is finished', async () => {
    const { repository, polls } = service({
      poll: (i) => state(['WAITING_FOR_UPLOAD', 'IN_PROGRESS', 'FINISHED'][i]),
    });
    const outcome = started(repository.uploadFile('p/doc.pdf', 'doc.pdf'));
    // At 1,999 ms only the immediate poll has gone out. One more millisecond brings the second,
    // and another 2,000 ms the third, which answers FINISHED.
    await vi.advanceTimersByTimeAsync(uploadStatusPollIntervalMs - 1);
    expect([outcome.settled, polls()]).toEqual([false, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(2);
    await vi.advanceTimersByTimeAsync(uploadStatusPollIntervalMs);
    expect(outcome).toEqual({ settled: true, value: 'f1' });
    expect(polls()).toBe(3);
  });

  it('gives up on a file that stays in progress after the time-out, and polls no more', async () => {
    const { repository, polls, reports } = service({ poll: () => state('IN_PROGRESS') });
    const outcome = started(repository.uploadFile('p/doc.pdf', 'doc.pdf'));
    // At 119,999 ms the upload must still be pending; the next millisecond fires the time-out,
    // which yields null and not an error.
    await vi.advanceTimersByTimeAsync(uploadStatusTimeoutMs - 1);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ settled: true, value: null });
    // At 0, 2, …, 118 seconds; the time-out at 120 comes before the poll due then.
    expect(polls()).toBe(60);
    const atTimeout = polls();
    // Moves on by another 20 seconds, room for ten more polls, to show that the pending one was
    // cancelled.
    await vi.advanceTimersByTimeAsync(10 * uploadStatusPollIntervalMs);
    expect(polls()).toBe(atTimeout);
    expect(reports).toEqual([]);
  });

  it.each<[string, (index: number) => Answer, string[]]>([
    ['a failed file', () => state('FAILURE'), []],
    [
      'a 500 on the poll',
      () => ({ status: 500, body: '{"status":500}' }),
      ['FilesRepository._checkUploadStatus'],
    ],
    ['an unknown status', () => state('VIRUS_SCAN'), ['FilesRepository._checkUploadStatus']],
  ])('ends at once with null for %s, reporting what it swallowed', async (_case, poll, reported) => {
    const { repository, polls, reports } = service({ poll });
    const outcome = started(repository.uploadFile('p/doc.pdf', 'doc.pdf'));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ settled: true, value: null });
    expect(polls()).toBe(1);
    // Compares only the label before the first colon, so the wording of the error is free to
    // change. A FAILURE status is a regular verdict and leaves no report; the other two cases
    // reach the repository as a failed `getFile` and leave one.
    expect(reports.map((line) => line.split(':')[0])).toEqual(reported);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('polls again while the service knows no file yet', async () => {
    // The 204 carries no file, which the repository treats like a file still in progress: it asks
    // again after the interval, and index 1 answers FINISHED.
    const { repository, polls } = service({ poll: (i) => (i === 0 ? { status: 204 } : state('FINISHED')) });
    const outcome = started(repository.uploadFile('p/doc.pdf', 'doc.pdf'));
    await vi.advanceTimersByTimeAsync(uploadStatusPollIntervalMs);
    expect(outcome).toEqual({ settled: true, value: 'f1' });
    expect(polls()).toBe(2);
  });

  it('ends with null, without a transfer, when the create call answers 204', async () => {
    const { repository, requests } = service({ create: { status: 204 } });
    await expect(repository.uploadFile('p/doc.pdf', 'doc.pdf')).resolves.toBeNull();
    // A lone POST shows that the upload ended before any PUT or GET.
    expect(requests.map((request) => request.method)).toEqual(['POST']);
  });

  it.each<[string, Answer | undefined, number | undefined, (error: unknown) => boolean]>([
    [
      'a create call answered 500',
      { status: 500, body: '{"status":500}' },
      undefined,
      (e) => e instanceof ApiException && e.code === 500,
    ],
    ['a transfer answered 403', undefined, 403, (e) => e instanceof FileTransferError && e.status === 403],
  ])('throws at once for %s, without polling', async (_case, create, transfer, expected) => {
    // An undefined entry falls back to the successful default, so the 403 row passes the create
    // call and fails only at the PUT.
    const { repository, polls } = service({ create, transfer });
    const outcome = started(repository.uploadFile('p/doc.pdf', 'doc.pdf'));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.settled).toBe(true);
    expect(expected(outcome.error)).toBe(true);
    expect(polls()).toBe(0);
  });

  it('throws for a path without a file', async () => {
    await expect(service({}).repository.uploadFile('p/none.pdf', 'none.pdf')).rejects.toBeInstanceOf(
      LocalFileNotFoundError,
    );
  });
});

describe('the announcement and the transfer', () => {
  it('sends the bytes to the signed address with both headers and no bearer; the API calls keep theirs', async () => {
    const { repository, requests } = service({});
    // Can be awaited without moving the clock, because the default first poll answers FINISHED and
    // no interval has to pass.
    await repository.uploadFile('p/doc.pdf', 'doc.pdf');
    const [create, put, poll] = requests;
    expect([create.method, put.method, poll.method]).toEqual(['POST', 'PUT', 'GET']);
    expect(put.url).toBe(signedUrl);
    // Compares the whole record, so any additional header on the transfer would fail the test too.
    expect(put.headers.toRecord()).toEqual({ observe: 'events', reportProgress: 'true' });
    expect(put.headers.has('authorization')).toBe(false);
    expect(put.wireBody).toEqual(pdfHeader);
    expect(create.headers.get('authorization')).toBe('Bearer t0ken');
    expect(poll.url).toBe('https://api.example/api/files/v4/files/f1');
  });

  it.each<[string, string, Uint8Array, string, 'IMAGE' | 'VIDEO' | 'MISC' | null]>([
    ['a PNG name with JPEG bytes', 'shelf.png', orientedJpeg(6), 'shelf.png', 'IMAGE'],
    ['a JPEG name with PNG bytes', 'photo.jpg', pngHeader, 'photo.jpg', 'IMAGE'],
    ['a WebP (its header needs 12 bytes)', 'a.webp', webpHeader, 'a.webp', 'IMAGE'],
    ['a video', 'clip.MOV', new Uint8Array([0, 0, 0, 0x14]), 'clip.MOV', 'VIDEO'],
    ['a PDF', 'doc.pdf', pdfHeader, 'doc.pdf', 'MISC'],
    ['a name without an extension', 'README', pdfHeader, 'README', null],
  ])('announces %s under its given name with the hint %s', async (_case, name, bytes, announced, hint) => {
    const { repository, requests, localFiles } = service({});
    // The device path has no extension and differs from every announced name, so the hint can come
    // only from the given name and the bytes, and a leaked path would show in the announcement.
    localFiles.put('device/path/IMG_0001', bytes);
    await repository.uploadFile('device/path/IMG_0001', name);
    // The README row holds PDF bytes and still expects a null hint, so those bytes do not make up
    // for a missing extension. The null is sent as a field and not left out.
    expect(JSON.parse(requests[0].bodyText!)).toEqual({ file_name: announced, media_type_hint: hint });
  });
});

describe('turning pictures upright', () => {
  it.each<[string, string, string, boolean]>([
    ['a JPEG of orientation 6', 'p/photo.jpg', 'photo.jpg', true],
    ['a JPEG of orientation 6 named as PNG', 'p/photo.jpg', 'photo.png', true],
    ['an upright JPEG', 'p/upright.jpg', 'upright.jpg', false],
    ['a GIF', 'p/cat.gif', 'cat.gif', false],
    ['a PNG', 'p/alpha.png', 'alpha.png', false],
    ['a PDF', 'p/doc.pdf', 'doc.pdf', false],
  ])('%s: turned %s, and the bytes sent are the result', async (_case, path, name, turned) => {
    const { repository, requests, localFiles, orientUpright } = service({});
    // Read before the upload to serve as the baseline: a turned picture must equal it plus 0xee,
    // any other file must equal it exactly.
    const original = await localFiles.readBytes(path);
    await repository.uploadFile(path, name);
    // Orientation 6 calls for a turn and 1 does not. The JPEG named photo.png is still turned, so
    // its bytes outweigh its name. GIF and PDF are held back in `uploadFile`, the PNG in
    // `rotateImage`.
    expect(orientUpright).toHaveBeenCalledTimes(turned ? 1 : 0);
    const sent = requests.find((request) => request.method === 'PUT')!.wireBody as Uint8Array;
    expect([...sent]).toEqual(turned ? [...original, 0xee] : [...original]);
  });

  it.each<[string, () => Promise<Uint8Array<ArrayBuffer> | null>, string[]]>([
    ['cannot be decoded', async () => null, []],
    [
      'fails',
      async () => Promise.reject(new Error('the worker ended')),
      ['FilesRepository._rotateImage: Error: the worker ended'],
    ],
  ])('sends the unchanged bytes when the picture %s', async (_case, turn, reported) => {
    const { repository, requests, reports, orientUpright } = service({});
    // Replaces the default that appends 0xee. A null result falls back to the original bytes
    // silently; a rejection does the same but is reported. In both cases the upload goes on.
    orientUpright.mockImplementation(turn);
    await repository.uploadFile('p/photo.jpg', 'photo.jpg');
    expect(requests.find((request) => request.method === 'PUT')!.wireBody).toEqual(orientedJpeg(6));
    expect(reports).toEqual(reported);
  });

  it('leaves a JPEG without EXIF data as it is', async () => {
    const { repository } = service({});
    const bytes = new Uint8Array(bareJpeg);
    // `toBe` compares identity: the very array passed in comes back, neither copied nor encoded
    // again.
    expect(await repository.rotateImage(bytes, 'image/jpeg')).toBe(bytes);
  });

  it('prints its name', () => {
    expect(String(service({}).repository)).toBe('FilesRepository');
  });
});
