/*
 * Pins how chats, messages, members and updates read from JSON and what they write back, with most
 * weight on the line between lenient and failing reads. Inline cases start from a minimal sample
 * of a class, add or remove one key, and go through `outcome`, which turns success and failure
 * alike into text. Seeded cases go through `decode` on a response and must reproduce the seed
 * exactly. The remaining tests look at the objects themselves: which enumeration or class a value
 * belongs to, and how it prints.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson, t } from '../../core/value';
import { decode } from '../decode';
import {
  CentrifugoTokenDTO,
  ChatMemberDTO,
  ChatMemberDTOv2,
  ChatOverviewDTO,
  ChatWithMembersDTO,
  DispatchAction,
  MessageDTO,
  QuotedMessageDTO,
  ReportContentSettingDTO,
  UpdateChatMemberDTO,
  UpdateDTOObject,
} from './chats_dto';
import { ChatMembersDTOWithCursor } from './cursor_pages_dto';
import { ChatMemberSettingsDTO } from './realtime_updates_dto';
import { olderClassSamples } from './test_support/content_samples';
import { jsonResponse } from './test_support/json_response';
import { seedJson } from './test_support/seed_fixtures';
import { ChannelMemberUpdateKeyDTO, ChatMemberRole, ChatMemberUpdateKey } from './update_objects_dto';

interface Readable {
  fromJson(json: unknown): unknown;
}

/**
 * Returns the written JSON on success and the error's name on failure, so one table can hold both
 * kinds of case. The name also tells a `JsonReadError` from a `TypeError`.
 */
function outcome(type: Readable, text: string): string {
  try {
    return stringifyJson(type.fromJson(parseJson(text)));
  } catch (error) {
    return (error as Error).name;
  }
}

/**
 * Puts the entry in front of the sample's own keys: `{"user_id": "u1"}` with `"role": "OWNER"`
 * becomes `{"role": "OWNER", "user_id": "u1"}`. The sample must start with its brace and hold at
 * least one key, or the added comma breaks the JSON. Use it for keys the sample lacks, since a
 * later duplicate would win over the one added here.
 */
