import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBodyText, decodeUtf8Strict, Utf8FormatError } from './body_text';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeBodyText', () => {
  it.each([
    ['no content type: ISO-8859-1', undefined, bytes(0x63, 0x61, 0x66, 0xe9), 'café'],
    // windows-1252 would give "€" and "‚" for these two bytes.
    ['ISO-8859-1 byte by byte, C1 range included', 'text/plain', bytes(0x80, 0x82), '\u0080\u0082'],
    ['charset=iso-8859-1 named', 'text/plain; charset=ISO-8859-1', bytes(0x80, 0xe9), '\u0080é'],
    ['charset=utf-8', 'text/plain; charset=utf-8', bytes(0x63, 0xc3, 0xa9), 'cé'],
    ['quoted charset', 'text/html; charset="UTF-8"', bytes(0xc3, 0xa9), 'é'],
    ['unknown charset falls back to ISO-8859-1', 'text/plain; charset=x-nope', bytes(0xe9), 'é'],
  ])('%s', (_case, contentType, body, expected) => expect(decodeBodyText(body, contentType)).toBe(expected));
});

describe('charsetOf', () => {
  it.each([
    ['application/json', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain;Charset="latin1"; q=1', 'latin1'],
    [undefined, undefined],
  ])('%s gives %s', (contentType, expected) => expect(charsetOf(contentType)).toBe(expected));
});

describe('decodeUtf8Strict', () => {
  it('decodes UTF-8 and rejects malformed bytes with a format error', () => {
    expect(decodeUtf8Strict(bytes(0xe2, 0x82, 0xac))).toBe('€');
    expect(() => decodeUtf8Strict(bytes(0x7b, 0xff, 0x7d))).toThrow(Utf8FormatError);
  });
});
