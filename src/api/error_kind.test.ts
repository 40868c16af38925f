/*
 * Pins down how `errorKindOf` sorts failures, with one table of values and the kind expected for
 * each. Small builders make the `ApiException` shapes the classifier tells apart: a bare status, a
 * status with a problem body, and a failed send that wraps another error. The remaining rows build
 * their value in place, down to a plain string and `undefined`, and one assertion serves the whole
 * table.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { DeviceOfflineException } from './device_offline_exception';
import { errorKindOf, type ErrorKind } from './error_kind';
import { TransportError } from './http/fetch_transport';
import { RequestTimeoutError } from './http/intercepted_http_client';
import {
  AppInactiveError,
  ExpiredAccessTokenError,
  MissingAccessTokenError,
} from './interceptors/interceptor_errors';

const status = (code: number, message?: string) => new ApiException({ code, message });
/**
 * The inner error decides the kind here: once `innerException` is set, the status table is skipped
 * and the inner error is classified instead. The 400 matters only in not being 500, because a 500
 * with an inner error counts as `decode`.
 */
const sendFailure = (innerException: unknown) =>
  new ApiException({ code: 400, message: 'Exception occurred: GET /api/x', innerException });
/**
 * With 400 and `TASK_NOT_FOUND`, the status table has no entry and 400 is below 500, so the body
 * is parsed and the `_NOT_FOUND` ending gives `notFound`. With 500 the result is `server` before
 * the body is read.
 */
const problem = (code: number, errorCode: string) =>
  status(code, JSON.stringify({ status: code, title: 'Refused', error_code: errorCode }));

describe('errorKindOf', () => {
  // Some rows fix the order of the checks: an offline error caused by a 404 stays `offline`
  // because its cause is not consulted, and a 504 is `timeout` because the status table comes
  // before the rule for 500 and above.
  it.each<[string, unknown, ErrorKind]>([
    ['the device offline', new DeviceOfflineException(status(404)), 'offline'],
    ['a send failure while offline', sendFailure(new DeviceOfflineException()), 'offline'],
    [
      'a network error',
      sendFailure(new TransportError('network', new TypeError('Failed to fetch'))),
      'offline',
    ],
    ['our request time-out', sendFailure(new RequestTimeoutError(30_000)), 'timeout'],
    [
      'a transport time-out',
      sendFailure(new DOMException('The operation timed out.', 'TimeoutError')),
      'timeout',
    ],
    ['a 408', status(408), 'timeout'],
    ['a 504', status(504, '<html>Gateway Time-out</html>'), 'timeout'],
    ['a 401', status(401, 'Unauthorized'), 'unauthorised'],
    ['no access token to send', sendFailure(new MissingAccessTokenError()), 'unauthorised'],
    ['an expired access token', sendFailure(new ExpiredAccessTokenError()), 'unauthorised'],
    ['a 403', status(403), 'forbidden'],
    ['a 400 whose problem says the permission is missing', problem(400, 'PERMISSION_MISSING'), 'forbidden'],
    ['a 400 whose problem says the feature is off', problem(400, 'FEATURE_DISABLED'), 'forbidden'],
    ['a 404', status(404, '{"status":404}'), 'notFound'],
    ['a 400 whose problem names a missing thing', problem(400, 'TASK_NOT_FOUND'), 'notFound'],
    ['a 409', status(409), 'conflict'],
    ['a 400 whose problem names a duplicate', problem(400, 'USERNAME_ALREADY_EXISTS'), 'conflict'],
    ['a 500 of the service', status(500, 'Internal Server Error'), 'server'],
    ['a 503', status(503, 'Service Unavailable'), 'server'],
    ['a 500 whose problem names a missing thing', problem(500, 'TASK_NOT_FOUND'), 'server'],
    [
      'an answer the reader refused',
      new ApiException({
        code: 500,
        message: 'Exception during deserialization.',
        innerException: new Error('x'),
      }),
      'decode',
    ],
    [
      'a cancelled send',
      sendFailure(new TransportError('cancelled', new DOMException('aborted', 'AbortError'))),
      'cancelled',
    ],
    ['an aborted fetch', new DOMException('The operation was aborted.', 'AbortError'), 'cancelled'],
    ['a call the inactive app did not send', sendFailure(new AppInactiveError()), 'cancelled'],
    ['a 400 without a problem', status(400, 'Bad Request'), 'unknown'],
    ['a 400 with an unknown code', problem(400, 'INVALID_DUE_DATE'), 'unknown'],
    ['a 400 whose body is not JSON', status(400, '{not json'), 'unknown'],
    // The kind never comes from the message text.
    ['a plain error that reads like a time-out', new Error('Request timed out'), 'unknown'],
    ['a 400 that reads like not found', status(400, 'TASK_NOT_FOUND'), 'unknown'],
    ['not an error at all', 'offline', 'unknown'],
    ['nothing', undefined, 'unknown'],
  ])('%s is %s', (_case, error, kind) => {
    expect(errorKindOf(error)).toBe(kind);
  });
});
