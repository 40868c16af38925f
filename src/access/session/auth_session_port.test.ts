/*
 * Exercises the port between the REST client and the session with small literal stubs, first
 * before anything is bound, then after bind, and last with an ID token lookup that fails.
 */
import { describe, expect, it } from 'vitest';
import { ClaimTypeError } from '../oidc/token_claims';
import { appErrorReporter } from '../../core/reporting/error_reporter';
import { fakeReportingPerTest } from '../test_support/fake_reporting_per_test';
import { AuthSessionPort } from './auth_session_port';

fakeReportingPerTest();

describe('AuthSessionPort', () => {
  it('refreshes nothing and logs nobody out before the state holder binds it', async () => {
    const port = new AuthSessionPort(
      { readAccessToken: async () => 'a.b.c' },
      { currentUserId: async () => 'u-1' },
      appErrorReporter,
    );
    expect(await port.refreshAccessToken()).toBe(false);
    // With nothing bound the optional call yields undefined, so this await simply resolves, and
    // the two reads below still answer because they don't depend on bind.
    await port.forceLogout();
    expect(await port.readAccessToken()).toBe('a.b.c');
    expect(await port.readUserId()).toBe('u-1');
  });

  it('hands refresh and logout to the bound state holder', async () => {
    const calls: string[] = [];
    const port = new AuthSessionPort(
      { readAccessToken: async () => undefined },
      { currentUserId: async () => undefined },
      appErrorReporter,
    );
    port.bind({
      // The comma expression records the call and still yields true, which refreshAccessToken
      // passes on unchanged.
      refresh: async () => (calls.push('refresh'), true),
      logout: async () => void calls.push('logout'),
    });
    expect(await port.refreshAccessToken()).toBe(true);
    await port.forceLogout();
    expect(calls).toEqual(['refresh', 'logout']);
  });

  it('knows no user when the ID token cannot be read', async () => {
    // readUserId catches this rejection, hands it to the reporter and resolves to undefined, so
    // its caller never sees the error.
    const port = new AuthSessionPort(
      { readAccessToken: async () => undefined },
      { currentUserId: () => Promise.reject(new ClaimTypeError('user_id', 'a text')) },
      appErrorReporter,
    );
    expect(await port.readUserId()).toBeUndefined();
  });
});
