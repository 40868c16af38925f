/*
 * Checks that the chat request, page and search-hit types read wire JSON and write it back in one
 * fixed form. Seeded objects take the longer path, wrapped in a response and passed through
 * `decode`, while the small inline cases call `fromJson` directly through `read` and `written`.
 * Failure cases expect an error that names the wire key at fault. The last group starts from a
 * type name instead of a class. The seed is loaded once and shared by the tests, which only read
 * from it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson, type DataObject } from '../../core/value';
import { olderApiCodec } from '../api_codecs';
import { decode } from '../decode';
import {
  ChatCreationDTO,
  ChatMessageDTO,
  ChatMessageHitDTO,
  CreateChatMessageDTO,
  CreateHashtagDTO,
  MessagesWithCursorsDTO,
  QueryRequestDTO,
  Restriction,
  UpdateChatMemberSettingsDTO,
  UpdatedChatDTO,
  UpdateLastSeenDTO,
} from './chat_requests_dto';
import { expectDecodedByName } from './test_support/by_type_name';
import { jsonResponse } from './test_support/json_response';
import { seedJson } from './test_support/seed_fixtures';

type Readable = { typeName: string; fromJson(json: unknown): DataObject | null };
/**
 * Cases are JSON text rather than object literals because number spelling matters: `99.0` as a
 * literal is plain 99, yet as text it has to fail for an integer field.
 */
const read = (type: Readable, text: string) => type.fromJson(parseJson(text));
/**
 * Gives the normal form of a text: compact, keys in the order the class declares them, absent
 * optional values as null and absent lists as `[]`.
 */
const written = (type: Readable, text: string) => stringifyJson(read(type, text));

const seed = seedJson('chat');
/**
 * Serialises the seed entry again, so comparisons do not depend on how the seed itself is spaced.
 */
const fixture = (key: string) => stringifyJson(seed[key]);

/**
 * `extra` lands after the last key, so it must bring its own leading comma. It can also override a
 * key: `, "sequence_number": null` repeats the key after the 7, the later value counts, and the
 * required field then fails.
 */
const hit = (extra = '') =>
  `{"author_id": "u1", "body": "b", "chat_id": "c1", "created_at": 0, "message_id": "m1",
    "private_chat": true, "sequence_number": 7${extra}}`;

describe('seeded chat objects', () => {
  // The first column is a seed key, not always a type name: both chat creations read by the same
  // class.
  it.each<[string, Readable]>([
    ['MessagesWithCursorsDTO', MessagesWithCursorsDTO],
    ['CreateChatMessageDTO', CreateChatMessageDTO],
    ['privateChatCreation', ChatCreationDTO],
    ['groupChatCreation', ChatCreationDTO],
    ['UpdateLastSeenDTO', UpdateLastSeenDTO],
    ['UpdateChatMemberSettingsDTO', UpdateChatMemberSettingsDTO],
    ['UpdatedChatDTO', UpdatedChatDTO],
  ])('%s reads by its class and writes back byte for byte', (key, type) => {
    const value = decode(jsonResponse(fixture(key)), type);
    expect(value).toBeInstanceOf(type);
    // Equality needs the seed to carry each declared key, nulls and empty lists included, in
    // declared order. A field added to a class therefore needs its key in the seed too.
    expect(stringifyJson(value)).toBe(fixture(key));
  });

  it('holds a page of 40 messages with quotes, mentions, reactions and attachments', () => {
    const { messages } = decode(jsonResponse(fixture('MessagesWithCursorsDTO')), MessagesWithCursorsDTO)!;
    expect(messages).toHaveLength(40);
    // These counts keep the round trip above meaningful: with empty lists and no quotes it would
    // pass without reading one nested object.
    expect(messages.filter((message) => message.quotedMessage !== null).length).toBeGreaterThan(0);
    expect(messages.filter((message) => message.mentions.length > 0).length).toBeGreaterThan(0);
    expect(messages.filter((message) => message.reactions.length > 0).length).toBeGreaterThan(0);
    expect(messages.filter((message) => message.attachments.length > 0).length).toBeGreaterThan(0);
  });

  // New messages use `CreateMentionDTO`, not the `MentionDTO` of a search hit, which also requires
  // "user_is_deleted".
  it('sends the mention of a new message with its user only', () =>
    expect(fixture('CreateChatMessageDTO')).toContain('"mentions":[{"mentioned_user_id":'));
});

