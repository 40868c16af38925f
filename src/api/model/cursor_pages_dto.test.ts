/*
 * Covers the older set's cursors, counts with a cursor, and the member pages built on them. Texts
 * are parsed, read by their class and compared as rewritten JSON, as printed text or field by
 * field. Optional values of a wrong type become null or are dropped, whereas a missing required
 * one fails the object and the map or page that holds it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import { olderApiCodec } from '../api_codecs';
import {
  ChannelMembersDTOv2WithCursor,
  ChatMembersDTOWithCursor,
  CursorAndCountDTO,
  CursorsDTO,
} from './cursor_pages_dto';

const read = <T>(type: { fromJson(json: unknown): T }, text: string) => type.fromJson(parseJson(text));

describe('CursorsDTO', () => {
  // The number 5 as "after" reads as null instead of failing, since cursors are optional. The last
  // row shows that writing follows the class's own key order and not that of the input.
  it.each([
    ['{"has_more": true}', '{"after":null,"before":null,"has_more":true}'],
    ['{"after": 5, "before": "b1", "has_more": false}', '{"after":null,"before":"b1","has_more":false}'],
    ['{"has_more": false, "before": "b", "after": "a"}', '{"after":"a","before":"b","has_more":false}'],
  ])('reads %s and writes %s', (text, written) =>
    expect(stringifyJson(read(CursorsDTO, text))).toBe(written),
  );

  // The persisted feed and comment states hold this exact form; a change here breaks stored states.
  it('restores a stored cursor from its stored form unchanged', () => {
    const stored = '{"after":"eyJpZCI6NDJ9","before":null,"has_more":true}';
    const restored = read(CursorsDTO, stored)!;
    expect(restored).toMatchObject({ after: 'eyJpZCI6NDJ9', before: null, hasMore: true });
    // Compares exact text, so a renamed key, a changed order or a left-out null would fail.
    expect(stringifyJson(restored)).toBe(stored);
  });

  it.each(['{}', '{"after": "a", "has_more": null}', '{"has_more": "true"}'])('fails to read %s', (text) =>
    expect(() => read(CursorsDTO, text)).toThrow(JsonReadError),
  );
});

describe('CursorAndCountDTO', () => {
  it('reads a count without a cursor and writes "count", then "cursor"', () =>
    expect(stringifyJson(read(CursorAndCountDTO, '{"count": 3}'))).toBe('{"count":3,"cursor":null}'));

  it('reads a map of search options in the JSON order, dropping non-objects', () => {
    // The keys are chosen to reveal reordering: a plain JavaScript object lists integer-like keys
    // first and ascending, giving 3, 7, 20, posts. The expected order posts, 20, 3 therefore holds
    // only if parsing and the map both keep the order of the text. The entry "7" is dropped
    // because its value is no object.
    const options = CursorAndCountDTO.readJsonMap(
      parseJson('{"posts": {"count": 1}, "7": 7, "20": {"count": 2, "cursor": "x"}, "3": {"count": 0}}'),
    );
    expect([...options].map(([key, value]) => `${key}=${String(value)}`)).toEqual([
      'posts=CursorAndCountDTO[count=1, cursor=null]',
      '20=CursorAndCountDTO[count=2, cursor=x]',
      '3=CursorAndCountDTO[count=0, cursor=null]',
    ]);
  });

  it.each(['[]', '"x"', '{}', 'null'])('reads %s as an empty map', (text) =>
    expect(CursorAndCountDTO.readJsonMap(parseJson(text)).size).toBe(0),
  );

  // Unlike a value that is no object, an object with a bad count is not skipped: 1.5 under "b"
  // also loses the valid "a".
  it.each(['{"a": {"cursor": "x"}}', '{"a": {"count": 1}, "b": {"count": 1.5}}'])(
    'fails the whole map on a value without an integer count: %s',
    (text) => expect(() => CursorAndCountDTO.readJsonMap(parseJson(text))).toThrow(JsonReadError),
  );
});

describe('member pages', () => {
  // Only the user id varies, so that the decoded members can be told apart.
  const member = (userId: string) =>
    `{"role": "ADMIN", "short_user": {"first_name": "Anna", "last_modified": "2024-05-01T10:00:00Z", "last_name": "Berg", "user_id": "${userId}", "user_profile": {}}}`;

  it.each<[string, { fromJson(json: unknown): unknown }]>([
    [ChatMembersDTOWithCursor.typeName, ChatMembersDTOWithCursor],
    [ChannelMembersDTOv2WithCursor.typeName, ChannelMembersDTOv2WithCursor],
  ])('%s reads without members as an empty list, and fails without a cursor object', (_name, type) => {
    expect(stringifyJson(read(type, '{"cursor": {"has_more": false}}'))).toBe(
      '{"cursor":{"after":null,"before":null,"has_more":false},"members":[]}',
    );
    expect(() => read(type, '{"members": []}')).toThrow(JsonReadError);
    // An array in place of the cursor object counts as no cursor, so the required field fails.
    expect(() => read(type, '{"cursor": [], "members": []}')).toThrow(JsonReadError);
  });

  // The stray 4 between the two members must vanish: the expected array has two elements, and its
  // length is matched too.
  it('decodes a chat member page by type name, its members by their class', () =>
    expect(
      olderApiCodec.decodeResponse(
        `{"cursor": {"after": "m2", "has_more": true}, "members": [${member('u1')}, 4, ${member('u2')}]}`,
        'ChatMembersDTOWithCursor',
      ),
    ).toMatchObject({
      cursor: { after: 'm2' },
      members: [{ shortUser: { userId: 'u1' } }, { shortUser: { userId: 'u2' } }],
    }));

  // Cursors left out of the constructor must equal those missing from the JSON.
  it('decodes cursors by type name, also as a list', () =>
    expect(
      olderApiCodec.decodeResponse(
        '[{"has_more": true}, {"before": "b", "has_more": false}]',
        'List<CursorsDTO>',
      ),
    ).toEqual([new CursorsDTO({ hasMore: true }), new CursorsDTO({ before: 'b', hasMore: false })]));
});
