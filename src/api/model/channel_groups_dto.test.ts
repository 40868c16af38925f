/*
 * Checks how the older set's group memberships, group wording and channel bodies are read, written
 * and decoded by class or by name. Small builders assemble JSON texts, and the cases bend them by
 * appending keys or replacing fragments before passing them to `read` or `written`. Seeded pages
 * cover whole responses, and a loopback server shows that the cursor of one page survives the trip
 * into the next request's query. Recurring themes are that non-object list entries are skipped,
 * that a missing required key fails the entire read, and that group and channel enumerations do
 * not mix.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime, JsonReadError, parseJson, stringifyJson, t, type DataObject } from '../../core/value';
import { olderApiCodec } from '../api_codecs';
import { decode } from '../decode';
import { FetchTransport } from '../http/fetch_transport';
import { InterceptedHttpClient } from '../http/intercepted_http_client';
import { QueryParam } from '../query_params';
import { RestApiClient } from '../rest_api_client';
import { startLoopbackServer, type LoopbackServer } from '../test_support/loopback_server';
import {
  ChannelCreationDTO,
  ChannelUpdateDTOV3,
  GroupDTO,
  GroupMemberSettingsDispatchDTO,
  GroupMemberSettingsDTO,
  GroupPermission,
  GroupRolesDTO,
  GroupRoleType,
  OpenChannelHitDTO,
  UserGroupDTO,
  UserGroupsWithCursorDTO,
  UserMemberFilter,
} from './channel_groups_dto';
import { ChannelPermission, ChannelRoleTypeDTO } from './channels_dto';
import { ChannelMemberSettingsDTO } from './realtime_updates_dto';
import { expectDecodedByName } from './test_support/by_type_name';
import { jsonResponse } from './test_support/json_response';
import { seedJson } from './test_support/seed_fixtures';

type Readable = { fromJson(json: unknown): DataObject | null };
/**
 * Lets a `JsonReadError` pass through, which the failure tables rely on.
 */
const read = (type: Readable, text: string) => type.fromJson(parseJson(text));
const written = (type: Readable, text: string) => stringifyJson(read(type, text));

/**
 * The seeded pages are turned into compact text once, in the same form the writer produces, so
 * whole pages can be compared as strings.
 */
const seed = seedJson('channels');
const firstPage = stringifyJson(seed.userGroupsFirstPage);
const nextPage = stringifyJson(seed.userGroupsNextPage);

/**
 * The spacing matters: a later row replaces the exact fragment `"admin": ["PUBLISH"]`, and a
 * reformatted text would leave that replacement without effect.
 */
const roles = '{"admin": ["PUBLISH"], "member": [], "moderator": []}';
/**
 * `extra` is pasted after the last key and must start with a comma. It may repeat a key already
 * present, because the tests count on the last duplicate winning: `, "roles": null` overrides the
 * roles given above it. The optional "actor_is_member" is left out so that its null default shows.
 */
const group = (extra = '') =>
  `{"allow_members_to_leave_and_join": true, "comments_enabled": true, "description": "d",
    "group_id": "g1", "hide_member_list": false, "member_count": 3, "name": "n",
    "post_interaction_features_enabled": true, "reactions_enabled": true, "roles": ${roles},
    "show_download_button_for_media": true, "show_download_button_for_pdf": true,
    "show_posts_in_newsfeed": true${extra}}`;
/**
 * Wraps a complete group and leaves out "scheduled_post_count", which a row below expects to be
 * written as null. `extra` overrides keys in the same way as in `group`.
 */
const membership = (extra = '') =>
  `{"group": ${group()}, "last_post_created_at": 0, "last_post_published_at": 0,
    "settings": {"muted": false}, "unread_count": 2, "user_role": "ADMIN"${extra}}`;
/**
 * Takes the memberships as raw text, so a case can slip in entries such as `5` or `"x"` that no
 * typed builder would allow.
 */
const page = (memberships: string, extra = '') =>
  `{"cursor": "2024-06-28T09:15:42.123456Z", "group_memberships": [${memberships}],
    "newsfeed_is_unread": false${extra}}`;
/**
 * The publishing flag is a parameter because the creation and the update spell it differently.
 * Swapping the two spellings yields a body that is complete except for that one required key.
 */
const flags = (publishingKey: string) =>
  `{"allow_members_to_leave_and_join": true, "comments_enabled": true, "description": "d",
    "hide_member_list": false, "${publishingKey}": true, "name": "n", "reactions_enabled": true,
    "show_download_button_for_media": true, "show_download_button_for_pdf": true,
    "show_posts_in_newsfeed": true}`;
