import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { ChannelsApi } from './channels_api';
import { GroupPermission, UserGroupsWithCursorDTO } from './model/channel_groups_dto';
import { ChannelDTO, ChannelPermission } from './model/channels_dto';
import { ChannelLastSeenDTO } from './model/realtime_updates_dto';
import { answeringClient, seenRequests, type Answer } from './test_support/answering_client';

const json = 'application/json';

function channelsApi(answer: Answer = { status: 200, body: '' }) {
  const { client, requests } = answeringClient(answer);
  const seen = () => seenRequests(requests);
  return { api: new ChannelsApi(client), seen };
}

const membership = (id: string, permissions: string) => `{
  "group": {"allow_members_to_leave_and_join": true, "comments_enabled": true, "description": "d",
    "group_id": "${id}", "hide_member_list": false, "member_count": 2, "name": "n",
    "post_interaction_features_enabled": true, "reactions_enabled": true,
    "roles": {"admin": [${permissions}], "member": [], "moderator": []},
    "show_download_button_for_media": true, "show_download_button_for_pdf": true, "show_posts_in_newsfeed": true},
  "last_post_created_at": "2024-06-28T09:15:42.123Z", "last_post_published_at": "2024-06-28T09:15:42.123Z",
  "settings": {"muted": false}, "unread_count": 1, "user_role": "ADMIN"}`;

const openChannel = (id: string, permissions: string) => `{"allow_members_to_leave_and_join": true,
  "channel_id": "${id}", "comments_enabled": false, "description": "d", "hide_member_list": false,
  "member_count": 2, "name": "n", "reactions_enabled": true,
  "roles": {"admin": [${permissions}], "member": ["PUBLISH"], "moderator": []},
  "show_download_button_for_media": true, "show_download_button_for_pdf": true, "show_posts_in_newsfeed": true}`;

describe('ChannelsApi requests', () => {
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

describe('ChannelsApi answers', () => {
  it('reads a page of memberships with its date-time cursor; an unknown permission is dropped', async () => {
    const body = `{"cursor": "2024-06-28T09:15:42.123456Z", "newsfeed_is_unread": false,
      "group_memberships": [${membership('g1', '"PUBLISH", "MANAGE_GROUP", "MANAGE_EVERYTHING"')}]}`;
    const page = await channelsApi({ status: 200, body }).api.getUserGroups();
    expect(page).toBeInstanceOf(UserGroupsWithCursorDTO);
    expect(page?.cursor.toJson()).toBe('2024-06-28T09:15:42.123456Z');
    expect(page?.groupMemberships.map((entry) => entry.group.groupId)).toEqual(['g1']);
    expect(page?.groupMemberships[0].group.roles.admin).toEqual([
      GroupPermission.PUBLISH,
      GroupPermission.MANAGE_GROUP,
    ]);
  });

  it('reads the open channels in channel wording', async () => {
    const body = `[${openChannel('o1', '"EDIT_CHANNEL_INFO", "MANAGE_CHANNEL"')}, ${openChannel('o2', '')}]`;
    const channels = await channelsApi({ status: 200, body }).api.getOpenChannels();
    expect(channels?.map((channel) => channel.channelId)).toEqual(['o1', 'o2']);
    expect(channels?.[0]).toBeInstanceOf(ChannelDTO);
    expect(channels?.[0].roles.admin).toEqual([
      ChannelPermission.EDIT_CHANNEL_INFO,
      ChannelPermission.MANAGE_CHANNEL,
    ]);
  });

  it('reads the last-seen answer, and nothing for a 204', async () => {
    const answer = await channelsApi({
      status: 200,
      body: '{"channel_id": "c1", "post_sequence_number": 7}',
    }).api.updateChannelLastSeen('c1', 7);
    expect(answer).toBeInstanceOf(ChannelLastSeenDTO);
    expect(answer?.postSequenceNumber).toBe(7);
    expect(await channelsApi({ status: 204, body: '' }).api.updateChannelLastSeen('c1', 7)).toBeUndefined();
  });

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
  ])('raises ApiException for %s', async (_name, answer, call, code) => {
    const failure = await call(channelsApi(answer).api).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).code).toBe(code);
  });
});