describe('new message body', () => {
  it('writes a message built with only a body with empty lists and nulls', () =>
    expect(stringifyJson(new CreateChatMessageDTO({ body: 'Hi' }))).toBe(
      '{"attachments":[],"body":"Hi","client_content_id":null,"device_language":null,"hashtags":[],' +
        '"mentions":[],"quoted_message_id":null}',
    ));

  // The entries `1` and `"u2"` are dropped silently because they are not objects. An entry that is
  // an object gets no such leniency: if it lacks a required key, the whole read fails, as the next
  // table shows.
  it('skips list entries that are no objects', () =>
    expect(
      written(
        CreateChatMessageDTO,
        '{"body": "b", "hashtags": [1, {"type": "USER", "user_id": "u1"}], "mentions": ["u2", {"mentioned_user_id": "u2"}]}',
      ),
    ).toBe(
      '{"attachments":[],"body":"b","client_content_id":null,"device_language":null,' +
        '"hashtags":[{"channel_id":null,"type":"USER","user_id":"u1"}],' +
        '"mentions":[{"mentioned_user_id":"u2"}],"quoted_message_id":null}',
    ));

  // The last column is the wire key the error must name. For nested objects it is the inner key,
  // so a bad member role in a chat creation reports "role", not "members". An unknown value in a
  // required enumeration field counts as missing, and matching is case-sensitive, so "user" fails
  // where "USER" reads.
  it.each<[string, Readable, string, string]>([
    ['a new message without a body', CreateChatMessageDTO, '{"mentions": []}', 'body'],
    [
      'a new message whose mention lacks its user',
      CreateChatMessageDTO,
      '{"body": "b", "mentions": [{"mention_name": "Ben"}]}',
      'mentioned_user_id',
    ],
    [
      'a new message whose hashtag has an unknown type',
      CreateChatMessageDTO,
      '{"body": "b", "hashtags": [{"type": "GROUP"}]}',
      'type',
    ],
    ['a hashtag whose type is lower case', CreateHashtagDTO, '{"type": "user"}', 'type'],
    ['a page without a cursor', MessagesWithCursorsDTO, '{"messages": []}', 'cursor'],
    [
      'a page whose cursor lacks "has_more"',
      MessagesWithCursorsDTO,
      '{"cursor": {"after": "a"}}',
      'has_more',
    ],
    [
      'a chat creation whose member has an unknown role',
      ChatCreationDTO,
      '{"private_chat": true, "members": [{"role": "OWNER", "user_id": "u1"}]}',
      'role',
    ],
    ['a chat creation without "private_chat"', ChatCreationDTO, '{"members": []}', 'private_chat'],
    [
      'a last-seen mark with a fraction',
      UpdateLastSeenDTO,
      '{"message_sequence_number": 99.5}',
      'message_sequence_number',
    ],
    [
      'a last-seen mark as an integral double',
      UpdateLastSeenDTO,
      '{"message_sequence_number": 99.0}',
      'message_sequence_number',
    ],
    [
      'a hit without "sequence_number"',
      ChatMessageHitDTO,
      hit(', "sequence_number": null'),
      'sequence_number',
    ],
    [
      'a hit whose mention lacks "user_is_deleted"',
      ChatMessageHitDTO,
      hit(', "mentions": [{"mention_name": "A", "mentioned_user_id": "u"}]'),
      'user_is_deleted',
    ],
    [
      'a role-tagged message with an unknown role',
      ChatMessageDTO,
      '{"content": "c", "role": "ASSISTANT"}',
      'role',
    ],
    ['a query whose message has no role', QueryRequestDTO, '{"messages": [{"content": "c"}]}', 'role'],
  ])('fails to read %s', (_case, type, text, key) => {
    // The read runs once for the error class and once for the message, since each `toThrow` calls
    // its own function.
    expect(() => read(type, text)).toThrow(JsonReadError);
    expect(() => read(type, text)).toThrow(`required "${key}"`);
  });
});

