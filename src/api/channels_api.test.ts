/*
 * Exercises `ChannelsApi` against a client that gives one prepared answer and records what was
 * sent. The first two groups compare method, URL, content type and body of the requests and ignore
 * the result. The last group feeds in JSON bodies and statuses and checks the decoded objects, the
 * undefined results and the raised errors.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { ChannelsApi } from './channels_api';
import { GroupPermission, UserGroupsWithCursorDTO, UserMemberFilter } from './model/channel_groups_dto';
import {
  ChannelDTO,
  ChannelMemberDTO,
  ChannelPermission,
  ChannelRoleTypeDTO,
  UpdateChannelMemberDTO,
} from './model/channels_dto';
import { ChannelMembersDTOv2WithCursor } from './model/cursor_pages_dto';
import { ChannelLastSeenDTO } from './model/realtime_updates_dto';
import { ChannelMemberUpdateKeyDTO } from './model/update_objects_dto';
import { ShortUserOrder } from './model/users_dto';
import { answeringClient, seenRequests, type Answer } from './test_support/answering_client';

const json = 'application/json';

/**
 * The default answer has an empty body, which decodes to undefined, so request tests need no valid
 * JSON for the operation they call. A test about decoding passes its own answer.
 */
function channelsApi(answer: Answer = { status: 200, body: '' }) {
  const { client, requests } = answeringClient(answer);
  // A function and not a value, so the requests are read after the call has been made.
  const seen = () => seenRequests(requests);
  return { api: new ChannelsApi(client), seen };
}

/**
 * `permissions` goes into the JSON array as raw text, so callers write the inner quotes
 * themselves, as in '"PUBLISH", "MANAGE_GROUP"'. An empty text gives an empty array.
 */
const membership = (id: string, permissions: string) => `{
  "group": {"allow_members_to_leave_and_join": true, "comments_enabled": true, "description": "d",
    "group_id": "${id}", "hide_member_list": false, "member_count": 2, "name": "n",
    "post_interaction_features_enabled": true, "reactions_enabled": true,
    "roles": {"admin": [${permissions}], "member": [], "moderator": []},
    "show_download_button_for_media": true, "show_download_button_for_pdf": true, "show_posts_in_newsfeed": true},
  "last_post_created_at": "2024-06-28T09:15:42.123Z", "last_post_published_at": "2024-06-28T09:15:42.123Z",
  "settings": {"muted": false}, "unread_count": 1, "user_role": "ADMIN"}`;

/**
 * Carries nearly the same data as the membership's group, but under "channel_id" and without the
 * wrapper holding cursor dates, settings and unread count.
 */
const openChannel = (id: string, permissions: string) => `{"allow_members_to_leave_and_join": true,
  "channel_id": "${id}", "comments_enabled": false, "description": "d", "hide_member_list": false,
  "member_count": 2, "name": "n", "reactions_enabled": true,
  "roles": {"admin": [${permissions}], "member": ["PUBLISH"], "moderator": []},
  "show_download_button_for_media": true, "show_download_button_for_pdf": true, "show_posts_in_newsfeed": true}`;

describe('ChannelsApi requests', () => {
  // Undefined and null both leave the parameter out altogether; a bare "?cursor=" would be a
  // different request. A given cursor keeps its microseconds, and only its colons are escaped.
  it.each<[string, string | null | undefined, string]>([
    ['no cursor', undefined, '/api/v2/users/@me/groups'],
    ['a null cursor', null, '/api/v2/users/@me/groups'],
    [
      'a date-time cursor, encoded',
      '2024-06-28T09:15:42.123456Z',
      '/api/v2/users/@me/groups?cursor=2024-06-28T09%3A15%3A42.123456Z',
    ],
  ])('getUserGroups with %s', async (_name, cursor, url) => {
    const { api, seen } = channelsApi();
    await api.getUserGroups(cursor);
    // Comparing the whole list also proves that exactly one request went out.
    expect(seen()).toEqual([{ method: 'GET', url, contentType: undefined, body: undefined }]);
  });

  it('asks for the open channels', async () => {
    const { api, seen } = channelsApi();
    await api.getOpenChannels();
    expect(seen()).toEqual([
      { method: 'GET', url: '/api/v1/channels/open', contentType: undefined, body: undefined },
    ]);
  });

  it('sends the last seen sequence number as JSON, the id inside its path segment', async () => {
    // Unescaped, the "/" would add a path segment and the "?" would start a query, so the request
    // would reach another endpoint. Encoded, "c/1?x" becomes "c%2F1%3Fx" and stays one segment.
    const { api, seen } = channelsApi();
    await api.updateChannelLastSeen('c/1?x', 7);
    expect(seen()).toEqual([
      {
        method: 'POST',
        url: '/api/v1/channels/c%2F1%3Fx/last-seen',
        contentType: json,
        body: '{"post_sequence_number":7}',
      },
    ]);
  });
});

