/*
 * Runs decodeJwtPayload in its strict and lenient readings over hand-built tokens; the parts
 * around the payload are placeholders, since the decoder reads just the second one.
 */
import { describe, expect, it } from 'vitest';
import { decodeJwtPayload, MalformedTokenError } from './jwt_payload';

// This payload's standard base64 holds "+", which the URL alphabet writes "-": the same bytes.
const standard = btoa('{"a":"~~~~~~>"}');
const url = standard.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

describe('decodeJwtPayload strictness', () => {
  it.each<[string, string, boolean]>([
    ['the URL alphabet without padding', `h.${url}.s`, true],
    ['the standard alphabet with padding', `h.${standard}.s`, false],
  ])('%s: read by both, or by the lenient reading only', (_case, token, strictReads) => {
    expect(standard).toMatch(/[+/=]/);
    expect(decodeJwtPayload(token, { lenientBase64: true })).toEqual({ a: '~~~~~~>' });
    // The "+" fails the strict alphabet check before atob is reached.
    if (strictReads) expect(decodeJwtPayload(token)).toEqual({ a: '~~~~~~>' });
    else expect(() => decodeJwtPayload(token)).toThrow(MalformedTokenError);
  });

  // The rows stop at different steps: the split, the object check, the fatal UTF-8 decoder, then
  // the alphabet check or atob. Each failure surfaces as MalformedTokenError.
  it.each([
    ['one part only', 'abc'],
    ['a JSON array', `h.${btoa('[1]')}.s`],
    ['invalid UTF-8', `h.${btoa('\xff\xfe')}.s`],
    ['a character outside base64', 'h.a%b.s'],
  ])('fails on %s in either reading', (_case, token) => {
    expect(() => decodeJwtPayload(token, { lenientBase64: true })).toThrow(MalformedTokenError);
    expect(() => decodeJwtPayload(token)).toThrow(MalformedTokenError);
  });
});