const withKey = (sample: string, entry: string) => sample.replace(/^\{/, `{${entry}, `);
const seed = seedJson('chat');
const fixture = (key: string) => stringifyJson(seed[key]);

describe('chat objects of the older set', () => {
  // Expected values go to `toMatch`: a string has to occur in the outcome, while a pattern pins
  // only the end it is anchored to. The cases that drop a key edit the sample's text, so they rely
  // on its exact spacing; if the sample is reformatted, nothing is removed and the read succeeds.
  // Note the three results for lists: a value that is no list gives `[]`, a number among the
  // e-mails gives a `TypeError`, and a bad object inside a list gives a `JsonReadError`.
  it.each<[string, Readable, string, RegExp | string]>([
    [
      'a chat row without a latest message reads with none',
      ChatOverviewDTO,
      olderClassSamples.ChatOverviewDTO,
      /"latest_message":null,"members":\[\],"settings":\{"archived":false,"marked_unread":false,"muted":false\},"unread_count":0\}$/,
    ],
    [
      'a chat row without settings fails',
      ChatOverviewDTO,
      olderClassSamples.ChatOverviewDTO.replace(/"settings": \{[^}]*\}, /, ''),
      'JsonReadError',
    ],
    [
      'a chat row without an unread count fails',
      ChatOverviewDTO,
      olderClassSamples.ChatOverviewDTO.replace(', "unread_count": 0', ''),
      'JsonReadError',
    ],
    [
      'a chat member of an unknown role fails',
      ChatMemberDTO,
      '{"role": "OWNER", "user_id": "u1"}',
      'JsonReadError',
    ],
    [
      'a chat with a member of an unknown role fails',
      ChatWithMembersDTO,
      withKey(olderClassSamples.ChatWithMembersDTO, '"members": [{"role": "OWNER", "user_id": "u1"}]'),
      'JsonReadError',
    ],
    [
      'a member of a members page of an unknown role reads with none',
      ChatMemberDTOv2,
      withKey(olderClassSamples.ChatMemberDTOv2, '"role": "OWNER"'),
      /^\{"deleted":null,"role":null,"short_user":\{/,
    ],
    [
      'a member change of an unknown key fails',
      UpdateChatMemberDTO,
      '{"key": "MOVE", "user_id": "u1"}',
      'JsonReadError',
    ],
    [
      'a member change writes every key, an absent role as null',
      UpdateChatMemberDTO,
      '{"user_id": "u1", "key": "DELETE"}',
      '{"key":"DELETE","role":null,"user_id":"u1"}',
    ],
    [
      'a message fails on a hashtag of an unknown type',
      MessageDTO,
      withKey(olderClassSamples.MessageDTO, '"hashtags": [{"name": "x", "type": "TOPIC"}]'),
      'JsonReadError',
    ],
    [
      'a message writes every key, absent ones as null and empty lists',
      MessageDTO,
      olderClassSamples.MessageDTO,
      '{"attachments":[],"author_id":"u1","body":null,"chat_id":"c1","client_content_id":null,' +
        '"created_at":"2024-06-28T09:30:00.000Z","deleted":null,"hashtags":[],"language":null,"mentions":[],' +
        '"message_id":"m1","parent_message_id":null,"quoted_message":null,"reactions":[],"sequence_number":1}',
    ],
    [
      'a quoted message carries its first attachment only, as an object',
      QuotedMessageDTO,
      withKey(olderClassSamples.QuotedMessageDTO, `"first_attachment": ${olderClassSamples.AttachmentDTO}`),
      /^\{"author_id":"u1","body":null,"deleted":false,"first_attachment":\{"audio_preview":null,/,
    ],
    [
      'an update keeps its entity as plain JSON',
      UpdateDTOObject,
      '{"action": "CREATE", "entity": [1, {"a": null}], "type": "ChatDTO"}',
      '{"action":"CREATE","entity":[1,{"a":null}],"type":"ChatDTO"}',
    ],
    ['an update of an unknown action fails', UpdateDTOObject, '{"action": "ARCHIVE"}', 'JsonReadError'],
    [
      'a report setting whose e-mails are no list reads an empty list',
      ReportContentSettingDTO,
      '{"emails": "a@acme.example", "enabled": true}',
      '{"emails":[],"enabled":true}',
    ],
    [
      'a report setting fails on an e-mail that is no text',
      ReportContentSettingDTO,
      '{"emails": ["a@acme.example", 5], "enabled": true}',
      'TypeError',
    ],
  ])('%s', (_case, type, text, expected) => expect(outcome(type, text)).toMatch(expected));

  // Both enumerations have an `ADD` member, so comparing text could not tell them apart. `toBe`
  // compares identity and shows which enumeration the field is bound to.
  it('reads the member change key with the shared chat key, not the channel key', () => {
    const change = UpdateChatMemberDTO.fromJson(
      parseJson('{"key": "ADD", "role": "ADMIN", "user_id": "u1"}'),
    )!;
    expect(change.key).toBe(ChatMemberUpdateKey.ADD);
    expect(change.key).not.toBe(ChannelMemberUpdateKeyDTO.ADD);
    expect(change.role).toBe(ChatMemberRole.ADMIN);
  });

  it('prints the real-time token masked', () => {
    expect(String(CentrifugoTokenDTO.fromJson({ token: 't0k3n' }))).toBe('CentrifugoTokenDTO[token=***]');
    // Absent optional fields still appear in the text form, as null.
    expect(String(UpdateDTOObject.fromJson({ action: 'UPDATE' }))).toBe(
      'UpdateDTOObject[action=UPDATE, entity=null, type=null]',
    );
    expect(DispatchAction.values.map(String)).toEqual(['CREATE', 'UPDATE', 'DELETE']);
  });
});

describe('seeded chat', () => {
  // The type here adds `typeName` to `Readable`, because these classes are handed to `decode` and
  // not only to `outcome`.
  it.each<[string, Readable & { typeName: string }]>([
    ['ChatWithMembersDTO', ChatWithMembersDTO],
    ['MessageDTO', MessageDTO],
    ['ChatMembersDTOWithCursor', ChatMembersDTOWithCursor],
  ])('%s reads by its class and writes back byte for byte', (key, type) => {
    const value = decode(jsonResponse(fixture(key)), type);
    expect(value).toBeInstanceOf(type);
    expect(stringifyJson(value)).toBe(fixture(key));
  });

  it('sends a list of member changes as the seed holds it', () => {
    // The body is a bare JSON array, so the type passed in is a list of changes, not a class with
    // a list field.
    const changes = decode(jsonResponse(fixture('UpdateChatMemberDTO')), t.list(UpdateChatMemberDTO))!;
    expect(changes.map((change) => change.key)).toEqual([
      ChatMemberUpdateKey.ADD,
      ChatMemberUpdateKey.REPLACE,
      ChatMemberUpdateKey.DELETE,
    ]);
    // Rebuilding each change through the constructor shows that an instance made by the app writes
    // the same bytes as one that was read, including the role of a change that has none.
    const built = changes.map(
      (change) => new UpdateChatMemberDTO({ key: change.key, role: change.role, userId: change.userId }),
    );
    expect(stringifyJson(built)).toBe(fixture('UpdateChatMemberDTO'));
  });

  it('holds a voice message with its peaks and a quote, and members with their short users', () => {
    const message = decode(jsonResponse(fixture('MessageDTO')), MessageDTO)!;
    // If the attachment had no audio preview, the optional chain would give undefined and the
    // length check would fail.
    expect(message.attachments[0].audioPreview?.wavePeaks).toHaveLength(8);
    expect(message.quotedMessage?.mentions).toHaveLength(1);
    const page = decode(jsonResponse(fixture('ChatMembersDTOWithCursor')), ChatMembersDTOWithCursor)!;
    expect(page.members.map((member) => member.shortUser.firstName)).toEqual(['Anna', 'Ben', 'Jonas']);
    expect(page.members[1].shortUser.currentAbsence?.absentUntil).not.toBeNull();
  });

  // The class comes from the real-time updates module. A separate settings class with the same
  // three fields would write the same JSON but fail this check.
  it('keeps the chat row settings type shared with the settings update', () =>
    expect(ChatOverviewDTO.fromJson(parseJson(olderClassSamples.ChatOverviewDTO))?.settings).toBeInstanceOf(
      ChatMemberSettingsDTO,
    ));

  // The cursor and the role are valid, which leaves the missing "short_user" as the cause. Unlike
  // an unknown role, which reads as absent in a page member, it makes the whole page fail.
  it('fails a members page on a member without its short user', () =>
    expect(() =>
      ChatMembersDTOWithCursor.fromJson(
        parseJson('{"cursor": {"has_more": false}, "members": [{"role": "ADMIN"}]}'),
      ),
    ).toThrow(JsonReadError));
});