describe('ChannelsApi member and membership requests', () => {
  // The page size is part of the common prefix because it is sent even when the caller gives no
  // options.
  const members = '/api/v1/channels/c%2F1/members-v2?count=50';

  // The type is taken from the second parameter of `getChannelMembers`, so the rows follow its
  // signature. The search words repeat their name, one pair for each, and a space is written as
  // "+": "an na" gives "searchStrings=an+na". The last row shows that `adminsFirst` is tested for
  // presence and not for truth, since false is sent as well.
  it.each<[string, Parameters<ChannelsApi['getChannelMembers']>[1], string]>([
    ['no options: the count alone', undefined, members],
    [
      'every option, in order, each search word on its own',
      {
        after: 'k/1',
        orderBy: ShortUserOrder.FIRSTNAME,
        searchStrings: ['an na', 'berg'],
        filter: UserMemberFilter.ALL,
        adminsFirst: true,
      },
      `${members}&after=k%2F1&orderBy=FIRSTNAME&searchStrings=an+na&searchStrings=berg&filter=ALL&adminsFirst=true`,
    ],
    ['admins first alone, also when false', { adminsFirst: false }, `${members}&adminsFirst=false`],
  ])('asks for a page of members with %s', async (_name, page, url) => {
    const { api, seen } = channelsApi();
    await api.getChannelMembers('c/1', page);
    expect(seen()).toEqual([{ method: 'GET', url, contentType: undefined, body: undefined }]);
  });

  // The role may be null because a removal names only the user.
  const change = (key: ChannelMemberUpdateKeyDTO, role: ChannelRoleTypeDTO | null, userId: string) =>
    new UpdateChannelMemberDTO({ key, role, userId });

  // Each row wraps its call in a function, so that it runs on the client built for that row. An
  // undefined last column stands for a request without a body. In the members change, a missing
  // role is written as "role":null and not left out, and the changes keep the order in which they
  // were given.
  it.each<[string, (api: ChannelsApi) => Promise<unknown>, string, string, string | undefined]>([
    ['join', (api) => api.joinChannel('c/1'), 'POST', '/api/v1/channels/c%2F1/join', undefined],
    ['leave', (api) => api.leaveChannel('c/1'), 'POST', '/api/v1/channels/c%2F1/leave', undefined],
    [
      'member settings',
      (api) => api.updateMemberSettings('c/1', true),
      'PATCH',
      '/api/v1/channels/c%2F1/member-settings/@me',
      '{"muted":true}',
    ],
    [
      'avatar',
      (api) => api.updateChannelAvatar('c/1', 'f1'),
      'PUT',
      '/api/v1/channels/c%2F1/avatar',
      '{"avatar_id":"f1"}',
    ],
    [
      'members change',
      (api) =>
        api.updateChannelMembers('c/1', [
          change(ChannelMemberUpdateKeyDTO.ADD, ChannelRoleTypeDTO.MEMBER, 'u1'),
          change(ChannelMemberUpdateKeyDTO.DELETE, null, 'u2'),
          change(ChannelMemberUpdateKeyDTO.REPLACE, ChannelRoleTypeDTO.ADMIN, 'u3'),
        ]),
      'PATCH',
      '/api/v1/channels/c%2F1/members',
      '[{"key":"ADD","role":"MEMBER","user_id":"u1"},{"key":"DELETE","role":null,"user_id":"u2"},' +
        '{"key":"REPLACE","role":"ADMIN","user_id":"u3"}]',
    ],
  ])('sends %s, the id inside its path segment', async (_name, send, method, url, body) => {
    const { api, seen } = channelsApi();
    await send(api);
    // The content type is expected only together with a body, so joining and leaving must send
    // neither.
    expect(seen()).toEqual([{ method, url, contentType: body === undefined ? undefined : json, body }]);
  });
});

