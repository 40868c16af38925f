/*
 * Checks the older set's channel records in channel wording, first against small hand-made texts
 * and then against seeded data. The hand-made texts mostly start from `olderClassSamples`, get one
 * piece replaced or added, and run through `outcome`, which yields either the rewritten JSON or an
 * error name. The seeded records instead go through `decode` with a response around them, and must
 * come back as the same text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../core/value';
import { decode } from '../decode';
import {
  ChannelAssignmentTypeDTO,
  ChannelDTO,
  ChannelInfoDTO,
  ChannelMemberDTO,
  ChannelMemberDTOv2,
  ChannelPermission,
  ChannelRolesDTO,
  ChannelWithRoleDTO,
  UpdateChannelMemberDTO,
} from './channels_dto';
import { ChannelMembersDTOv2WithCursor } from './cursor_pages_dto';
import { olderClassSamples } from './test_support/content_samples';
import { jsonResponse } from './test_support/json_response';
import { seedJson } from './test_support/seed_fixtures';
import { ChannelMemberUpdateKeyDTO, ChatMemberUpdateKey } from './update_objects_dto';

interface Readable {
  readonly typeName: string;
  fromJson(json: unknown): unknown;
}

/**
 * One string stands for both endings, which lets the table mix rows that succeed with rows that
 * fail.
 */
function outcome(type: Readable, text: string): string {
  try {
    return stringifyJson(type.fromJson(parseJson(text)));
  } catch (error) {
    return (error as Error).name;
  }
}

/**
 * Puts the entry right behind the opening brace: `{"a": 1}` with `"b": 2` becomes `{"b": 2, "a":
 * 1}`. The sample must start with the brace and hold at least one key, or the added comma would
 * leave invalid JSON.
 */
