/*
 * Exercises both halves of a file upload: the JSON calls of `FilesApi`, and the raw PUT of
 * `FileTransfer` to a signed address. The API tests run against a client with a canned answer and
 * inspect the requests it collected. The transfer tests use a recording transport instead, or the
 * real fetch transport over a stubbed fetch. Besides the results, they check that the signed
 * address stays out of errors and that the request is aborted once the transfer ends.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { FilesApi, FileTransfer, FileTransferError, filesPath } from './files_api';
import { FetchTransport, TransportError } from './http/fetch_transport';
import { HttpHeaders } from './http/http_headers';
import { HttpResponse, type HttpRequest } from './http/http_request';
import type { HttpTransport } from './http/http_transport';
import { FileCreation, FileCreationMediaTypeHint, TavoFileStatus, UploadableFileStatus } from './model/files';
import { answeringClient } from './test_support/answering_client';

/**
 * The answer as it travels, with snake_case keys; the tests compare it with the camelCase
 * properties of the decoded file.
 */
const uploadable = {
  file_id: 'f1',
  status: 'WAITING_FOR_UPLOAD',
  failure_reason: null,
  signed_url: 'https://storage.example/f1?expires=9&signature=secret',
  url_expiry_date: '2030-01-01T00:00:00.000Z',
};

/**
 * Turns a rejection into a value, so that one `toBe` covers success and failure in the tables
 * below. An `ApiException` becomes a string with its code, such as `ApiException 500`; any other
 * error comes back as itself and so fails the comparison.
 */
const outcomeOf = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => value,
    (error: unknown) => (error instanceof ApiException ? `ApiException ${error.code}` : error),
  );

describe('FilesApi.createFile', () => {
  it('POSTs the announcement as JSON and decodes the uploadable file', async () => {
    const { client, requests } = answeringClient({ status: 201, body: JSON.stringify(uploadable) });
    const creation = new FileCreation({
      fileName: 'shelf.png',
      mediaTypeHint: FileCreationMediaTypeHint.IMAGE,
    });
    const file = await new FilesApi(client).createFile(creation);
    expect([file?.fileId, file?.status, file?.signedUrl]).toEqual([
      'f1',
      UploadableFileStatus.WAITING_FOR_UPLOAD,
      uploadable.signed_url,
    ]);
    // The whole list is compared, so a second request would fail the test as well as a wrong one.
    // The body also shows the property names turned into snake_case.
    expect(
      requests.map((request) => [
        request.method,
        request.url,
        request.bodyText,
        request.headers.get('content-type'),
      ]),
    ).toEqual([
      [
        'POST',
        `https://api.example${filesPath}`,
        '{"file_name":"shelf.png","media_type_hint":"IMAGE"}',
        'application/json',
      ],
    ]);
  });

  // The last row is answered with 201 yet expects 500: that code comes from the failed decoding,
  // not from the service.
  it.each<[string, { status: number; body: string }, unknown]>([
    ['nothing for a 204', { status: 204, body: '' }, undefined],
    ['nothing for an empty body', { status: 201, body: '' }, undefined],
    ['the status of an error', { status: 500, body: '{"status":500}' }, 'ApiException 500'],
    [
      'a decoding failure without a signed address',
      { status: 201, body: '{"file_id":"f1","status":"WAITING_FOR_UPLOAD"}' },
      'ApiException 500',
    ],
  ])('gives %s', async (_case, answer, outcome) => {
    const api = new FilesApi(answeringClient(answer).client);
    expect(await outcomeOf(api.createFile(new FileCreation({ fileName: 'a.pdf' })))).toBe(outcome);
  });
});

describe('FilesApi.getFile', () => {
  // The slash in `a/b` must become `%2F`; left as it is, it would split the id into two path
  // segments and address something else.
  it('GETs the file by its id, percent-encoded, and decodes its state', async () => {
    const { client, requests } = answeringClient({
      status: 200,
      body: '{"file_id":"a/b","status":"FINISHED"}',
    });
    const file = await new FilesApi(client).getFile('a/b');
    expect(file?.status).toBe(TavoFileStatus.FINISHED);
    expect(requests.map((request) => [request.method, request.url, request.bodyText])).toEqual([
      ['GET', 'https://api.example/api/files/v4/files/a%2Fb', undefined],
    ]);
  });

  // `SCANNING` stands for a status the reader does not know: it is refused as a decoding failure
  // instead of being passed on as a plain string.
  it.each<[string, { status: number; body: string }, unknown]>([
    ['nothing for a 204', { status: 204, body: '' }, undefined],
    ['the status of an error', { status: 500, body: '' }, 'ApiException 500'],
    [
      'a decoding failure for an unknown status',
      { status: 200, body: '{"file_id":"f","status":"SCANNING"}' },
      'ApiException 500',
    ],
  ])('gives %s', async (_case, answer, outcome) => {
    expect(await outcomeOf(new FilesApi(answeringClient(answer).client).getFile('f'))).toBe(outcome);
  });

  it('prints its name', () => {
    expect(String(new FilesApi(answeringClient({ status: 204, body: '' }).client))).toBe('FilesApi');
  });
});

