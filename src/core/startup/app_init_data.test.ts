/*
 * Pins the text forms and the value equality of the start-up data. Whole strings are compared, so
 * a change of wording, indentation or field order fails here. The text must show whether the
 * tokens are there without showing the tokens.
 */
import { describe, expect, it } from 'vitest';
import { AppInitData, AppLifecycleState, AuthInitData, OrgInitData } from './app_init_data';

const auth = (refreshToken: string | null, idToken: string | null, didRetrievalFail: boolean) =>
  new AuthInitData({ refreshToken, idToken, didRetrievalFail });

describe('start-up data text forms', () => {
  // The two flags are independent: a pair with both tokens prints isComplete: true even when the
  // retrieval failed, and one missing token is enough for false.
  it.each([
    [auth('r', 'i', false), 'AuthInitData(isComplete: true, didRetrievalFail: false)'],
    [auth('r', null, false), 'AuthInitData(isComplete: false, didRetrievalFail: false)'],
    [auth(null, 'i', true), 'AuthInitData(isComplete: false, didRetrievalFail: true)'],
    [auth('r', 'i', true), 'AuthInitData(isComplete: true, didRetrievalFail: true)'],
    [new OrgInitData({ organizationSlug: '' }), 'OrgInitData(organizationSlug: )'],
    [new OrgInitData({ organizationSlug: 'acme' }), 'OrgInitData(organizationSlug: acme)'],
  ])('%s', (value, text) => expect(String(value)).toBe(text));

  // The life-cycle state is the one optional field; when it is null its line stays and prints
  // null.
  it.each([
    [AppLifecycleState.resumed, 'AppLifecycleState.resumed'],
    [null, 'null'],
  ])('AppInitData with the state %s', (state, printed) => {
    const data = new AppInitData({
      authInitData: auth(null, null, false),
      orgInitData: new OrgInitData({ organizationSlug: 'acme' }),
      appLifecycleState: state,
    });
    expect(String(data)).toBe(
      'AppInitData(\n' +
        '  authInitData: AuthInitData(isComplete: false, didRetrievalFail: false),\n' +
        '  orgInitData: OrgInitData(organizationSlug: acme),\n' +
        `  appLifecycleState: ${printed}\n` +
        ')',
    );
  });

  it('never prints a token', () => {
    const data = new AppInitData({
      authInitData: auth('refresh-secret', 'id-secret', false),
      orgInitData: new OrgInitData({ organizationSlug: '' }),
      appLifecycleState: AppLifecycleState.inactive,
    });
    // Both tokens contain the word secret, so one pattern catches either of them, also inside the
    // nested AuthInitData text.
    expect(String(data)).not.toMatch(/secret/);
  });

  it('compares by value', () => {
    expect(auth('r', 'i', false).equals(auth('r', 'i', false))).toBe(true);
    // Only the id token differs, which shows that masked fields still count in the comparison.
    expect(auth('r', 'i', false).equals(auth('r', null, false))).toBe(false);
    expect(
      new OrgInitData({ organizationSlug: 'a' }).equals(new OrgInitData({ organizationSlug: 'a' })),
    ).toBe(true);
  });
});
