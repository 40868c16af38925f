/*
 * Checks the payload decoder and the typed claim readers on tokens built in place. Payloads are
 * encoded by a local helper, while the claim cases share one fake token holding a text, a number,
 * a truth value and a null.
 */
import { describe, expect, it } from 'vitest';
import { fakeAccessToken as unsignedToken } from '../../api/ports/fake_session';
import { ClaimTypeError, MalformedTokenError, boolClaim, decodeJwtPayload, textClaim } from './token_claims';

/**
 * Goes through UTF-8 bytes first, since `btoa` rejects characters above 255, then switches to the
 * URL alphabet and strips the padding.
 */
const encode = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

describe('decodeJwtPayload', () => {
  // The first three payloads are 9, 10 or 11 bytes long, so together they cover each possible
  // base64 padding length.
  it.each([
    ['no padding needed', '{"a":"12"}'],
    ['one padding character', '{"a":"1"}'],
    ['two padding characters', '{"a":"123"}'],
    ['UTF-8 text', '{"a":"Zoë 😀"}'],
  ])('reads a payload with %s', (_name, json) => {
    expect(decodeJwtPayload(`h.${encode(json)}.s`)).toEqual(JSON.parse(json));
  });

  it.each([
    ['one part only', 'abc'],
    ['a payload that is not base64url', 'h.a+b/.s'],
    ['a payload that is not JSON', `h.${encode('not json')}.s`],
    ['a JSON array', `h.${encode('[1]')}.s`],
    ['invalid UTF-8', `h.${btoa('\xff\xfe').replace(/=+$/, '')}.s`],
  ])('fails on %s, without the token in the message', (_name, token) => {
    expect(() => decodeJwtPayload(token)).toThrow(MalformedTokenError);
    // Decodes a second time to get at the message; a call that did not throw has already failed
    // the assertion above.
    try {
      decodeJwtPayload(token);
    } catch (error) {
      expect((error as Error).message).not.toContain(token);
    }
  });
});

describe('claims', () => {
  const token = unsignedToken({ iss: 'https://id.acme.example', exp: 5, brokered: true, user_id: null });

  it('reads present, absent and null claims', () => {
    expect(textClaim(token, 'iss')).toBe('https://id.acme.example');
    expect(textClaim(token, 'azp')).toBeUndefined();
    expect(textClaim(token, 'user_id')).toBeUndefined();
    expect(boolClaim(token, 'brokered')).toBe(true);
  });

  it.each([
    ['a number as text', () => textClaim(token, 'exp')],
    ['a text as truth value', () => boolClaim(unsignedToken({ brokered: 'true' }), 'brokered')],
  ])('fails with a type error for %s', (_name, read) => {
    expect(read).toThrow(ClaimTypeError);
  });
});
