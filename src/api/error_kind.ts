import { stackTraceOf } from '../core/reporting/error_reporting';
import { ApiException } from './api_exception';
import { DeviceOfflineException } from './device_offline_exception';
import { isCancellation, isNetworkError } from './http/fetch_transport';
import { RequestTimeoutError } from './http/intercepted_http_client';
import {
  AppInactiveError,
  ExpiredAccessTokenError,
  MissingAccessTokenError,
} from './interceptors/interceptor_errors';

export { stackTraceOf };

/**
 * The line between failures the client turns into `ApiException` and programming errors that
 * must surface unchanged. Type, range and reference errors mean the code is wrong (a value of the
 * wrong kind, a bad length, a missing name); wrapping them would hide the fault behind an
 * ordinary API failure. Every other `Error` (transport errors, our own error classes, readers'
 * errors, parse errors) is an exception in the ordinary course of things.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof EvalError ||
    !(error instanceof Error)
  );
}

/** What went wrong, as a screen tells the user and a holder decides whether to retry. */
export const errorKinds = [
  'offline',
  'timeout',
  'unauthorised',
  'forbidden',
  'notFound',
  'conflict',
  'server',
  'decode',
  'cancelled',
  'unknown',
] as const;
export type ErrorKind = (typeof errorKinds)[number];

/** Statuses that say what happened whatever the body holds. */
const kindOfStatus: ReadonlyMap<number, ErrorKind> = new Map<number, ErrorKind>([
  [401, 'unauthorised'],
  [403, 'forbidden'],
  [404, 'notFound'],
  [408, 'timeout'],
  [409, 'conflict'],
  [410, 'notFound'],
  [412, 'conflict'],
  [504, 'timeout'],
]);

/** The service's error codes are upper-case words; these shapes say the same across operations. */
function kindOfProblemCode(code: string): ErrorKind | undefined {
  if (code.endsWith('_NOT_FOUND')) return 'notFound';
  if (
    code === 'PERMISSION_MISSING' ||
    code === 'MISSING_PERMISSION' ||
    code === 'FEATURE_DISABLED' ||
    code.endsWith('_FORBIDDEN') ||
    code.endsWith('_NOT_ALLOWED')
  )
    return 'forbidden';
  if (
    code.startsWith('DUPLICATE_') ||
    code.endsWith('_ALREADY_EXISTS') ||
    code.endsWith('_ALREADY_USED') ||
    code.endsWith('_CONFLICT')
  )
    return 'conflict';
  return undefined;
}

/** The "error_code" of a problem body, when the body is one. */
function problemCodeOf(body: string | undefined): string | undefined {
  if (body === undefined || !body.trimStart().startsWith('{')) return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed !== 'object' || parsed === null || !Object.hasOwn(parsed, 'error_code'))
      return undefined;
    const code = (parsed as Record<string, unknown>).error_code;
    return typeof code === 'string' && code !== '' ? code : undefined;
  } catch {
    return undefined;
  }
}

function hasName(error: unknown, ...names: string[]): boolean {
  return error instanceof Error && names.includes(error.name);
}

function kindOfApiException(error: ApiException, depth: number): ErrorKind {
  const inner = error.innerException;
  if (inner !== undefined) {
    // A decoding failure carries the reader's error; the service's own 500 carries only its body.
    if (error.code === 500) return 'decode';
    // Sending failed: the transport's error says why.
    return kindOf(inner, depth + 1);
  }
  const byStatus = kindOfStatus.get(error.code);
  if (byStatus !== undefined) return byStatus;
  if (error.code >= 500) return 'server';
  const code = problemCodeOf(error.apiMessage);
  return (code === undefined ? undefined : kindOfProblemCode(code)) ?? 'unknown';
}

function kindOf(error: unknown, depth: number): ErrorKind {
  if (depth > 4) return 'unknown';
  if (error instanceof DeviceOfflineException) return 'offline';
  if (error instanceof ApiException) return kindOfApiException(error, depth);
  if (isCancellation(error) || hasName(error, 'AbortError')) return 'cancelled';
  // An inactive app sends nothing; the call was called off, not refused.
  if (error instanceof AppInactiveError) return 'cancelled';
  if (error instanceof RequestTimeoutError || hasName(error, 'TimeoutError')) return 'timeout';
  // The browser reports "no connection" as a network error, alike for refused, DNS and TLS failures.
  if (isNetworkError(error)) return 'offline';
  if (error instanceof MissingAccessTokenError || error instanceof ExpiredAccessTokenError)
    return 'unauthorised';
  return 'unknown';
}

/**
 * Sorts a failure by what it means for the user: from the HTTP status, the transport's error, the
 * device being offline and the problem body's error code. Never from message texts, which change.
 */
export function errorKindOf(error: unknown): ErrorKind {
  return kindOf(error, 0);
}
