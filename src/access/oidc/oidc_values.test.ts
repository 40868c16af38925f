/*
 * Pins down the printed form, equality and JSON reading of the OpenID Connect values and errors.
 * Two monitoring values, one complete and one with a single claim, are shared by the first two
 * groups and are only read. Printed texts are compared in full, so a change of indent, separator
 * or null handling fails here.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/value';
import {
  AuthorizationClientError,
  IncompleteTokenResponseException,
  SameRefreshJtiValueIssuedException,
  StoredRefreshNotUpdatedException,
} from './oidc_errors';
import {
  DiscoveryDocument,
  RefreshMonitoringData,
  refreshMonitoringDataOf,
  refreshMonitoringDataOrEmpty,
} from './oidc_values';
import { fakeAccessToken as unsignedToken } from '../../api/ports/fake_session';

const old = new RefreshMonitoringData({ jti: 'j-1', sid: 's-1', sessionState: 'st-1' });
/**
 * Only `jti` is given, so the other two claims print as null.
 */
const next = new RefreshMonitoringData({ jti: 'j-2' });

describe('RefreshMonitoringData', () => {
  it('prints each claim on its own line, absent ones as null', () => {
    expect(String(next)).toBe('RefreshMonitoringData\n    jti: j-2,\n    sid: null,\n    sessionState: null');
  });

  it('reads the three claims of a refresh token', () => {
    // The token's `session_state` fills the field `sessionState`, while `azp` is not a monitoring
    // claim and has no effect on the result.
    const token = unsignedToken({ jti: 'j-1', sid: 's-1', session_state: 'st-1', azp: 'x' });
    expect(refreshMonitoringDataOf(token).equals(old)).toBe(true);
  });

  it('fails for a claim that is not a text, unless asked for the report form', () => {
    // The numeric `jti` makes the strict reader throw. The report form catches that and returns a
    // value without claims, so one bad claim empties the whole value.
    const token = unsignedToken({ jti: 7 });
    expect(() => refreshMonitoringDataOf(token)).toThrow(TypeError);
    expect(refreshMonitoringDataOrEmpty(token).equals(new RefreshMonitoringData({}))).toBe(true);
  });
});

describe('refresh check errors', () => {
  it('print both monitoring values and nothing after the last one', () => {
    expect(String(new SameRefreshJtiValueIssuedException(old, next))).toBe(
      'SameRefreshJtiValueIssuedException\n  old: RefreshMonitoringData\n    jti: j-1,\n    sid: s-1,\n' +
        '    sessionState: st-1,\n  new: RefreshMonitoringData\n    jti: j-2,\n    sid: null,\n    sessionState: null',
    );
    // `[^]*` also matches line breaks, which lets the pattern skip the first value's claims. With
    // no `m` flag, `$` only matches at the very end, so a trailing comma or newline would fail.
    // The second label here is `stored`, where the other error prints `new`.
    expect(String(new StoredRefreshNotUpdatedException(old, old))).toMatch(
      /^StoredRefreshNotUpdatedException\n {2}old: RefreshMonitoringData\n[^]*,\n {2}stored: RefreshMonitoringData\n {4}jti: j-1,\n {4}sid: s-1,\n {4}sessionState: st-1$/,
    );
  });

  it('are errors with value equality', () => {
    const error = new SameRefreshJtiValueIssuedException(old, next);
    expect(error).toBeInstanceOf(Error);
    expect(error.equals(new SameRefreshJtiValueIssuedException(old, next))).toBe(true);
    // The same two values in swapped order are not equal, as old and new are separate fields.
    expect(error.equals(new SameRefreshJtiValueIssuedException(next, old))).toBe(false);
    expect(error.hashCode()).toBe(new SameRefreshJtiValueIssuedException(old, next).hashCode());
  });
});

describe('DiscoveryDocument', () => {
  it('reads and writes "end_session_endpoint" and prints on one line', () => {
    // `issuer` is not a declared field, so it is ignored on reading and absent from `toJson`. The
    // `!` is needed because `fromJson` can return null.
    const document = DiscoveryDocument.fromJson({
      end_session_endpoint: 'https://id.acme.example/logout',
      issuer: 'x',
    })!;
    expect(document.endSessionEndpoint).toBe('https://id.acme.example/logout');
    expect(document.toJson()).toEqual({ end_session_endpoint: 'https://id.acme.example/logout' });
    expect(String(document)).toBe('DiscoveryDocument(endSessionEndpoint: https://id.acme.example/logout)');
  });

  // The endpoint is a required field, so both cases throw rather than give a document without one.
  // `fetchLogoutEndpoint` relies on this: the throw sends it to the fallback logout address.
  it.each([
    ['missing', {}],
    ['not a text', { end_session_endpoint: 42 }],
  ])('refuses a document whose endpoint is %s', (_name, json) => {
    expect(() => DiscoveryDocument.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('AuthorizationClientError', () => {
  it('prints code, message and details and copies with other details', () => {
    const error = new AuthorizationClientError('token_failed', 'invalid_grant');
    expect(String(error)).toBe('AuthorizationClientError(token_failed, invalid_grant, null)');
    // The code and message carry over to the copy; only the details change.
    const copy = error.withDetails('d');
    expect(copy).toMatchObject({ code: 'token_failed', message: 'invalid_grant', details: 'd' });
    expect(String(new AuthorizationClientError('token_failed'))).toBe(
      'AuthorizationClientError(token_failed, null, null)',
    );
  });
});

it('names the missing tokens of an incomplete answer', () => {
  // The names are joined with a comma after a single "the", in the order given.
  expect(new IncompleteTokenResponseException(['refresh token', 'ID token']).message).toBe(
    'The token answer lacks the refresh token, ID token',
  );
});