const channelInfo = '{"created_at": "2024-01-02T03:04:05Z", "description": "d", "name": "n"}';

describe('seeded memberships pages', () => {
  // A JavaScript `Date` stops at milliseconds, so passing the cursor through one would lose its
  // last three digits. Unset values are written as null, so an unchanged page also means the
  // fixture spells out its nulls and follows the writer's key order.
  it('reads the first page by its class and writes it back unchanged, microseconds included', () => {
    const decoded = decode(jsonResponse(firstPage), UserGroupsWithCursorDTO)!;
    expect(stringifyJson(decoded)).toBe(firstPage);
    expect(decoded.cursor.microsecond).toBe(456);
    expect(decoded.groupMemberships.map((entry) => entry.userRole)).toEqual([
      GroupRoleType.MEMBER,
      GroupRoleType.ADMIN,
      GroupRoleType.MODERATOR,
    ]);
  });

  it('reads a cursor in milliseconds and writes it back as its UTC text', () => {
    const decoded = decode(jsonResponse(nextPage), UserGroupsWithCursorDTO)!;
    // 1719306000000 ms is 19899 days and 9 hours after the epoch, which is 2024-06-25 at 09:00
    // UTC.
    expect(decoded.cursor.equals(DateTime.fromMillisecondsSinceEpoch(1719306000000, { isUtc: true }))).toBe(
      true,
    );
    // The numeric form is accepted but not kept: the cursor comes back as text while the rest of
    // the page stays as it was.
    expect(stringifyJson(decoded)).toBe(
      nextPage.replace('"cursor":1719306000000', '"cursor":"2024-06-25T09:00:00.000Z"'),
    );
  });
});

describe('the memberships cursor as the next query value', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    // Tells the two requests apart by the query alone: a URL containing `cursor=` gets the second
    // page, any other gets the first. The content type marks the body as JSON.
    server = await startLoopbackServer((request, response) => {
      const body = request.url.includes('cursor=') ? nextPage : firstPage;
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
    });
  });
  // The result of `close` is returned so that Vitest waits for it if it is a promise.
  afterAll(() => server.close());

  // Sends a request for one page and decodes the response. Without a cursor the query list stays
  // empty, which is what makes the server answer with the first page.
  const memberships = async (client: RestApiClient, cursor?: DateTime) =>
    decode(
      await client.sendApiRequest({
        path: '/api/v2/users/@me/groups',
        method: 'GET',
        queryParams: cursor ? [new QueryParam('cursor', olderApiCodec.parameterToText(cursor))] : [],
      }),
      UserGroupsWithCursorDTO,
    )!;

  it("sends the first page's cursor back exactly as the service gave it", async () => {
    const client = new RestApiClient({
      codec: olderApiCodec,
      basePath: server.url,
      httpClient: new InterceptedHttpClient({ interceptors: [], transport: new FetchTransport() }),
    });
    // The two calls must run one after the other: the second needs the first one's cursor, and the
    // assertions look for it at index 1 of the recorded requests.
    const first = await memberships(client);
    await memberships(client, first.cursor);
    // The recorded URL is a path, so it needs a base to be parsed. `searchParams` undoes
    // percent-encoding, which keeps the comparison independent of how the colons were escaped.
    const query = new URL(server.requests[1].url, server.url).searchParams;
    expect(server.requests[1].url).toMatch(/^\/api\/v2\/users\/@me\/groups\?cursor=/);
    // Compares with the raw fixture string rather than the decoded cursor, so a digit lost in
    // reading cannot hide on both sides.
    expect(query.get('cursor')).toBe((seed.userGroupsFirstPage as { cursor: string }).cursor);
  });

  // Three fraction digits are written unless there are microseconds to keep, and offsets are
  // converted: 11:15:42.123 at +02:00 goes out as 09:15:42.123Z.
  it.each([
    ['text with microseconds', '"2024-06-28T09:15:42.123456Z"', '2024-06-28T09:15:42.123456Z'],
    ['milliseconds', '1719306000000', '2024-06-25T09:00:00.000Z'],
    ['text with an offset', '"2024-06-28T11:15:42.123+02:00"', '2024-06-28T09:15:42.123Z'],
  ])('a cursor given as %s goes out as UTC text', (_case, cursor, query) =>
    expect(
      olderApiCodec.parameterToText(
        (
          read(
            UserGroupsWithCursorDTO,
            `{"cursor": ${cursor}, "newsfeed_is_unread": true}`,
          ) as UserGroupsWithCursorDTO
        ).cursor,
      ),
    ).toBe(query),
  );
});

