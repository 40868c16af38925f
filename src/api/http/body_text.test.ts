/*
 * Checks how response bytes become text, both leniently, by the charset of the content type, and
 * strictly as UTF-8, in one piece or chunk by chunk. The inputs are spelled out as byte values, so
 * that each expected character can be traced to its encoding.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBodyText, decodeUtf8Strict, StrictUtf8Stream, Utf8FormatError } from './body_text';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeBodyText', () => {
  // Under ISO-8859-1 a byte is its own code point, so 0xE9 gives `é` (U+00E9). In UTF-8 the same
  // letter takes two bytes, 0xC3 0xA9.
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

describe('StrictUtf8Stream', () => {
  const streamed = (...chunks: Uint8Array[]) => {
    const stream = new StrictUtf8Stream();
    for (const chunk of chunks) stream.push(chunk);
    return stream.finish();
  };

  // The stream decoder holds back an unfinished sequence: 0xE2 and 0x82 yield nothing until 0xAC
  // completes the euro sign.
  it.each([
    ['one chunk', [bytes(0x7b, 0x7d)], '{}'],
    ['a character split between chunks', [bytes(0x22, 0xe2), bytes(0x82), bytes(0xac, 0x22)], '"€"'],
    ['an emoji split after its first byte', [bytes(0xf0), bytes(0x9f, 0x98, 0x80)], '😀'],
    ['no chunk at all', [], ''],
  ])('joins %s', (_case, chunks, text) => expect(streamed(...chunks)).toEqual({ text }));

  // The two rows fail at different points: 0xFF is rejected in `push`, and the chunk after it is
  // ignored, while the cut-off sequence is only found when `finish` flushes the decoder.
  it.each([
    ['a malformed byte', [bytes(0x7b), bytes(0xff), bytes(0x7d)]],
    ['a sequence cut off at the end', [bytes(0x22, 0xe2, 0x82)]],
  ])('keeps the format error of %s', (_case, chunks) => {
    const result = streamed(...chunks);
    // A result with text makes this expression false, which fails the instance check.
    expect('error' in result && result.error).toBeInstanceOf(Utf8FormatError);
  });
});
