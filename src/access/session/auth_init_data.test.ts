/*
 * Checks that getAuthInitData turns the stored tokens into init data, and turns an unreadable
 * store into a flag plus one report instead of a rejection.
 */
import { describe, expect, it } from 'vitest';
import { appErrorReporter } from '../../core/reporting/error_reporter';
import { fakeReportingPerTest } from '../test_support/fake_reporting_per_test';
import { getAuthInitData } from './auth_init_data';

const reports = fakeReportingPerTest();

describe('getAuthInitData', () => {
  // Both tokens are needed for isComplete; a refresh token alone leaves it false, yet that is no
  // retrieval failure, so the two flags vary separately.
  it.each([
    ['both tokens', { refresh: 'r', id: 'i' }, 'AuthInitData(isComplete: true, didRetrievalFail: false)'],
    ['the refresh token only', { refresh: 'r' }, 'AuthInitData(isComplete: false, didRetrievalFail: false)'],
    ['no tokens', {}, 'AuthInitData(isComplete: false, didRetrievalFail: false)'],
  ])('reads %s', async (_name, stored: { refresh?: string; id?: string }, text) => {
    const data = await getAuthInitData(
      {
        readRefreshToken: async () => stored.refresh,
        readIdToken: async () => stored.id,
      },
      appErrorReporter,
    );
    expect(String(data)).toBe(text);
    // A missing token is undefined in the store but null in the init data.
    expect(data.refreshToken).toBe(stored.refresh ?? null);
  });

  it('says so instead of failing when the store cannot be read', async () => {
    const data = await getAuthInitData(
      {
        // The refresh token is read first, so this rejection ends the read and the readable ID
        // token does not make it into the result.
        readRefreshToken: () => Promise.reject(new Error('cannot decrypt')),
        readIdToken: async () => 'i',
      },
      appErrorReporter,
    );
    expect(String(data)).toBe('AuthInitData(isComplete: false, didRetrievalFail: true)');
    expect(reports.port.exceptions).toHaveLength(1);
  });
});
