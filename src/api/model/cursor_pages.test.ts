/*
 * Checks that a cursor page position survives reading and writing unchanged, and that it is
 * refused when either key is missing or of the wrong type. The same class is then decoded by its
 * type name through the newer set's codec.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import { newerApiCodec } from '../api_codecs';
import { CursorPagination } from './cursor_pages';

describe('CursorPagination', () => {
  it('reads a page position and writes it back unchanged', () => {
    const text = '{"next_cursor":"abc","has_more":false}';
    expect(stringifyJson(CursorPagination.fromJson(parseJson(text)))).toBe(text);
  });

  // Both keys are broken in turn. The text "false" is not converted to a bool.
  it.each([
    '{"has_more": false}',
    '{"next_cursor": null, "has_more": true}',
    '{"next_cursor": 5, "has_more": true}',
    '{"next_cursor": "abc"}',
    '{"next_cursor": "abc", "has_more": "false"}',
  ])('fails to read %s', (text) =>
    expect(() => CursorPagination.fromJson(parseJson(text))).toThrow(JsonReadError),
  );

  it('decodes by type name, also as a list', () => {
    expect(
      newerApiCodec.decodeResponse('[{"next_cursor": "a", "has_more": true}]', 'List<CursorPagination>'),
    ).toEqual([new CursorPagination({ nextCursor: 'a', hasMore: true })]);
    // Through the codec, a failed read surfaces under the codec's general message.
    expect(() => newerApiCodec.decodeResponse('{"has_more": true}', 'CursorPagination')).toThrow(
      'Exception during deserialization.',
    );
  });
});