describe('memberships page', () => {
  // The first rows put a second "cursor" after the default one and rely on the later key winning.
  // 86400000 ms is exactly one day, hence 1970-01-02, and a fraction of `.5` is padded to `.500`.
  // The group fragment also fixes "actor_is_member" as the first key written.
  it.each<[string, string, string]>([
    ['a cursor in milliseconds', page('', ', "cursor": 86400000'), '"cursor":"1970-01-02T00:00:00.000Z"'],
    [
      'a cursor with an offset, as the same instant in UTC',
      page('', ', "cursor": "2024-06-28T11:15:42.5+02:00"'),
      '"cursor":"2024-06-28T09:15:42.500Z"',
    ],
    ['no memberships', page('').replace('"group_memberships": [],', ''), '"group_memberships":[]'],
    ['a membership without a scheduled post count', page(membership()), '"scheduled_post_count":null'],
    ['a group without "actor_is_member"', page(membership()), '"group":{"actor_is_member":null,'],
    [
      '"admin" holding a permission and a text that is none',
      page(membership().replace('"admin": ["PUBLISH"]', '"admin": ["PUBLISH", "x"]')),
      '"roles":{"admin":["PUBLISH"],',
    ],
  ])('reads %s', (_case, text, fragment) =>
    expect(written(UserGroupsWithCursorDTO, text)).toContain(fragment),
  );

  // The third column is the key the error must name, and it belongs to the level where reading
  // stopped: settings of `{}` are an object lacking "muted", so "muted" is named, whereas settings
  // of `true` are no object at all, so "settings" is. An explicit null counts as missing for a
  // required key.
  it.each<[string, string, string]>([
    ['without a cursor', page('').replace('"cursor": "2024-06-28T09:15:42.123456Z",', ''), 'cursor'],
    ['with a cursor that is no date', page('', ', "cursor": "yesterday"'), 'cursor'],
    ['without "newsfeed_is_unread"', page('', ', "newsfeed_is_unread": null'), 'newsfeed_is_unread'],
    [
      'holding a membership whose role is none of the three',
      page(membership(', "user_role": "OWNER"')),
      'user_role',
    ],
    [
      'holding a membership whose role is a permission',
      page(membership(', "user_role": "PUBLISH"')),
      'user_role',
    ],
    ['holding a membership whose settings lack "muted"', page(membership(', "settings": {}')), 'muted'],
    ['holding a membership whose settings are no object', page(membership(', "settings": true')), 'settings'],
    [
      'holding a group without "post_interaction_features_enabled"',
      page(membership(`, "group": ${group(', "post_interaction_features_enabled": null')}`)),
      'post_interaction_features_enabled',
    ],
    ['holding a group without roles', page(membership(`, "group": ${group(', "roles": null')}`)), 'roles'],
  ])('fails %s', (_case, text, key) => {
    // The text is read twice because one assertion checks the error's class and the other its
    // message.
    expect(() => read(UserGroupsWithCursorDTO, text)).toThrow(JsonReadError);
    expect(() => read(UserGroupsWithCursorDTO, text)).toThrow(`required "${key}"`);
  });

  // `toMatchObject` still compares array lengths, so the single expected entry proves that `5` and
  // `"x"` were dropped. Contrast this with a membership object lacking a required key, which fails
  // the page.
  it('skips memberships that are no objects', () =>
    expect(read(UserGroupsWithCursorDTO, page(`5, ${membership()}, "x"`))).toMatchObject({
      groupMemberships: [{ unreadCount: 2 }],
    }));
});

