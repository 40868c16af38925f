/*
 * Sends requests to the demo backend's channel and membership routes in process, through Fastify's
 * inject, and checks many answers against the DTO classes of src/api. One app built from the seed
 * serves nearly all tests; signing in three users fills the token table first, and call() adds a
 * token and a scope to each request. Changes are kept per scope, so a test that writes takes a
 * fresh scope and reads back in that same one, while plain reads may share the default scope.
 * Expected ids, roles and counts rest on the seeded channels, so a change to the seed has to be
 * followed here.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { decode } from '../src/api/decode';
import { UserGroupsWithCursorDTO } from '../src/api/model/channel_groups_dto';
import { ChannelDTO, ChannelMemberDTO } from '../src/api/model/channels_dto';
import { ChannelMembersDTOv2WithCursor } from '../src/api/model/cursor_pages_dto';
import { ChannelLastSeenDTO } from '../src/api/model/realtime_updates_dto';
import { jsonResponse } from '../src/api/model/test_support/json_response';
import { parseJson, stringifyJson, t } from '../src/core/value';
import { channelSwitchesPath, openChannelsPath, userGroupsPageSize } from './channel_routes';
import { newsfeedLastSeenPath } from './news_routes';
import { channelsSeedOf, type ChannelsSeed } from './news_seed';
import { seededColleagues } from './people_routes';
import { loadSeed, type SeedData } from './seed';
import { buildDemoApp } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

const seed = loadSeed();
const colleagues = seededColleagues(seed);
/**
 * For a username missing in the seed, find gives undefined and reading user_id throws while the
 * file loads, before a test has run.
 */
const idOf = (username: string) => colleagues.find((colleague) => colleague.username === username)!.user_id;
const anna = idOf('anna.berg');
const ben = idOf('ben.kurz');
const jonas = idOf('jonas.weber');

const companyNews = '7b1e4c2a-5d38-4f90-a6b1-2c9e8d7f3a01';
const berlinOffice = 'c4d2a8e6-1f73-4b59-9e20-6a8b3d5c7e12';
const itSupport = 'e9a3f5b7-2c84-4d61-b0f3-7b9c4e6d8f23';
const socialClub = '1a6f8d3c-7e95-4a20-b4c6-8d1e2f3a5b34';
const facilitiesDesk = '5d7b2e9a-3c61-4f84-b2d7-9e1a6c4f8b45';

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
  // The cast names only the part used here. The spreads below copy the objects they change, so the
  // shared seed and the app built on it keep the club as it was.
  const channels = seed.get('channels') as { workspace: ChannelsSeed };
  // The club's member list is replaced by anna alone, not extended. Her three seeded channels and
  // the club make four memberships, one more than a page of three holds.
  const grown = channels.workspace.channels.map((entry) =>
    entry.channel.channel_id === socialClub
      ? {
          ...entry,
          members: [{ user_id: anna, role: 'MEMBER' as const, muted: false, last_seen_sequence_number: 1 }],
        }
      : entry,
  );
  // The map is copied before set replaces one key; calling set on the seed itself would change the
  // data that other tests read.
  return new Map(seed).set('channels', { ...channels, workspace: { channels: grown } });
}

const app = serviceOf(seed);
/**
 * Filled by beforeAll and read inside call() at request time; a request made while the file loads
 * would find no token here.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  for (const username of ['anna.berg', 'ben.kurz', 'jonas.weber']) {
    tokens[username] = (await signInByInject(app, username)).access_token;
  }
});

/**
 * Counts up, so each newScope() call gives another name: channel-test-1, channel-test-2 and so on.
 * A test that writes and then reads must keep the name it got, since a second call would lead it
 * to the seeded state again.
 */
let scopes = 0;
const newScope = () => `channel-test-${++scopes}`;

type Username = 'anna.berg' | 'ben.kurz' | 'jonas.weber';

interface Call {
  readonly as?: Username;
  readonly scope?: string;
  readonly body?: unknown;
  /**
   * Goes together with token, because the tokens table was filled by signing in to the shared app
   * and not to this one.
   */
  readonly on?: FastifyInstance;
  readonly token?: string;
}

/**
 * Sends one request without a network. The user defaults to anna.berg, and an explicit token wins
 * over "as". The scope travels in the user-agent header after "e2e-scope/"; requests without one
 * share channel-test-shared. An undefined body leaves the payload out altogether, while an empty
 * object is still sent.
 */
