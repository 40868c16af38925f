import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { decode } from '../src/api/decode';
import { UserGroupsWithCursorDTO } from '../src/api/model/channel_groups_dto';
import { ChannelDTO } from '../src/api/model/channels_dto';
import { ChannelLastSeenDTO } from '../src/api/model/realtime_updates_dto';
import { jsonResponse } from '../src/api/model/test_support/json_response';
import { parseJson, stringifyJson, t } from '../src/core/value';
import { openChannelsPath, userGroupsPageSize } from './channel_routes';
import { newsfeedLastSeenPath } from './news_routes';
import { channelsSeedOf, type ChannelsSeed } from './news_seed';
import { seededColleagues } from './people_routes';
import { loadSeed, type SeedData } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const seed = loadSeed();
const colleagues = seededColleagues(seed);
const anna = colleagues.find((colleague) => colleague.username === 'anna.berg')!.user_id;

const companyNews = '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01';
const berlinOffice = 'c4d2a8e6-1f73-4b59-9e20-6a8b3d5c7e12';
const itSupport = 'e9a3f5b7-2c84-4d61-b0f3-7b9c4e6d8f23';
const socialClub = '1a6f8d3c-7e95-4a20-b4c6-8d1e2f3a5b34';

const groupsPath = '/api/v2/users/@me/groups';

function serviceOf(data: SeedData) {
  return buildDemoApp(
    {
      appOrigins: ['http://localhost:4195'],
      log: () => undefined,
    },
    data,
  );
}

/** The seed with anna also a member of the open club, so that her memberships fill two pages. */
function seedWithClubMember(): SeedData {
  const channels = seed.get('channels') as { workspace: ChannelsSeed };
  const grown = channels.workspace.channels.map((entry) =>
    entry.channel.channel_id === socialClub
      ? {
          ...entry,
          members: [{ user_id: anna, role: 'MEMBER' as const, muted: false, last_seen_sequence_number: 1 }],
        }
      : entry,
  );
  return new Map(seed).set('channels', { ...channels, workspace: { channels: grown } });
}

const app = serviceOf(seed);
const tokens: Record<string, string> = {};
beforeAll(async () => {
  for (const username of ['anna.berg', 'jonas.weber']) {
    tokens[username] = (await signInByInject(app, username)).access_token;
  }
});

let scopes = 0;
const newScope = () => `channel-test-${++scopes}`;

interface Call {
  readonly as?: 'anna.berg' | 'jonas.weber';
  readonly scope?: string;
  readonly body?: unknown;
  readonly on?: FastifyInstance;
  readonly token?: string;
}

function call(method: 'GET' | 'POST', url: string, options: Call = {}) {
  return (options.on ?? app).inject({
    method,
    url,
    headers: {
      ...bearer(options.token ?? tokens[options.as ?? 'anna.berg']),
      'user-agent': `vitest e2e-scope/${options.scope ?? 'channel-test-shared'}`,
    },
    ...(options.body === undefined ? {} : { payload: options.body as object }),
  });
}

/** Read by its class and written back, the answer is what the service sent, byte for byte. */
function expectWrittenBack(response: LightMyRequestResponse, type: Parameters<typeof decode>[1]) {
  expect(response.statusCode).toBe(200);
  const decoded = decode(jsonResponse(response.body), type);
  expect(stringifyJson(decoded)).toBe(stringifyJson(parseJson(response.body)));
}

interface Membership {
  group: { group_id: string; roles: { admin: string[] } };
  last_post_created_at: string;
  scheduled_post_count: number | null;
  settings: { muted: boolean };
  unread_count: number;
  user_role: string;
}

interface GroupsPage {
  cursor: string;
  group_memberships: Membership[];
  newsfeed_is_unread: boolean;
}

async function groupsPage(query: string, options: Call = {}): Promise<GroupsPage> {
  const response = await call('GET', groupsPath + query, options);
  expectWrittenBack(response, UserGroupsWithCursorDTO);
  return response.json<GroupsPage>();
}

describe('the seeded channels', () => {
  it('are four, each read by ChannelDTO and written back unchanged', () => {
    const channels = channelsSeedOf(seed).channels;
    expect(channels.map((entry) => entry.channel.name)).toEqual([
      'Company News',
      'Berlin Office',
      'IT Support',
      'Social Club',
    ]);
    for (const { channel } of channels) {
      const json = stringifyJson(channel);
      expect(stringifyJson(decode(jsonResponse(json), ChannelDTO))).toBe(json);
    }
  });
});