/** A transport that answers with `status`, or fails with `failure`, and keeps what it was sent. */
function recordingTransport(status: number, failure?: Error) {
  const sent: { request: HttpRequest; signal?: AbortSignal }[] = [];
  const transport: HttpTransport = {
    async send(request, signal) {
      // Recorded before the failure is thrown, so the tests can inspect a failed send too. The
      // signal is kept as an object, not as its state at this moment, which lets a test see an
      // abort that happens later.
      sent.push({ request, signal });
      if (failure) throw failure;
      return new HttpResponse(status, new HttpHeaders(), new Uint8Array(), request);
    },
  };
  return { transport, sent };
}

describe('FileTransfer.put', () => {
  const signedUrl = 'https://storage.example/f1?expires=9&signature=secret';
  const bytes = new Uint8Array([1, 2, 3]);

  it('PUTs the bytes with the two headers only, no bearer, and cancels its request afterwards', async () => {
    const { transport, sent } = recordingTransport(200);
    await new FileTransfer(transport).put(signedUrl, bytes);
    expect(sent).toHaveLength(1);
    const [{ request, signal }] = sent;
    expect([request.method, request.url, request.wireBody, request.bodyText]).toEqual([
      'PUT',
      signedUrl,
      bytes,
      undefined,
    ]);
    // The comparison is exact: an `Authorization` or content type header added on the way would
    // fail it.
    expect(request.headers.toRecord()).toEqual({ observe: 'events', reportProgress: 'true' });
    // `put` aborts its controller in a `finally` block, so the signal is aborted even after a 200.
    expect(signal?.aborted).toBe(true);
  });

  // The last column is the expected `status` of the error, null when no answer came. In the third
  // row the 0 is never used, because the transport throws first; its message quotes the signed
  // address on purpose, to show that `put` passes on only the word `network`.
  it.each<[string, number, Error | undefined, number | null]>([
    ['an expired or badly signed address', 403, undefined, 403],
    ['a server error', 500, undefined, 500],
    ['no answer', 0, new TransportError('network', new TypeError(`Failed to fetch ${signedUrl}`)), null],
  ])(
    'fails at once for %s, with the status and never the address',
    async (_case, status, failure, expected) => {
      const { transport, sent } = recordingTransport(status, failure);
      // If `put` resolved, `error` would be undefined and the next assertion would fail, so a
      // missing failure cannot go unnoticed.
      const error = await new FileTransfer(transport).put(signedUrl, bytes).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FileTransferError);
      expect((error as FileTransferError).status).toBe(expected);
      // `secret` is the signature within the address; it must be absent from the error's text, its
      // JSON form and its cause.
      expect(`${String(error)} ${JSON.stringify(error)} ${String((error as Error).cause)}`).not.toContain(
        'secret',
      );
      expect(sent[0].signal?.aborted).toBe(true);
    },
  );

  // Runs through the real `FetchTransport`, since a content type could also be added there. Fetch
  // itself adds none for a byte array.
  it('hands the bytes themselves to fetch, without a content type', async () => {
    const calls: RequestInit[] = [];
    const fetchFunction = (async (_url: string, init: RequestInit) => {
      calls.push(init);
      return new Response(null, { status: 200 });
    }) as typeof fetch;
    await new FileTransfer(new FetchTransport({ fetchFunction })).put(signedUrl, bytes);
    expect(calls.map((init) => [init.method, init.body, init.headers])).toEqual([
      ['PUT', bytes, { observe: 'events', reportProgress: 'true' }],
    ]);
  });

  // The first value does not parse as a URL. The other two do, and are refused for a protocol
  // other than http or https.
  it.each(['not an address', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'refuses %s without sending',
    async (url) => {
      const { transport, sent } = recordingTransport(200);
      await expect(new FileTransfer(transport).put(url, bytes)).rejects.toBeInstanceOf(FileTransferError);
      expect(sent).toHaveLength(0);
    },
  );
});
