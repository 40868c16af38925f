/*
 * Pins how a refresh error held in the state is judged and put into words. One table fixes which
 * errors count as critical, and the text cases compare whole strings, so a changed separator or
 * line break fails them. The last case checks that copies keep the error and with it the values
 * derived from it.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthorizationClientError,
  SameRefreshJtiValueIssuedException,
  StoredRefreshNotUpdatedException,
  tokenFailedCode,
} from '../oidc/oidc_errors';
import { RefreshMonitoringData } from '../oidc/oidc_values';
import { AuthState, isCriticalRefreshError } from './auth_state';
import { LoadStatus } from '../../core/state/load_status';

const monitoring = new RefreshMonitoringData({ jti: 'j-1', sid: 's-1', sessionState: 's-1' });

describe('AuthState', () => {
  it.each([
    [
      'token_failed with invalid_grant',
      new AuthorizationClientError(tokenFailedCode, 'x [error: invalid_grant]'),
      true,
    ],
    [
      'token_failed with invalid_client',
      new AuthorizationClientError(tokenFailedCode, 'invalid_client'),
      true,
    ],
    ['token_failed without a message', new AuthorizationClientError(tokenFailedCode), false],
    [
      'token_failed for another provider error',
      new AuthorizationClientError(tokenFailedCode, 'temporarily_unavailable'),
      false,
    ],
    [
      'another code with invalid_grant',
      new AuthorizationClientError('discovery_failed', 'invalid_grant'),
      false,
    ],
    ['a transport error naming invalid_grant', new TypeError('invalid_grant'), false],
    ['no error', null, false],
  ])('counts %s as critical: %s', (_name, error, critical) => {
    expect(isCriticalRefreshError(error)).toBe(critical);
    // The status is success in every row, so the getter must judge by the stored error and not by
    // the load status.
    expect(
      new AuthState({ status: LoadStatus.success, refreshException: error }).didRefreshFailCritically,
    ).toBe(critical);
  });

  it('prints its one-line text form', () => {
    // The flags left out here show up as false in the expected line, which pins their defaults
    // too.
    const state = new AuthState({
      status: LoadStatus.failure,
      isLogoutInProgress: true,
      refreshException: new AuthorizationClientError(tokenFailedCode, 'invalid_grant', 'details'),
    });
    expect(String(state)).toBe(
      'AuthState(status: CubitStatus.failure, isLoginInProgress: false, isRefreshInProgress: false, ' +
        'isLogoutInProgress: true, didPerformForcedLogout: false, ' +
        'refreshException: AuthorizationClientError(token_failed, invalid_grant, details))',
    );
  });

  it('writes its breadcrumb text without a refresh failure', () => {
    // Without an error, fixed phrases fill the code and message lines, and the text ends in an
    // empty line where the monitoring data would otherwise stand.
    expect(new AuthState({ status: LoadStatus.success, isLoginInProgress: true }).logText).toBe(
      'status: CubitStatus.success,\nisLoginInProgress: true,\nisRefreshInProgress: false,\n' +
        'didRefreshFailCritically: false\nisLogoutInProgress: false\ndidPerformForcedLogout: false\n' +
        'refreshExceptionCode: No exception code provided\n' +
        'refreshExceptionMessage: No exception message provided\n\n',
    );
  });

  it('writes its breadcrumb text with the refused token named', () => {
    // AuthRepository.refresh attaches details in this same way to a critical error, so the j-1 of
    // the refused token travels through the details into the last block of the breadcrumb.
    const error = new AuthorizationClientError(tokenFailedCode, 'invalid_grant', monitoring.toString());
    expect(new AuthState({ status: LoadStatus.success, refreshException: error }).logText).toBe(
      'status: CubitStatus.success,\nisLoginInProgress: false,\nisRefreshInProgress: false,\n' +
        'didRefreshFailCritically: true\nisLogoutInProgress: false\ndidPerformForcedLogout: false\n' +
        'refreshExceptionCode: token_failed\nrefreshExceptionMessage: invalid_grant\n' +
        'refreshMonitoringData: RefreshMonitoringData\n    jti: j-1,\n    sid: s-1,\n    sessionState: s-1\n',
    );
  });

  // The source of the text depends on the error: a client error lends its details, the two
  // rotation errors give their full text form, and anything else gives undefined.
  it.each([
    [
      'a client error with details',
      new AuthorizationClientError(tokenFailedCode, 'm', 'the details'),
      'the details',
    ],
    ['a client error without details', new AuthorizationClientError(tokenFailedCode, 'm'), undefined],
    [
      'an unrotated token',
      new SameRefreshJtiValueIssuedException(monitoring, monitoring),
      new SameRefreshJtiValueIssuedException(monitoring, monitoring).toString(),
    ],
    [
      'a store that kept the old token',
      new StoredRefreshNotUpdatedException(monitoring, monitoring),
      new StoredRefreshNotUpdatedException(monitoring, monitoring).toString(),
    ],
    ['any other error', new Error('x'), undefined],
  ])('takes the monitoring data of %s', (_name, error, expected) => {
    expect(new AuthState({ status: LoadStatus.success, refreshException: error }).refreshMonitoringData).toBe(
      expected,
    );
  });

  it('keeps its derived values through a copy', () => {
    const state = new AuthState({ status: LoadStatus.success }).copyWith({
      refreshException: new AuthorizationClientError(tokenFailedCode, 'invalid_grant'),
    });
    expect(state).toBeInstanceOf(AuthState);
    expect(state.didRefreshFailCritically).toBe(true);
    // An empty copy is a new object that still carries the refresh error, so equality must go by
    // values; the next line shows that one differing flag breaks it.
    expect(state.equals(state.copyWith({}))).toBe(true);
    expect(state.equals(state.copyWith({ isLoginInProgress: true }))).toBe(false);
  });
});