function call(method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', url: string, options: Call = {}) {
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
  // Both sides go through stringifyJson, the expected one straight from the parsed answer, so
  // spacing does not count but a field that the class drops or changes does.
  expect(stringifyJson(decoded)).toBe(stringifyJson(parseJson(response.body)));
}

interface Membership {
  group: { group_id: string; roles: { admin: string[] } };
  last_post_created_at: string;
  /**
   * Null for a role that does not manage the content; a number, 0 included, for one that does.
   */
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

/**
 * Decodes the page as UserGroupsWithCursorDTO before returning the plain JSON, so each test that
 * uses it also checks the wire shape. The query is appended as it stands and must bring its own
 * question mark.
 */
async function groupsPage(query: string, options: Call = {}): Promise<GroupsPage> {
  const response = await call('GET', groupsPath + query, options);
  expectWrittenBack(response, UserGroupsWithCursorDTO);
  return response.json<GroupsPage>();
}

describe('the seeded channels', () => {
  it('are five, each read by ChannelDTO and written back unchanged', () => {
    const channels = channelsSeedOf(seed).channels;
    expect(channels.map((entry) => entry.channel.name)).toEqual([
      'Company News',
      'Berlin Office',
      'IT Support',
      'Social Club',
      'Facilities Desk',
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
    // The order is by name. Company News and IT Support are missing because they are not open, and
    // toEqual would fail on a fourth entry.
    expect(response.json<{ channel_id: string; actor_is_member: boolean }[]>()).toEqual([
      expect.objectContaining({ channel_id: berlinOffice, actor_is_member: true }),
      expect.objectContaining({ channel_id: facilitiesDesk, actor_is_member: false }),
      expect.objectContaining({ channel_id: socialClub, actor_is_member: false }),
    ]);
  });
});

describe('the user’s memberships', () => {
  it('come newest activity first, in the group wording, with roles, unread counts and settings', async () => {
    const page = await groupsPage('', { scope: newScope() });
    // Each row holds id, role, unread posts, scheduled posts and mute. Scheduled posts are null
    // for the plain member, 0 for the moderator of a channel that has none, and 1 for the admin,
    // so null and 0 must stay distinct.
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
    // Four memberships split into 3, 1 and 0: the second cursor is the club's own date-time, and
    // no membership is older than that.
    expect([first, second, third].map((page) => page.group_memberships.length)).toEqual([
      userGroupsPageSize,
      1,
      0,
    ]);
    expect(second.group_memberships[0].group.group_id).toBe(socialClub);
    // The server rebuilds this cursor with toISOString, so the two are equal only while the club's
    // date-time is written in that form, in UTC with milliseconds.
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
    // The seed leaves anna 3 unread posts in Company News. With the mark at 22 the count drops to
    // 0, seen through the memberships call in the same scope.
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

  // The 404 rows send a correct body, so the missing membership decides. The 400 rows use Company
  // News, where anna is a member, so that only the body can be the reason.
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

interface MemberEntry {
  role: string | null;
  short_user: { user_id: string; first_name: string };
}

interface MembersPage {
  cursor: { after: string | null; before: null; has_more: boolean };
  members: MemberEntry[];
}

async function membersOf(channelId: string, query = '', options: Call = {}): Promise<MembersPage> {
  const response = await call('GET', `/api/v1/channels/${channelId}/members-v2${query}`, options);
  expectWrittenBack(response, ChannelMembersDTOv2WithCursor);
  return response.json<MembersPage>();
}

const memberIds = (page: MembersPage) => page.members.map((entry) => entry.short_user.user_id);

async function openChannels(options: Call = {}) {
  return (await call('GET', openChannelsPath, options)).json<
    { channel_id: string; actor_is_member: boolean; member_count: number; avatar_id: string | null }[]
  >();
}

/** Every membership of the user, page after page. */
async function allMemberships(options: Call): Promise<Membership[]> {
  const entries: Membership[] = [];
  let query = '';
  // An empty page ends the walk. The bound of five requests, enough for fifteen memberships at
  // three a page, keeps a cursor that does not advance from looping forever.
  for (let page = 0; page < 5; page++) {
    const answer = await groupsPage(query, options);
    if (answer.group_memberships.length === 0) break;
    entries.push(...answer.group_memberships);
    query = `?cursor=${encodeURIComponent(answer.cursor)}`;
  }
  return entries;
}

const groupIds = async (options: Call) =>
  (await allMemberships(options)).map((entry) => entry.group.group_id);

describe('the seeded channels for the walks', () => {
  // Gives the user ids of the channel's admins, read from the seed itself and not over HTTP.
  const rolesIn = (channelId: string) =>
    channelsSeedOf(seed)
      .channels.find((entry) => entry.channel.channel_id === channelId)!
      .members.filter((member) => member.role === 'ADMIN')
      .map((member) => member.user_id);

  it('give the demo user one open channel of which she is the only admin, and ben.kurz one', () => {
    expect(rolesIn(berlinOffice)).toEqual([anna]);
    expect(rolesIn(facilitiesDesk)).toEqual([ben]);
  });

  it('put ben.kurz into four channels, so that his memberships fill two pages', async () => {
    // Sorted on both sides, because the order by activity is not the point here. The fourth
    // channel lies on a second page, so allMemberships has to follow the cursor.
    expect((await groupIds({ as: 'ben.kurz', scope: newScope() })).sort()).toEqual(
      [companyNews, berlinOffice, itSupport, facilitiesDesk].sort(),
    );
  });
});

describe('joining and leaving', () => {
  it('joins an open channel: a membership with the history read, counted once however often', async () => {
    const scope = newScope();
    const joined = await call('POST', `/api/v1/channels/${socialClub}/join`, { scope });
    // The 98 already includes anna. The second join finds her a member and must answer 98 again,
    // not 99.
    expect([joined.statusCode, joined.json()]).toEqual([200, 98]);
    expect((await call('POST', `/api/v1/channels/${socialClub}/join`, { scope })).json()).toBe(98);
    const club = (await openChannels({ scope })).find((channel) => channel.channel_id === socialClub);
    expect([club?.actor_is_member, club?.member_count]).toEqual([true, 98]);
    const entry = (await allMemberships({ scope })).find(
      (candidate) => candidate.group.group_id === socialClub,
    );
    // Nothing is unread at once, because joining sets the mark to the newest published sequence
    // number.
    expect([entry?.user_role, entry?.unread_count]).toEqual(['MEMBER', 0]);
  });

  // Company News answers 403 because anna can read it but it is not open. Jonas may not read IT
  // Support, so for him it looks the same as an id that does not exist.
  it.each<[string, string, Username, number]>([
    ['a channel that is not open', companyNews, 'anna.berg', 403],
    ['a closed channel of others', itSupport, 'jonas.weber', 404],
    ['an unknown channel', '00000000-0000-4000-8000-000000000000', 'anna.berg', 404],
  ])('refuses to join %s', async (_name, channelId, as, status) => {
    const response = await call('POST', `/api/v1/channels/${channelId}/join`, { as, scope: newScope() });
    expect([response.statusCode, response.json<{ status: number }>().status]).toEqual([status, status]);
  });

  it('leaves an open channel: no membership, one fewer counted', async () => {
    const scope = newScope();
    const left = await call('POST', `/api/v1/channels/${berlinOffice}/leave`, { as: 'ben.kurz', scope });
    expect([left.statusCode, left.json()]).toEqual([200, 85]);
    expect(await groupIds({ as: 'ben.kurz', scope })).not.toContain(berlinOffice);
    expect(memberIds(await membersOf(berlinOffice, '', { as: 'anna.berg', scope }))).not.toContain(ben);
  });

  // Three different checks answer here: the only admin among other members gets 400, a member of a
  // channel that is not open gets 403, and a user without a membership gets 404 although the club
  // is open.
  it.each<[string, string, Username, number]>([
    ['the last admin', berlinOffice, 'anna.berg', 400],
    ['a channel whose members cannot leave', companyNews, 'anna.berg', 403],
    ['an open channel the user is not in', socialClub, 'anna.berg', 404],
  ])('refuses to let %s leave', async (_name, channelId, as, status) => {
    const scope = newScope();
    const response = await call('POST', `/api/v1/channels/${channelId}/leave`, { as, scope });
    expect(response.statusCode).toBe(status);
  });

  it('fails every leave of a scope while its switch is on, and keeps the membership', async () => {
    const scope = newScope();
    // The switch takes its scope from the body here, and from the query on GET and DELETE, not
    // from the user-agent header that call() sends.
    expect((await call('POST', channelSwitchesPath, { body: { scope, failLeave: true } })).json()).toEqual({
      failLeave: true,
    });
    const leave = (inScope: string) =>
      call('POST', `/api/v1/channels/${berlinOffice}/leave`, { as: 'ben.kurz', scope: inScope });
    expect((await leave(scope)).statusCode).toBe(500);
    // The 500 is answered before anything is stored, so the membership survives and the same leave
    // can succeed once the switch is deleted.
    expect(await groupIds({ as: 'ben.kurz', scope })).toContain(berlinOffice);
    expect((await leave(newScope())).statusCode).toBe(200);
    expect((await call('GET', `${channelSwitchesPath}?scope=${scope}`)).json()).toEqual({ failLeave: true });
    expect((await call('DELETE', `${channelSwitchesPath}?scope=${scope}`)).statusCode).toBe(204);
    expect((await leave(scope)).statusCode).toBe(200);
    expect((await call('POST', channelSwitchesPath, { body: { failLeave: 'yes' } })).statusCode).toBe(400);
  });
});

describe('the user’s settings and the channel’s picture', () => {
  it('mutes a channel, answered as ChannelMemberDTO', async () => {
    const scope = newScope();
    const response = await call('PATCH', `/api/v1/channels/${companyNews}/member-settings/@me`, {
      scope,
      body: { muted: true },
    });
    expectWrittenBack(response, ChannelMemberDTO);
    // The answer describes the membership without the flag, so the mute itself is checked through
    // the memberships call.
    expect(response.json()).toEqual({ deleted: false, role: 'MEMBER', user_id: anna });
    const entry = (await groupsPage('', { scope })).group_memberships.find(
      (candidate) => candidate.group.group_id === companyNews,
    );
    expect(entry?.settings.muted).toBe(true);
  });

  it.each<[string, string, unknown, number]>([
    ['no flag', companyNews, { muted: 'yes' }, 400],
    ['a channel the user is not in', socialClub, { muted: true }, 404],
  ])('refuses a mute with %s', async (_name, channelId, body, status) => {
    const response = await call('PATCH', `/api/v1/channels/${channelId}/member-settings/@me`, {
      scope: newScope(),
      body,
    });
    expect(response.statusCode).toBe(status);
  });

  it('changes the picture for a role that edits the channel', async () => {
    const scope = newScope();
    const response = await call('PUT', `/api/v1/channels/${berlinOffice}/avatar`, {
      scope,
      body: { avatar_id: 'file-1' },
    });
    expect([response.statusCode, response.body]).toEqual([204, '']);
    const office = (await openChannels({ scope })).find((channel) => channel.channel_id === berlinOffice);
    expect(office?.avatar_id).toBe('file-1');
  });

  // The permission is checked before the body: jonas sends a correct body and gets 403, while
  // anna, an admin, passes that check and gets 400 for the number 7.
  it.each<[string, Username, unknown, number]>([
    ['a role that may not', 'jonas.weber', { avatar_id: 'file-1' }, 403],
    ['no file id', 'anna.berg', { avatar_id: 7 }, 400],
  ])('refuses a picture from %s', async (_name, as, body, status) => {
    const response = await call('PUT', `/api/v1/channels/${berlinOffice}/avatar`, {
      as,
      scope: newScope(),
      body,
    });
    expect(response.statusCode).toBe(status);
  });
});

describe('a channel’s members', () => {
  it('come in first-name order, page by page after the cursor, with their roles', async () => {
    const options: Call = { as: 'ben.kurz', scope: newScope() };
    const first = await membersOf(facilitiesDesk, '?count=4&orderBy=FIRSTNAME', options);
    // The first cursor's "after" is set because more members follow. Four entries and then five
    // make the nine of Facilities Desk; with room for 50, the second page is the last and its
    // cursor is null.
    const rest = await membersOf(
      facilitiesDesk,
      `?count=50&after=${encodeURIComponent(first.cursor.after!)}`,
      options,
    );
    expect([first.members.length, first.cursor.has_more, rest.members.length, rest.cursor]).toEqual([
      4,
      true,
      5,
      { after: null, before: null, has_more: false },
    ]);
    const names = [...first.members, ...rest.members].map((entry) => entry.short_user.first_name);
    // The names are copied before sorting, because sort works in place and would otherwise compare
    // the array with itself.
    expect(names).toEqual([...names].sort());
    expect(first.members.concat(rest.members).find((entry) => entry.short_user.user_id === ben)?.role).toBe(
      'ADMIN',
    );
  });

  it('put the admins first when asked', async () => {
    const page = await membersOf(facilitiesDesk, '?count=2&adminsFirst=true', { as: 'ben.kurz' });
    expect(memberIds(page)[0]).toBe(ben);
  });

  // After the query come the ids that must appear, the ids that must not, and whether each role
  // must be null. Jonas is outside Facilities Desk, so "weber" finds him with NON_MEMBER and not
  // with the default filter.
  it.each<[string, string, string[], string[], boolean]>([
    ['a search, every word somewhere', '?searchStrings=ben&searchStrings=kurz', [ben], [anna], false],
    [
      'the users outside the channel, without roles',
      '?filter=NON_MEMBER&searchStrings=weber',
      [jonas],
      [],
      true,
    ],
    ['the members unless told', '?searchStrings=weber', [], [jonas], false],
    ['everybody', '?filter=ALL&searchStrings=kurz', [ben], [], false],
  ])('filter by %s', async (_name, query, included, excluded, noRoles) => {
    const page = await membersOf(facilitiesDesk, query, { as: 'ben.kurz' });
    expect(memberIds(page)).toEqual(expect.arrayContaining(included));
    for (const id of excluded) expect(memberIds(page)).not.toContain(id);
    // On an empty page every() would be true as well, so this relies on the check above that jonas
    // is there.
    if (noRoles) expect(page.members.every((entry) => entry.role === null)).toBe(true);
  });

  it.each<[string, string, Username, number]>([
    ['another order', `/api/v1/channels/${facilitiesDesk}/members-v2?orderBy=LASTNAME`, 'ben.kurz', 400],
    ['another filter', `/api/v1/channels/${facilitiesDesk}/members-v2?filter=SOME`, 'ben.kurz', 400],
    ['a cursor it did not give', `/api/v1/channels/${facilitiesDesk}/members-v2?after=x`, 'ben.kurz', 400],
    ['a closed channel of others', `/api/v1/channels/${itSupport}/members-v2`, 'jonas.weber', 404],
  ])('refuse %s', async (_name, url, as, status) => {
    expect((await call('GET', url, { as })).statusCode).toBe(status);
  });
});

describe('member changes', () => {
  const changes = (channelId: string, body: unknown, options: Call) =>
    call('PATCH', `/api/v1/channels/${channelId}/members`, { ...options, body });

  it('add, promote and remove members in one list, counted', async () => {
    const options: Call = { as: 'ben.kurz', scope: newScope() };
    const response = await changes(
      facilitiesDesk,
      [
        { key: 'ADD', role: 'MEMBER', user_id: anna },
        { key: 'REPLACE', role: 'ADMIN', user_id: anna },
        { key: 'ADD', role: 'MEMBER', user_id: jonas },
        { key: 'DELETE', role: null, user_id: jonas },
      ],
      options,
    );
    // Nine members become ten: anna is added and promoted, while jonas is added and removed again,
    // which cancels out. REPLACE finds anna only because the changes apply in list order.
    expect([response.statusCode, response.json()]).toEqual([200, 10]);
    const page = await membersOf(facilitiesDesk, '?adminsFirst=true', options);
    expect(memberIds(page).slice(0, 2).sort()).toEqual([anna, ben].sort());
    expect(memberIds(page)).not.toContain(jonas);
    // With a second admin, the first may leave.
    expect((await call('POST', `/api/v1/channels/${facilitiesDesk}/leave`, options)).statusCode).toBe(200);
  });

  it.each<[string, Username, unknown, number]>([
    [
      'a member who may not manage members',
      'jonas.weber',
      [{ key: 'ADD', role: 'MEMBER', user_id: ben }],
      403,
    ],
    ['the last admin removed', 'anna.berg', [{ key: 'DELETE', role: null, user_id: anna }], 400],
    ['an unknown key', 'anna.berg', [{ key: 'MOVE', role: null, user_id: ben }], 400],
    ['an unknown user', 'anna.berg', [{ key: 'ADD', role: 'MEMBER', user_id: 'nobody' }], 400],
    ['a body that is no list', 'anna.berg', { key: 'ADD' }, 400],
  ])('refuse %s, changing nothing', async (_name, as, body, status) => {
    const scope = newScope();
    const before = memberIds(await membersOf(berlinOffice, '', { scope }));
    // Puts an acceptable change, the removal of jonas, in front of the refused one. If changes
    // took effect one by one, he would be gone afterwards; equal lists before and after show that
    // the whole request was dropped. In his own row he removes himself, which needs no right. A
    // body that is no list is sent as it is.
    const all = Array.isArray(body) ? [{ key: 'DELETE', role: null, user_id: jonas }, ...body] : body;
    expect((await changes(berlinOffice, all, { as, scope })).statusCode).toBe(status);
    expect(memberIds(await membersOf(berlinOffice, '', { scope }))).toEqual(before);
  });
});
