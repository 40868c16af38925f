/*
 * Drives the account routes with injected requests against one app that all the tests share. One
 * user signs in before the first test, and that bearer token serves the whole run, also after the
 * password has changed. Passwords live in the shared app, so a reset after each test brings back
 * the seeded ones that the next test starts from.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { myEmailPath, myPasswordPath, passwordPolicyPath } from './account_routes';
import { loadSeed } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const seed = loadSeed();
const app = buildDemoApp({ appOrigins: ['http://localhost:4195'], log: () => undefined }, seed);

let headers: Record<string, string>;
beforeAll(async () => {
  headers = bearer((await signInByInject(app, 'tom.frei', 'demo1234')).access_token);
});
afterEach(() => app.inject({ method: 'POST', url: '/__test/account/reset', payload: {} }));
afterAll(() => app.close());

const changePassword = (oldPassword: string, newPassword: string) =>
  app.inject({
    method: 'POST',
    url: myPasswordPath,
    headers,
    payload: { old_password: oldPassword, new_password: newPassword },
  });

describe('the password change', () => {
  // The route checks the current password, then the policy, then the history, and the first
  // failure decides the code. "harbour" has 7 characters, no capital and no digit. "demo1234" is
  // the password in use, but it lacks a capital, so the policy refuses it before the history is
  // looked at.
  it.each([
    ['a wrong current password', 'wrong', 'Harbour2025', 'WRONG_PASSWORD'],
    ['a new one against the policy', 'demo1234', 'harbour', 'PASSWORD_POLICY_NOT_RESPECTED'],
    ['a new one the user had before', 'demo1234', 'demo1234', 'PASSWORD_POLICY_NOT_RESPECTED'],
  ] as const)('refuses %s with its code', async (_case, current, next, code) => {
    const answer = await changePassword(current, next);
    expect([answer.statusCode, answer.json().error_code]).toEqual([400, code]);
  });

  it('signs in with the new password from then on, refuses the old one, and resets to the seed', async () => {
    expect((await changePassword('demo1234', 'Harbour2025')).statusCode).toBe(204);
    await expect(signInByInject(app, 'tom.frei', 'demo1234')).rejects.toThrow();
    await expect(signInByInject(app, 'tom.frei', 'Harbour2025')).resolves.toHaveProperty('access_token');
    // The history: a password used before is refused.
    expect((await changePassword('Harbour2025', 'Harbour2026')).statusCode).toBe(204);
    // By now the user's list is demo1234, Harbour2025, Harbour2026. Harbour2025 meets the policy
    // and so reaches the history check, which finds it only if the seeded `history_count` is at
    // least 2.
    const again = await changePassword('Harbour2026', 'Harbour2025');
    expect(again.json().error_code).toBe('PASSWORD_HISTORY_POLICY_NOT_RESPECTED');

    await app.inject({ method: 'POST', url: '/__test/account/reset', payload: {} });
    await expect(signInByInject(app, 'tom.frei', 'demo1234')).resolves.toHaveProperty('access_token');
  });

  it('answers only a signed-in user', async () => {
    // The empty body would earn a 400 from the handler, so the 401 shows that the session check
    // answers first.
    const answer = await app.inject({ method: 'POST', url: myPasswordPath, payload: {} });
    expect(answer.statusCode).toBe(401);
  });
});

describe('the e-mail change', () => {
  it.each([
    ['a valid address', 'tom.frei@acme.example', 204, undefined],
    ['no address', 'tom.frei', 400, 'INVALID_EMAIL_ADDRESS'],
    ['an address with a trailing dot', 'tom@acme.', 400, 'INVALID_EMAIL_ADDRESS'],
  ] as const)('answers %s', async (_case, email, status, code) => {
    const answer = await app.inject({ method: 'POST', url: myEmailPath, headers, payload: { email } });
    expect(answer.statusCode).toBe(status);
    // The accepted case answers 204 without a body, so there is no JSON to read a code from.
    if (code !== undefined) expect(answer.json().error_code).toBe(code);
  });
});

describe('the password policy', () => {
  // The policy needs no token; the user agent alone ties these requests to the scope "policy".
  const scoped = { 'user-agent': 'test e2e-scope/policy' };

  it('answers the seeded rules, or 204 in a scope switched to none', async () => {
    const rules = await app.inject({ method: 'GET', url: passwordPolicyPath, headers: scoped });
    expect(rules.json()).toMatchObject({ minimum_length: 8, uppercase_required: true, digit_required: true });
    await app.inject({
      method: 'POST',
      url: '/__test/switches/account',
      payload: { scope: 'policy', emptyPolicy: true },
    });
    const none = await app.inject({ method: 'GET', url: passwordPolicyPath, headers: scoped });
    expect([none.statusCode, none.body]).toEqual([204, '']);
    const other = await app.inject({ method: 'GET', url: passwordPolicyPath });
    expect(other.statusCode).toBe(200);
    // The account reset leaves the switches alone, and they are held at module level, outside the
    // app, so the test removes its own set.
    await app.inject({ method: 'DELETE', url: '/__test/switches/account?scope=policy' });
  });
});