describe('group wording', () => {
  // Unknown entries are filtered one by one: of `["publish", 1, null, "MANAGE_ADMINS"]` just the
  // last survives, since matching is case-sensitive. A value that is no array gives an empty list,
  // as do the two role lists left out here.
  it.each<[string, string, GroupPermission[]]>([
    [
      'group-only strings',
      '["EDIT_GROUP_INFO", "MANAGE_GROUP"]',
      [GroupPermission.EDIT_GROUP_INFO, GroupPermission.MANAGE_GROUP],
    ],
    ['the channel wording of the same permissions', '["EDIT_CHANNEL_INFO", "MANAGE_CHANNEL"]', []],
    ['lower case and non-texts', '["publish", 1, null, "MANAGE_ADMINS"]', [GroupPermission.MANAGE_ADMINS]],
    ['no array', '"PUBLISH"', []],
  ])('a role list of %s reads as the known group permissions', (_case, list, expected) =>
    expect(read(GroupRolesDTO, `{"member": ${list}}`)).toMatchObject({
      admin: [],
      member: expected,
      moderator: [],
    }),
  );

  // Permissions keep the order they were read in, and absent role lists are written as empty
  // arrays rather than null.
  it('writes each role list as an array of wire strings', () =>
    expect(written(GroupRolesDTO, '{"moderator": ["MANAGE_CONTENT", "PUBLISH"]}')).toBe(
      '{"admin":[],"member":[],"moderator":["MANAGE_CONTENT","PUBLISH"]}',
    ));

  it.each<[string, unknown, unknown]>([
    ['"ADMIN"', GroupRoleType.fromJson('ADMIN'), GroupRoleType.ADMIN],
    ['"admin"', GroupRoleType.fromJson('admin'), null],
    ['"NON_MEMBER" as a filter', UserMemberFilter.fromJson('NON_MEMBER'), UserMemberFilter.NON_MEMBER],
    ['"ALL" as a role', GroupRoleType.fromJson('ALL'), null],
  ])('reads %s', (_case, value, expected) => expect(value).toBe(expected));

  // "PUBLISH" exists in both wordings, yet the members are different objects. Code that compares a
  // group permission with a channel permission would therefore never find a match.
  it('keeps the group and channel wordings apart, as types and as strings', () => {
    expect(GroupRoleType.ADMIN).not.toBe(ChannelRoleTypeDTO.ADMIN);
    expect(GroupPermission.PUBLISH).not.toBe(ChannelPermission.PUBLISH);
    expect(GroupPermission.fromJson('MANAGE_CHANNEL')).toBeNull();
    expect(ChannelPermission.fromJson('MANAGE_GROUP')).toBeNull();
  });

  it('reads the settings of a membership as group member settings', () => {
    // The default settings say `"muted": false`; the appended duplicate overrides them, so the
    // `true` asserted below can come from nothing but the JSON read here.
    const { settings } = read(UserGroupDTO, membership(', "settings": {"muted": true}')) as UserGroupDTO;
    expect(settings).toBeInstanceOf(GroupMemberSettingsDTO);
    expect(settings).not.toBeInstanceOf(ChannelMemberSettingsDTO);
    expect(settings.muted).toBe(true);
  });

  // The input has its keys in reverse, showing that the writer follows the order of the declared
  // fields and not that of the input.
  it('dispatches member settings by "group_id"', () =>
    expect(
      written(GroupMemberSettingsDispatchDTO, '{"member_settings": {"muted": true}, "group_id": "g1"}'),
    ).toBe('{"group_id":"g1","member_settings":{"muted":true}}'));

  it('prints a channel with the group names of its fields', () =>
    expect(String(read(GroupDTO, group()))).toMatch(
      /^GroupDTO\[actorIsMember=null, allowMembersToLeaveAndJoin=true, avatarId=null, .*groupId=g1, .*roles=GroupRolesDTO\[admin=\[PUBLISH\], member=\[\], moderator=\[\]\], /,
    ));
});

describe('channel creation and update bodies', () => {
  // Omitted flags come out as null, distinct from an explicit false such as
  // "member_role_can_publish", while the omitted member list becomes an empty array.
  it('writes a creation read from its three required keys with all twelve keys', () =>
    expect(
      written(ChannelCreationDTO, '{"name": "n", "member_role_can_publish": false, "description": "d"}'),
    ).toBe(
      '{"allow_members_to_leave_and_join":null,"avatar_id":null,"comments_enabled":null,"description":"d",' +
        '"hide_member_list":null,"member_role_can_publish":false,"members":[],"name":"n","reactions_enabled":null,' +
        '"show_download_button_for_media":null,"show_download_button_for_pdf":null,"show_posts_in_newsfeed":null}',
    ));

  it('reads the members of a creation, skipping non-objects', () =>
    expect(
      written(
        ChannelCreationDTO,
        '{"name": "n", "member_role_can_publish": true, "description": "d", "members": [{"role": "MODERATOR", "user_id": "u1"}, 3]}',
      ),
    ).toContain('"members":[{"deleted":null,"role":"MODERATOR","user_id":"u1"}]'));

  // Here the flags are required, so "avatar_id" is the one key the input omits and the output
  // shows as null.
  it('writes an update with every flag and "members_can_publish"', () =>
    expect(written(ChannelUpdateDTOV3, flags('members_can_publish'))).toBe(
      '{"allow_members_to_leave_and_join":true,"avatar_id":null,"comments_enabled":true,"description":"d",' +
        '"hide_member_list":false,"members_can_publish":true,"name":"n","reactions_enabled":true,' +
        '"show_download_button_for_media":true,"show_download_button_for_pdf":true,"show_posts_in_newsfeed":true}',
    ));

  // The first two rows differ from a readable body in nothing but the spelling of the publishing
  // key. The last row shows that a member's unknown role fails the creation, although a member
  // that is no object is merely skipped.
  it.each<[string, Readable, string]>([
    ["a creation with the update's publishing key", ChannelCreationDTO, flags('members_can_publish')],
    ["an update with the creation's publishing key", ChannelUpdateDTOV3, flags('member_role_can_publish')],
    [
      'an update without "reactions_enabled"',
      ChannelUpdateDTOV3,
      flags('members_can_publish').replace('"reactions_enabled": true,', ''),
    ],
    [
      'a creation whose member has an unknown role',
      ChannelCreationDTO,
      '{"name": "n", "member_role_can_publish": true, "description": "d", "members": [{"role": "OWNER", "user_id": "u1"}]}',
    ],
  ])('fails to read %s', (_case, type, text) => expect(() => read(type, text)).toThrow(JsonReadError));
});

describe('open-channel hit', () => {
  // The nested timestamp gains its milliseconds, from `03:04:05Z` to `03:04:05.000Z`, and the
  // absent "avatar_id" is written as null.
  it('reads its channel information and writes all four keys', () =>
    expect(
      written(
        OpenChannelHitDTO,
        `{"name": "n", "description": "d", "channel_info": ${channelInfo}, "channel_id": "c1"}`,
      ),
    ).toBe(
      '{"channel_id":"c1","channel_info":{"avatar_id":null,"created_at":"2024-01-02T03:04:05.000Z","description":"d","name":"n"},"description":"d","name":"n"}',
    ));

  // A failure inside the nested object is not softened to null: channel information without
  // "created_at" fails the hit that contains it.
  it.each([
    ['without channel information', '{"channel_id": "c1", "description": "d", "name": "n"}'],
    [
      'whose channel information lacks "created_at"',
      '{"channel_id": "c1", "channel_info": {"description": "d", "name": "n"}, "description": "d", "name": "n"}',
    ],
  ])('fails %s', (_case, text) => expect(() => read(OpenChannelHitDTO, text)).toThrow(JsonReadError));

  it('reads as a list, skipping non-objects', () =>
    expect(
      OpenChannelHitDTO.listFromJson(
        parseJson(
          `[1, {"channel_id": "c1", "channel_info": ${channelInfo}, "description": "d", "name": "n"}]`,
        ),
      ),
    ).toHaveLength(1));
});

describe('decoding by type name', () => {
  // The type names are plain strings looked up in the older set, so renaming a class there has to
  // be repeated here. Most texts hold little beyond the required keys, and enumeration samples
  // carry the quotes of a JSON string.
  it.each([
    ['UserGroupsWithCursorDTO', firstPage],
    ['UserGroupDTO', membership()],
    ['GroupDTO', group()],
    ['GroupRolesDTO', roles],
    ['GroupMemberSettingsDTO', '{"muted": true}'],
    ['GroupMemberSettingsDispatchDTO', '{"group_id": "g1", "member_settings": {"muted": true}}'],
    ['ChannelCreationDTO', '{"description": "d", "member_role_can_publish": true, "name": "n"}'],
    ['ChannelUpdateDTOV3', flags('members_can_publish')],
    [
      'OpenChannelHitDTO',
      `{"channel_id": "c1", "channel_info": ${channelInfo}, "description": "d", "name": "n"}`,
    ],
    ['GroupRoleType', '"MODERATOR"'],
    ['GroupPermission', '"MANAGE_GROUP"'],
    ['UserMemberFilter', '"ALL"'],
  ])('%s', (typeName, text) => expectDecodedByName('older', typeName, text));

  // The response body is a bare array, so the target is a list type wrapped around the class. The
  // `4` is skipped, leaving one membership.
  it('reads a list of memberships with the class list reader', () =>
    expect(decode(jsonResponse(`[${membership()}, 4]`), t.list(UserGroupDTO))).toHaveLength(1));
});
