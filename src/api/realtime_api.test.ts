/*
 * Runs the token request and the service above it against a canned answer. The lower level is
 * expected to raise on a refusal, while the service turns that error into a report and an empty
 * token. Both are built over one client, so a single answer drives either level.
 */
import { describe, expect, it } from 'vitest';
import { RecordingErrorReporter } from '../core/reporting/fake_reporting';
import { ApiException } from './api_exception';
import { RealtimeApi, RealtimeTokenService } from './realtime_api';
import { answeringClient, seenRequests, type Answer } from './test_support/answering_client';

function tokenService(answer: Answer) {
  const { client, requests } = answeringClient(answer);
  const reporter = new RecordingErrorReporter();
  const api = new RealtimeApi(client);
  return {
    api,
    service: new RealtimeTokenService(api, reporter),
    reporter,
    // A function rather than a value, so the recorded requests are read after the call under test
    // has been made.
    seen: () => seenRequests(requests),
  };
}

describe('RealtimeApi.getCentrifugoToken', () => {
  it('posts to the token address with neither query nor body and reads the token', async () => {
    const { api, seen } = tokenService({ status: 200, body: '{"token": "t0k3n"}' });
    const dto = await api.getCentrifugoToken();
    expect(dto?.token).toBe('t0k3n');
    // toEqual treats a key holding undefined as missing, so this list fails if a body or content
    // type with a value is recorded.
    expect(seen()).toEqual([{ method: 'POST', url: '/api/v1/centrifugo/token' }]);
  });

  it('raises the status and body of a refusal', async () => {
    const { api } = tokenService({ status: 403, body: '{"title": "no"}' });
    // The catch turns the rejection into a value; if the call resolved instead, the token object
    // would land here and fail the class check.
    const failure = await api.getCentrifugoToken().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).code).toBe(403);
  });
});

describe('RealtimeTokenService.getCentrifugoToken', () => {
  it('gives the fetched token and reports nothing', async () => {
    const { service, reporter } = tokenService({ status: 200, body: '{"token": "t0k3n"}' });
    expect(await service.getCentrifugoToken()).toBe('t0k3n');
    expect(reporter.reports).toEqual([]);
  });

  // The last column tells two ways to the empty token apart. A 204 or an empty body decodes to
  // undefined and falls through to the empty text without an error; the other answers throw and
  // pass through the service's catch, which reports first.
  it.each<[string, Answer, boolean]>([
    ['a 204', { status: 204, body: '' }, false],
    ['an empty body', { status: 200, body: '' }, false],
    ['a refusal', { status: 401, body: 'expired' }, true],
    ['a server error', { status: 503, body: '' }, true],
    ['a body without a token', { status: 200, body: '{}' }, true],
    ['a body that is no JSON', { status: 200, body: '<html>' }, true],
  ])('gives the empty token for %s', async (_, answer, reported) => {
    const { service, reporter } = tokenService(answer);
    expect(await service.getCentrifugoToken()).toBe('');
    // Comparing the whole list also proves that a failure is reported once, not several times.
    expect(reporter.contexts).toEqual(reported ? ['RealtimeTokenService.getCentrifugoToken'] : []);
  });
});
