/*
 * Pins down how the update enumerations and the update bodies go to and from JSON. An enumeration
 * is lenient: a value it does not hold reads as null, and a map leaves that entry out. A body is
 * strict: a required field without a readable value throws `JsonReadError`. Several cases go
 * through `parseJson`, because the order of keys in the JSON text is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import { olderApiCodec } from '../api_codecs';
import {
  CalendarEventParticipantUpdateOperation,
  ChannelMemberUpdateKeyDTO,
  ChatMemberRole,
  ChatMemberUpdateKey,
  MenuItemGroupUpdateKeyDTO,
  RecipientStatusUpdateDTO,
  RecipientUpdateKey,
  UpdateChannelMemberSettingsDTO,
} from './update_objects_dto';

/**
 * Feeds only the cases for empty and non-object maps below; an enumeration missing from this list
 * does not get them.
 */
const enumerations = [
  ChatMemberUpdateKey,
  ChannelMemberUpdateKeyDTO,
  RecipientUpdateKey,
  CalendarEventParticipantUpdateOperation,
  MenuItemGroupUpdateKeyDTO,
  ChatMemberRole,
];

describe('update operations', () => {
  it.each([
    [ChatMemberUpdateKey.typeName, ChatMemberUpdateKey, ['ADD', 'REPLACE', 'DELETE']],
    [ChannelMemberUpdateKeyDTO.typeName, ChannelMemberUpdateKeyDTO, ['ADD', 'REPLACE', 'DELETE']],
    [RecipientUpdateKey.typeName, RecipientUpdateKey, ['ADD', 'REMOVE']],
    [
      CalendarEventParticipantUpdateOperation.typeName,
      CalendarEventParticipantUpdateOperation,
      ['ADD', 'REMOVE'],
    ],
    [MenuItemGroupUpdateKeyDTO.typeName, MenuItemGroupUpdateKeyDTO, ['ADD', 'DELETE']],
    [ChatMemberRole.typeName, ChatMemberRole, ['MEMBER', 'ADMIN']],
  ])('%s holds %j in this order, each read back from its JSON form', (_name, type, texts) => {
    // Arrays compare by position, so moving a member fails here just as renaming one does.
    expect(type.values.map((value) => value.value)).toEqual(texts);
    expect(type.values.map((value) => type.fromJson(value.toJson()))).toEqual(type.values);
  });

  // Texts match exactly, case included. REPLACE is a chat member key but no recipient key, and the
  // number 1 is not taken as a position, which would have given ADMIN.
  it.each([
    [ChatMemberUpdateKey.typeName, ChatMemberUpdateKey, 'add'],
    [ChatMemberUpdateKey.typeName, ChatMemberUpdateKey, 'Add'],
    [RecipientUpdateKey.typeName, RecipientUpdateKey, 'REPLACE'],
    [CalendarEventParticipantUpdateOperation.typeName, CalendarEventParticipantUpdateOperation, 'REPLACE'],
    [MenuItemGroupUpdateKeyDTO.typeName, MenuItemGroupUpdateKeyDTO, 'REMOVE'],
    [ChatMemberRole.typeName, ChatMemberRole, 1],
  ] as const)('%s decodes %j to nothing', (_name, type, json) => expect(type.fromJson(json)).toBeNull());

  it('keeps the chat and channel keys apart though their texts agree', () =>
    expect(ChatMemberUpdateKey.ADD).not.toBe(ChannelMemberUpdateKeyDTO.ADD));

  it('reads a map of recipient updates in the JSON order, dropping unknown values', () => {
    // "b" falls out because REPLACE is no recipient key, "d" because it is null. A plain
    // JavaScript object would list the integer-like keys first, as 3, 12, u9; the expected u9, 12,
    // 3 holds only if the order of the text survives parsing.
    const updates = RecipientUpdateKey.readJsonMap(
      parseJson('{"u9": "ADD", "b": "REPLACE", "12": "REMOVE", "d": null, "3": "ADD"}'),
    );
    expect([...updates].map(([key, value]) => `${key}=${value.value}`)).toEqual([
      'u9=ADD',
      '12=REMOVE',
      '3=ADD',
    ]);
  });

  it.each(
    enumerations.flatMap((type) => ['[]', '"ADD"', '{}'].map((text) => [type.typeName, type, text] as const)),
  )('%s reads the map %s as empty, without failing', (_name, type, text) =>
    expect(type.readJsonMap(parseJson(text)).size).toBe(0),
  );

  it('decodes by type name, also as a list', () =>
    expect(olderApiCodec.decodeResponse('["MEMBER", "ADMIN"]', 'List<ChatMemberRole>')).toEqual([
      ChatMemberRole.MEMBER,
      ChatMemberRole.ADMIN,
    ]));
});

describe('update bodies', () => {
  it('reads the muted setting as a truth value only', () => {
    expect(UpdateChannelMemberSettingsDTO.fromJson(parseJson('{"muted": false}'))!.muted).toBe(false);
    // The text "true" is not converted, and since the field is required there is no null to fall
    // back on.
    expect(() => UpdateChannelMemberSettingsDTO.fromJson(parseJson('{"muted": "true"}'))).toThrow(
      JsonReadError,
    );
  });

  it('reads a recipient status update and writes it back, but fails on an unknown status', () => {
    expect(stringifyJson(RecipientStatusUpdateDTO.fromJson(parseJson('{"status": "FINISHED"}')))).toBe(
      '{"status":"FINISHED"}',
    );
    // The status field is required, so an unknown text fails the whole body instead of reading as
    // null.
    expect(() => RecipientStatusUpdateDTO.fromJson(parseJson('{"status": "DONE"}'))).toThrow(JsonReadError);
  });
});
