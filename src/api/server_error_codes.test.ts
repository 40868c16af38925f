/*
 * These tests pin how a failed call's JSON body becomes a typed error, and when it must not. Each
 * case wraps a body in an `ApiException`, runs `mapKnownServerError` on it and looks at what was
 * raised: a `ServerErrorCodeException` for a listed code, otherwise the very object that went in.
 * The second group guards the list of codes itself, both its size and some codes that must stay
 * out of it.
 */
import { describe, expect, it } from 'vitest';
import { failure } from '../test_support/failure';
import { ApiException } from './api_exception';
import { errorKindOf } from './error_kind';
import {
  errorCodeOf,
  knownServerErrorCodes,
  mapKnownServerError,
  rethrowWithErrorCode,
  ServerErrorCodeException,
} from './server_error_codes';

/**
 * The body travels as the exception's message, which is where `errorCodeOf` reads it back.
 */
const failed = (body: string | undefined, code = 400) => new ApiException({ code, message: body });
/**
 * Calling the mapper inside `then` turns its synchronous throw into a rejection, so `failure` can
 * hand back the raised value for inspection.
 */
const raised = (error: unknown) => failure(Promise.resolve().then(() => mapKnownServerError(error)));

describe('mapKnownServerError', () => {
  it.each(['VALIDATION_ERROR', 'USER_MODIFICATION_NOT_ALLOWED', 'LIVESTREAM_NOT_FOUND'])(
    'turns a body naming %s into the typed error, status and body kept',
    async (code) => {
      const body = JSON.stringify({ status: 400, title: 'Bad', error_code: code });
      const error = await raised(failed(body));
      expect(error).toBeInstanceOf(ServerErrorCodeException);
      const typed = error as ServerErrorCodeException;
      expect([typed.errorCode, typed.code, typed.apiMessage, typed.textKey]).toEqual([
        code,
        400,
        body,
        `serverErrorCode.${code}`,
      ]);
      expect([typed.name, String(typed)]).toEqual([
        'ServerErrorCodeException',
        `ServerErrorCodeException(errorCode: ${code})`,
      ]);
    },
  );

  it.each<[string, string | undefined]>([
    ['an unlisted code', '{"error_code":"MISSING_PERMISSION"}'],
    ['an empty code', '{"error_code":""}'],
    ['a code that is no text', '{"error_code":5}'],
    ['no code', '{"status":400,"title":"Bad"}'],
    ['a proxy’s HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['a JSON list', '["VALIDATION_ERROR"]'],
    ['a JSON text', '"VALIDATION_ERROR"'],
    ['an empty body', ''],
    ['no body', undefined],
  ])('raises the ApiException itself for %s', async (_case, body) => {
    const original = failed(body);
    // `toBe` checks identity: a copy with equal fields would fail here.
    expect(await raised(original)).toBe(original);
    // An unlisted code is still read from the body; it is `mapKnownServerError` that then turns it
    // down. The other bodies yield no code at all.
    expect(errorCodeOf(original)).toBe(
      body?.includes('MISSING_PERMISSION') ? 'MISSING_PERMISSION' : undefined,
    );
  });

  it('raises any other error unchanged, even with a code-like message', async () => {
    const other = new Error('{"error_code":"VALIDATION_ERROR"}');
    expect(await raised(other)).toBe(other);
    expect(await raised('text')).toBe('text');
  });

  it('is the newer API’s error handler too', () => {
    expect(rethrowWithErrorCode).toBe(mapKnownServerError);
  });

  it('keeps the typed error sorted as the call’s failure', async () => {
    // This one has the default status 400 yet sorts as notFound, so the status alone does not
    // decide the kind.
    const notFound = await raised(failed('{"error_code":"USER_NOT_FOUND"}'));
    const conflict = await raised(failed('{"error_code":"DUPLICATE_ID"}', 409));
    expect([errorKindOf(notFound), errorKindOf(conflict)]).toEqual(['notFound', 'conflict']);
  });
});

describe('the known codes', () => {
  it('are 111 distinct upper-case codes', () => {
    expect(knownServerErrorCodes).toHaveLength(111);
    // The length alone would miss a code entered twice, so the set size is checked as well. Adding
    // or removing a code means changing both numbers.
    expect(new Set(knownServerErrorCodes).size).toBe(111);
    expect(knownServerErrorCodes.every((code) => /^[A-Z][A-Z_]*[A-Z]$/.test(code))).toBe(true);
  });

  it.each([
    'DEFAULT_ROLE_NOT_FOUND',
    'LAST_ASSIGNED_ROLE_CANNOT_BE_REMOVED',
    'MAX_TREE_DEPTH_EXCEEDED',
    'MISSING_PERMISSION',
    'ROLE_NOT_DELETABLE',
  ])('leave out %s', async (code) => {
    // The list does hold PERMISSION_MISSING, a different code from the MISSING_PERMISSION left out
    // here.
    expect(knownServerErrorCodes).not.toContain(code);
    const original = failed(JSON.stringify({ error_code: code }));
    expect(await raised(original)).toBe(original);
  });
});