const withKey = (sample: string, entry: string) => sample.replace(/^\{/, `{${entry}, `);
const seed = seedJson('channels');
/**
 * Writes the seed with the same writer that later produces the result, so the comparison concerns
 * keys, order and values, not the spacing of the stored data.
 */
const fixture = (key: string) => stringifyJson(seed[key]);

describe('channel objects of the older set', () => {
  // Unknown values are treated by where they stand. A permission list drops them, so
  // "MANAGE_GROUP" and 3 vanish from the admin list, and a bare "PUBLISH" that is no list gives an
  // empty one. An unknown role fails `ChannelMemberDTO` but becomes null in `ChannelMemberDTOv2`.
  // The `replace` calls need the exact spacing of the sample, since a fragment that isn't found
  // leaves the text unchanged and the expected failure doesn't occur.
  it.each<[string, Readable, string, RegExp | string]>([
    [
      'a permission list keeps the known permissions of a list with unknown ones',
      ChannelRolesDTO,
      '{"admin": ["PUBLISH", "MANAGE_GROUP", "MANAGE_ADMINS", 3], "member": "PUBLISH", "moderator": ["EDIT_GROUP_INFO"]}',
      '{"admin":["PUBLISH","MANAGE_ADMINS"],"member":[],"moderator":[]}',
    ],
    [
      'a channel without roles fails',
      ChannelDTO,
      olderClassSamples.ChannelDTO.replace('"roles": {}, ', ''),
      'JsonReadError',
    ],
    [
      'a channel whose roles are no object fails',
      ChannelDTO,
      olderClassSamples.ChannelDTO.replace('"roles": {}', '"roles": ["PUBLISH"]'),
      'JsonReadError',
    ],
    [
      'a channel writes every key, an absent avatar as null',
      ChannelDTO,
      olderClassSamples.ChannelDTO,
      '{"actor_is_member":null,"allow_members_to_leave_and_join":true,"avatar_id":null,"channel_id":"c1",' +
        '"comments_enabled":true,"description":"d","hide_member_list":false,"member_count":2,"name":"n",' +
        '"reactions_enabled":true,"roles":{"admin":[],"member":[],"moderator":[]},' +
        '"show_download_button_for_media":true,"show_download_button_for_pdf":true,"show_posts_in_newsfeed":true}',
    ],
    [
      'a channel with its role fails on an unknown role',
      ChannelWithRoleDTO,
      olderClassSamples.ChannelWithRoleDTO.replace('"MEMBER"', '"OWNER"'),
      'JsonReadError',
    ],
    [
      'a channel member of an unknown role fails',
      ChannelMemberDTO,
      '{"role": "OWNER", "user_id": "u1"}',
      'JsonReadError',
    ],
    [
      'a member of a members page of an unknown role and kind reads with neither',
      ChannelMemberDTOv2,
      withKey(olderClassSamples.ChannelMemberDTOv2, '"role": "OWNER", "type": "SCIM"'),
      /^\{"deleted":null,"role":null,"short_user":\{.*\},"type":null\}$/,
    ],
    [
      'a member change writes every key',
      UpdateChannelMemberDTO,
      '{"user_id": "u1", "role": "MODERATOR", "key": "REPLACE"}',
      '{"key":"REPLACE","role":"MODERATOR","user_id":"u1"}',
    ],
    [
      'a member change of an unknown key fails',
      UpdateChannelMemberDTO,
      '{"key": "MOVE", "user_id": "u1"}',
      'JsonReadError',
    ],
    [
      'a channel info without its creation time fails',
      ChannelInfoDTO,
      '{"description": "d", "name": "n"}',
      'JsonReadError',
    ],
  ])('%s', (_case, type, text, expected) => expect(outcome(type, text)).toMatch(expected));

  it('reads the member change key with the shared channel key, not the chat key', () => {
    const change = UpdateChannelMemberDTO.fromJson(parseJson(olderClassSamples.UpdateChannelMemberDTO))!;
    expect(change.key).toBe(ChannelMemberUpdateKeyDTO.DELETE);
    // Both enumerations have a DELETE member, so only a comparison by identity shows which of them
    // the field reads with.
    expect(change.key).not.toBe(ChatMemberUpdateKey.DELETE);
  });

  // Includes the wordings that differ from the group enumeration, "EDIT_CHANNEL_INFO" and
  // "MANAGE_CHANNEL"; swapping the two enumerations would fail here.
  it('keeps the permissions in their declared order', () =>
    expect(ChannelPermission.values.map(String)).toEqual([
      'PUBLISH',
      'EDIT_CHANNEL_INFO',
      'MANAGE_CONTENT',
      'MANAGE_MODERATOR',
      'MANAGE_MEMBERS',
      'MANAGE_CHANNEL',
      'MANAGE_ADMINS',
    ]));
});

describe('seeded channels', () => {
  it.each<[string, Readable]>([
    ['ChannelWithRoleDTO', ChannelWithRoleDTO],
    ['ChannelMembersDTOv2WithCursor', ChannelMembersDTOv2WithCursor],
  ])('%s reads by its class and writes back byte for byte', (key, type) => {
    const value = decode(jsonResponse(fixture(key)), type);
    expect(value).toBeInstanceOf(type);
    // An unknown key or a differing key order in the seed would show up here, because writing puts
    // out the declared members in their declared order.
    expect(stringifyJson(value)).toBe(fixture(key));
  });

  it('holds members added by hand and through a user group', () => {
    const page = decode(
      jsonResponse(fixture('ChannelMembersDTOv2WithCursor')),
      ChannelMembersDTOv2WithCursor,
    )!;
    // Members keep the order of the page, so reordering the seeded members breaks this even if
    // their kinds stay the same in number.
    expect(page.members.map((member) => member.type)).toEqual([
      ChannelAssignmentTypeDTO.MANUAL,
      ChannelAssignmentTypeDTO.MANUAL,
      ChannelAssignmentTypeDTO.USER_GROUP,
    ]);
    expect(page.cursor.hasMore).toBe(true);
  });
});