describe('ChannelsApi answers', () => {
  // Three permissions go in and two come out: a value this client does not know is skipped, and
  // the page still decodes. A permission added by the service therefore does not break the list
  // for existing clients.
  it('reads a page of memberships with its date-time cursor; an unknown permission is dropped', async () => {
    const body = `{"cursor": "2024-06-28T09:15:42.123456Z", "newsfeed_is_unread": false,
      "group_memberships": [${membership('g1', '"PUBLISH", "MANAGE_GROUP", "MANAGE_EVERYTHING"')}]}`;
    const page = await channelsApi({ status: 200, body }).api.getUserGroups();
    expect(page).toBeInstanceOf(UserGroupsWithCursorDTO);
    // Compared as text because the microseconds have to be kept: this value is sent back as the
    // next cursor, and ".123" in place of ".123456" would be another point in time.
    expect(page?.cursor.toJson()).toBe('2024-06-28T09:15:42.123456Z');
    expect(page?.groupMemberships.map((entry) => entry.group.groupId)).toEqual(['g1']);
    expect(page?.groupMemberships[0].group.roles.admin).toEqual([
      GroupPermission.PUBLISH,
      GroupPermission.MANAGE_GROUP,
    ]);
  });

  it('reads the open channels in channel wording', async () => {
    // The second channel has an empty admin list, which is valid and must not stop the rest from
    // being read.
    const body = `[${openChannel('o1', '"EDIT_CHANNEL_INFO", "MANAGE_CHANNEL"')}, ${openChannel('o2', '')}]`;
    const channels = await channelsApi({ status: 200, body }).api.getOpenChannels();
    expect(channels?.map((channel) => channel.channelId)).toEqual(['o1', 'o2']);
    expect(channels?.[0]).toBeInstanceOf(ChannelDTO);
    expect(channels?.[0].roles.admin).toEqual([
      ChannelPermission.EDIT_CHANNEL_INFO,
      ChannelPermission.MANAGE_CHANNEL,
    ]);
  });

  // The same operation gives an object or undefined depending on the answer, so callers must allow
  // for a success without content.
  it('reads the last-seen answer, and nothing for a 204', async () => {
    const answer = await channelsApi({
      status: 200,
      body: '{"channel_id": "c1", "post_sequence_number": 7}',
    }).api.updateChannelLastSeen('c1', 7);
    expect(answer).toBeInstanceOf(ChannelLastSeenDTO);
    expect(answer?.postSequenceNumber).toBe(7);
    expect(await channelsApi({ status: 204, body: '' }).api.updateChannelLastSeen('c1', 7)).toBeUndefined();
  });

  // Unlike an unknown permission, which disappears from its list, an unknown role becomes null and
  // its member stays on the page. Here "OWNER" gives ['u2', null], so code that reads `role` has
  // to handle null.
  it('reads a page of members with their short users and roles; an unknown role is absent', async () => {
    const member = (id: string, role: string) => `{"deleted": false, "role": "${role}", "type": "MANUAL",
      "short_user": {"first_name": "F${id}", "last_name": "L", "last_modified": "2024-06-20T07:45:00.000Z",
        "user_id": "${id}", "user_profile": {"department": null, "profile_picture": null}}}`;
    // This cursor is an object with positions in both directions and a flag, not a single
    // date-time as for the user's groups. Its `after` is the value that `getChannelMembers` takes
    // for the following page.
    const body = `{"cursor": {"after": "k2", "before": null, "has_more": true},
      "members": [${member('u1', 'ADMIN')}, ${member('u2', 'OWNER')}]}`;
    const page = await channelsApi({ status: 200, body }).api.getChannelMembers('c1');
    expect(page).toBeInstanceOf(ChannelMembersDTOv2WithCursor);
    expect(page?.members.map((entry) => [entry.shortUser.userId, entry.role])).toEqual([
      ['u1', ChannelRoleTypeDTO.ADMIN],
      ['u2', null],
    ]);
    expect([page?.cursor.after, page?.cursor.hasMore]).toEqual(['k2', true]);
  });

  // One client serves all three operations and gives each the same answer, so a row covers them
  // together.
  it.each<[string, Answer, number | undefined]>([
    ['a number', { status: 200, body: '3' }, 3],
    ['an empty body', { status: 200, body: '' }, undefined],
    ['a 204', { status: 204, body: '' }, undefined],
  ])('reads the answer of a join, a leave and a members change: %s', async (_name, answer, result) => {
    const { api } = channelsApi(answer);
    expect(await api.joinChannel('c1')).toBe(result);
    expect(await api.leaveChannel('c1')).toBe(result);
    // An empty list of changes is still sent: the first row expects the 3 from the answer, which a
    // shortcut for empty input would not produce.
    expect(await api.updateChannelMembers('c1', [])).toBe(result);
  });

  // Both calls get the same member JSON. The settings call decodes it, while the avatar call
  // resolves to undefined although a body is there, so its result says nothing beyond success.
  it('reads the member-settings answer as a channel member, and nothing of the avatar answer', async () => {
    const body = '{"deleted": false, "role": "MEMBER", "user_id": "u1"}';
    const { api } = channelsApi({ status: 200, body });
    expect(await api.updateMemberSettings('c1', false)).toBeInstanceOf(ChannelMemberDTO);
    expect(await api.updateChannelAvatar('c1', 'f1')).toBeUndefined();
  });

  // The expected 500 has two sources. For the rows with status 200 it marks a body that does not
  // fit the type: a page without its cursor, an object where a list is due, or a text where a
  // number is due. In the other rows the code is simply the status of the answer, as with 413 for
  // the avatar.
  it.each<[string, Answer, (api: ChannelsApi) => Promise<unknown>, number]>([
    ['a refused page', { status: 403, body: 'no' }, (api) => api.getUserGroups(), 403],
    [
      'a page without its cursor',
      { status: 200, body: '{"newsfeed_is_unread": false}' },
      (api) => api.getUserGroups(),
      500,
    ],
    [
      'an open-channels body that is no list',
      { status: 200, body: '{}' },
      (api) => api.getOpenChannels(),
      500,
    ],
    ['a failed last seen', { status: 500, body: 'x' }, (api) => api.updateChannelLastSeen('c1', 1), 500],
    ['a refused members page', { status: 404, body: 'no' }, (api) => api.getChannelMembers('c1'), 404],
    [
      'a members page without its cursor',
      { status: 200, body: '{"members": []}' },
      (api) => api.getChannelMembers('c1'),
      500,
    ],
    ['a refused join', { status: 403, body: 'no' }, (api) => api.joinChannel('c1'), 403],
    ['a refused leave', { status: 400, body: 'last admin' }, (api) => api.leaveChannel('c1'), 400],
    ['a join answered with no number', { status: 200, body: '"x"' }, (api) => api.joinChannel('c1'), 500],
    ['a refused mute', { status: 500, body: 'x' }, (api) => api.updateMemberSettings('c1', true), 500],
    ['a refused avatar', { status: 413, body: 'x' }, (api) => api.updateChannelAvatar('c1', 'f1'), 413],
    [
      'a refused members change',
      { status: 403, body: 'x' },
      (api) => api.updateChannelMembers('c1', []),
      403,
    ],
  ])('raises ApiException for %s', async (_name, answer, call, code) => {
    // Catching turns the rejection into a value to inspect. If the call resolved instead,
    // `failure` would be the decoded result and the class check on the following line would fail,
    // so a missing error can't pass unnoticed.
    const failure = await call(channelsApi(answer).api).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).code).toBe(code);
  });
});