describe('chat bodies and hits', () => {
  // Outputs are compared whole, so key order counts: in the query case "role" comes before
  // "content" in the first input message, yet "content" is written first. The number 3 between the
  // messages disappears.
  it.each<[string, Readable, string, string]>([
    [
      'an empty page',
      MessagesWithCursorsDTO,
      '{"cursor": {"has_more": false}}',
      '{"cursor":{"after":null,"before":null,"has_more":false},"messages":[]}',
    ],
    [
      'a one-to-one chat creation',
      ChatCreationDTO,
      '{"private_chat": true, "members": [{"role": "MEMBER", "user_id": "u2"}]}',
      '{"avatar_id":null,"members":[{"deleted":null,"role":"MEMBER","user_id":"u2"}],"private_chat":true,"title":null}',
    ],
    [
      'settings that change only "muted"',
      UpdateChatMemberSettingsDTO,
      '{"muted": true}',
      '{"archived":null,"marked_unread":null,"muted":true}',
    ],
    [
      'a title change, as exactly two keys',
      UpdatedChatDTO,
      '{"title": "Crew"}',
      '{"avatar_id":null,"title":"Crew"}',
    ],
    [
      'an avatar change, as exactly two keys',
      UpdatedChatDTO,
      '{"avatar_id": "f1"}',
      '{"avatar_id":"f1","title":null}',
    ],
    [
      'a hit without file names and chat title',
      ChatMessageHitDTO,
      hit(),
      '{"author_id":"u1","body":"b","chat_id":"c1","chat_title":null,"created_at":"1970-01-01T00:00:00.000Z",' +
        '"file_names":[],"image_id":null,"mentions":[],"message_id":"m1","private_chat":true,"sequence_number":7}',
    ],
    [
      'a query of role-tagged messages, skipping non-objects',
      QueryRequestDTO,
      '{"messages": [{"role": "SYSTEM", "content": "Be brief."}, 3, {"content": "Hi", "role": "BOT"}]}',
      '{"messages":[{"content":"Be brief.","role":"SYSTEM"},{"content":"Hi","role":"BOT"}]}',
    ],
  ])('writes %s', (_case, type, text, expected) => expect(written(type, text)).toBe(expected));

  // `toEqual` treats undefined as absent but not null, so this fails if either key is left out.
  it('writes the two keys of a group chat change even when both are null', () =>
    expect(new UpdatedChatDTO({}).toJson()).toEqual({ avatar_id: null, title: null }));

  it('reads the file names of a hit as the array holds them', () =>
    expect(read(ChatMessageHitDTO, hit(', "file_names": ["a.pdf", "b.png"]'))).toMatchObject({
      fileNames: ['a.pdf', 'b.png'],
    }));

  it('turns the restriction into its wire string in query text', () =>
    expect(olderApiCodec.parameterToText(Restriction.CHAT)).toBe('CHAT'));
});

describe('decoding by type name', () => {
  // The names are those passed to `dataClass` and `apiEnum`, under the same set name 'older'.
  // Enumerations are given as a quoted JSON string, such as `"BOT"` with its quotes. Some types,
  // like `CompletionRequestDTO`, are reached here by name alone.
  it.each([
    ['MessagesWithCursorsDTO', fixture('MessagesWithCursorsDTO')],
    ['CreateChatMessageDTO', fixture('CreateChatMessageDTO')],
    ['CreateHashtagDTO', '{"type": "OPEN_CHANNEL", "channel_id": "c1"}'],
    ['ChatCreationDTO', fixture('groupChatCreation')],
    ['UpdateLastSeenDTO', fixture('UpdateLastSeenDTO')],
    ['UpdateChatMemberSettingsDTO', fixture('UpdateChatMemberSettingsDTO')],
    ['UpdatedChatDTO', fixture('UpdatedChatDTO')],
    ['ChatMessageHitDTO', hit()],
    ['QueryRequestDTO', '{"messages": [{"content": "c", "role": "USER"}]}'],
    ['ChatMessageDTO', '{"content": "c", "role": "USER"}'],
    ['CompletionRequestDTO', '{"query": "q", "send_done_when_complete": false}'],
    ['ChatMessageRoleDTO', '"BOT"'],
    ['Restriction', '"CHAT"'],
  ])('%s', (typeName, text) => expectDecodedByName('older', typeName, text));
});