describe('open channels', () => {
  it('list the open channels as ChannelDTO, telling whether the user is a member', async () => {
    const response = await call('GET', openChannelsPath);
    expectWrittenBack(response, t.list(ChannelDTO));
    expect(response.json<{ channel_id: string; actor_is_member: boolean }[]>()).toEqual([
      expect.objectContaining({ channel_id: berlinOffice, actor_is_member: true }),
      expect.objectContaining({ channel_id: socialClub, actor_is_member: false }),
    ]);
  });
});

describe('the user’s memberships', () => {
  it('come newest activity first, in the group wording, with roles, unread counts and settings', async () => {
    const page = await groupsPage('', { scope: newScope() });
    expect(
      page.group_memberships.map((entry) => [
        entry.group.group_id,
        entry.user_role,
        entry.unread_count,
        entry.scheduled_post_count,
        entry.settings.muted,
      ]),
    ).toEqual([
      [companyNews, 'MEMBER', 3, null, false],
      [itSupport, 'MODERATOR', 1, 0, false],
      [berlinOffice, 'ADMIN', 0, 1, true],
    ]);
    expect(page.group_memberships[0].group.roles.admin).toEqual(
      expect.arrayContaining(['EDIT_GROUP_INFO', 'MANAGE_GROUP']),
    );
    expect(page.cursor).toBe(page.group_memberships[2].last_post_created_at);
    expect(page.newsfeed_is_unread).toBe(true);
  });

  it('page by the date-time cursor, three at a time, then empty with the same cursor', async () => {
    const grown = seedWithClubMember();
    const service = serviceOf(grown);
    const token = (await signInByInject(service, 'anna.berg')).access_token;
    const options = { on: service, token };
    const first = await groupsPage('', options);
    const second = await groupsPage(`?cursor=${encodeURIComponent(first.cursor)}`, options);
    const third = await groupsPage(`?cursor=${encodeURIComponent(second.cursor)}`, options);
    expect([first, second, third].map((page) => page.group_memberships.length)).toEqual([
      userGroupsPageSize,
      1,
      0,
    ]);
    expect(second.group_memberships[0].group.group_id).toBe(socialClub);
    expect(third.cursor).toBe(second.cursor);
    await service.close();
  });

  it('refuse a cursor that is no date-time (400)', async () => {
    expect((await call('GET', `${groupsPath}?cursor=soon`)).statusCode).toBe(400);
  });

  it('are only those of the user', async () => {
    const page = await groupsPage('', { as: 'jonas.weber' });
    expect(page.group_memberships.map((entry) => entry.group.group_id)).toEqual([companyNews, berlinOffice]);
  });

  it('tell the newsfeed read once its last-seen mark is after every post', async () => {
    const scope = newScope();
    await call('POST', newsfeedLastSeenPath, {
      scope,
      body: { last_seen_post_created_at: new Date().toISOString() },
    });
    expect((await groupsPage('', { scope })).newsfeed_is_unread).toBe(false);
  });
});

describe('a channel’s last-seen mark', () => {
  it('is stored, answered as ChannelLastSeenDTO and clears the unread count', async () => {
    const scope = newScope();
    const response = await call('POST', `/api/v1/channels/${companyNews}/last-seen`, {
      scope,
      body: { post_sequence_number: 22 },
    });
    expectWrittenBack(response, ChannelLastSeenDTO);
    expect(response.json()).toEqual({ channel_id: companyNews, post_sequence_number: 22 });
    const page = await groupsPage('', { scope });
    expect(page.group_memberships.find((entry) => entry.group.group_id === companyNews)!.unread_count).toBe(
      0,
    );
  });

  it.each<[string, string, unknown, number]>([
    ['a channel the user has not joined', socialClub, { post_sequence_number: 1 }, 404],
    ['an unknown channel', '00000000-0000-4000-8000-000000000000', { post_sequence_number: 1 }, 404],
    ['a number in a text', companyNews, { post_sequence_number: '12' }, 400],
    ['no number', companyNews, {}, 400],
  ])('refuses %s', async (_case, channel, body, status) => {
    const response = await call('POST', `/api/v1/channels/${channel}/last-seen`, { scope: newScope(), body });
    expect([response.statusCode, response.json<{ status: number }>().status]).toEqual([status, status]);
  });
});
