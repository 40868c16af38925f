/*
 * Pins down when a token counts as valid: its payload must be readable and its numeric exp must
 * lie strictly after a fixed clock, so exp equal to now already fails.
 */
import { describe, expect, it } from 'vitest';
import { fakeAccessToken } from '../ports/fake_session';
import { isAccessTokenValid, tokenPayload } from './access_token';

const now = Date.UTC(2025, 0, 1);
/**
 * The clock is in milliseconds but exp is in seconds.
 */
const seconds = now / 1000;
/**
 * btoa writes each character as one byte, so "\xff" becomes a lone 0xff, which is not UTF-8.
 * Padding is stripped as in real tokens.
 */
const encode = (text: string) => btoa(text).replace(/=+$/, '');

describe('isAccessTokenValid', () => {
  it.each([
    ['exp one minute ahead', fakeAccessToken({ exp: seconds + 60 }), true],
    ['exp one second in the past', fakeAccessToken({ exp: seconds - 1 }), false],
    ['exp exactly now', fakeAccessToken({ exp: seconds }), false],
    ['no exp', fakeAccessToken({ sub: 'u' }), false],
    ['exp as text', fakeAccessToken({ exp: String(seconds + 60) }), false],
    ['no payload part', 'opaque-token', false],
    ['payload not base64url JSON', 'a.%%%.c', false],
    ['payload not UTF-8', `a.${encode('{"exp":1,"n":"\xff"}')}.c`, false],
    ['payload a JSON list', `a.${encode('[1]')}.c`, false],
  ])('%s: %s', (_case, token, expected) => expect(isAccessTokenValid(token, now)).toBe(expected));

  it('reads a payload with characters outside ASCII', () => {
    expect(tokenPayload(fakeAccessToken({ name: 'Jürgen 😀', exp: 1 }))).toEqual({
      name: 'Jürgen 😀',
      exp: 1,
    });
  });
});
