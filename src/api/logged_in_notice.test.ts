/*
 * Runs the notifier through the real client and fetch transport against a local test server, so
 * method, path, body and content type are checked as they arrive. One server serves both tests,
 * and its answer follows the shared `status` variable. Reported errors are collected in an array
 * with their context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newerApiCodec } from './api_codecs';
import { ApiException } from './api_exception';
import { FetchTransport } from './http/fetch_transport';
import { InterceptedHttpClient } from './http/intercepted_http_client';
import { LoggedInNotifier, loggedInPath } from './logged_in_notice';
import { RestApiClient } from './rest_api_client';
import { startLoopbackServer, type LoopbackServer } from './test_support/loopback_server';

/** Stands in for the `UserLoggedIn` data object: the same one-key JSON form. */
class TestUserLoggedIn {
  constructor(private readonly init: { installationId: string }) {}
  toJson() {
    return { installation_id: this.init.installationId };
  }
}

let server: LoopbackServer;
/**
 * The handler reads this at each request, not when the server starts. The value carries over from
 * test to test, so each test sets it before calling.
 */
let status = 204;

beforeAll(async () => {
  server = await startLoopbackServer((_request, response) =>
    response.writeHead(status).end(status === 204 ? '' : 'boom'),
  );
});
afterAll(() => server.close());

function notifier(readId: () => Promise<string>) {
  const reports: Array<[unknown, string | undefined]> = [];
  const client = new RestApiClient({
    codec: newerApiCodec,
    basePath: server.url,
    httpClient: new InterceptedHttpClient({ interceptors: [], transport: new FetchTransport() }),
  });
  const instance = new LoggedInNotifier(client, { readAppInstallationId: readId }, TestUserLoggedIn, {
    report: (error, context) => {
      reports.push([error, context]);
    },
  });
  return { instance, reports };
}

describe('_notifyLoggedIn', () => {
  it('posts the installation id as JSON', async () => {
    status = 204;
    const { instance, reports } = notifier(async () => 'install-1');
    await instance._notifyLoggedIn();
    expect(server.requests.at(-1)).toMatchObject({
      method: 'POST',
      url: loggedInPath,
      body: '{"installation_id":"install-1"}',
      headers: { 'content-type': 'application/json' },
    });
    expect(reports).toEqual([]);
  });

  it('reports a failed call and a failed read, and never fails itself', async () => {
    status = 500;
    const failing = notifier(async () => 'install-1');
    await expect(failing.instance._notifyLoggedIn()).resolves.toBeUndefined();
    // Exactly one report is expected: the 500 is raised by the client and caught once, inside the
    // notifier.
    expect(failing.reports).toEqual([[expect.any(ApiException), '_notifyLoggedIn']]);
    expect((failing.reports[0][0] as ApiException).code).toBe(500);

    // The id is read before the request is built, so this rejection is caught without a call to
    // the server, and `status` plays no part.
    const unreadable = notifier(() => Promise.reject(new Error('store closed')));
    await unreadable.instance._notifyLoggedIn();
    expect(unreadable.reports).toEqual([[new Error('store closed'), '_notifyLoggedIn']]);
  });
});
