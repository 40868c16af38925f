/*
 * Answers the channel and membership calls from an in-memory world that is looked up for each
 * request by its scope. A handler settles the user's access, through readable(), membership() or
 * the world itself, and checks the request before it writes; a failed check throws a Refusal.
 * Changes to the members keep one order: note the roles held before, alter the members map,
 * recount, then publish to those concerned. The memberships list is worked out from the world at
 * request time, so a join, a mark or a mute shows there without a further step.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoArea } from './area';
import { AreaSwitches } from './area_switches';
import { scopeOf } from './gate_switches';
import {
  channelsBasePath,
  compareIds,
  countOf,
  instantOf,
  isObject,
  newsWorldsOf,
  permissionsOf,
  type ChannelRole,
  type NewsWorld,
  type StoredChannel,
  type StoredMembership,
} from './news_seed';
import { membersPage, type MembersPageQuery } from './keyed_pages';
import { seededColleagues, shortUser } from './people_routes';
import { Refusal, badRequest, refusing, sendProblem } from './problem';
import type { RealtimePublisher } from './realtime_publisher';
import type { SeedData } from './seed';
import { sessionOf, signedIn } from './session_check';

/**
 * The channels of the seeded workspace: the open channels, joining and leaving them, a channel's
 * last-seen mark, the user's mute setting, the channel's picture, its members in pages and their
 * changes, and the user's memberships in pages of three, newest activity first, by a date-time
 * cursor. Posts, channels and marks are shared with the news area (news_seed.ts), per end-to-end
 * scope.
 */

export const openChannelsPath = `${channelsBasePath}/open`;
export const myGroupsPath = '/api/v2/users/@me/groups';
export const userGroupsPageSize = 3;
export const channelSwitchesPath = '/__test/switches/channels';
export const defaultChannelMembersPageSize = 50;

const channelRoles: readonly string[] = ['ADMIN', 'MODERATOR', 'MEMBER'];

interface ChannelSwitches {
  /** Every leave answers 500 and changes nothing. */
  readonly failLeave: boolean;
}

const defaultChannelSwitches: ChannelSwitches = Object.freeze({ failLeave: false });

// The memberships call speaks of groups; the channel calls of channels.
const groupWording: Readonly<Record<string, string>> = {
  EDIT_CHANNEL_INFO: 'EDIT_GROUP_INFO',
  MANAGE_CHANNEL: 'MANAGE_GROUP',
};
/**
 * A permission without an entry in groupWording passes through unchanged: MANAGE_CHANNEL becomes
 * MANAGE_GROUP, while MANAGE_MEMBERS stays as it is.
 */
const inGroupWording = (permissions: readonly string[]) =>
  permissions.map((permission) => groupWording[permission] ?? permission);

function openChannel(channel: StoredChannel, userId: string) {
  return { ...channel.wire, actor_is_member: channel.members.has(userId) };
}

/**
 * Copies the roles into a new map that later changes do not reach. To tell who came or went, a
 * caller must take it before altering the members.
 */
const rolesOf = (channel: StoredChannel): ReadonlyMap<string, ChannelRole> =>
  new Map([...channel.members].map(([userId, member]) => [userId, member.role]));

/**
 * Tells each member of the channel, and each one it lost, of the change: joined members get it as
 * created, members who left or were removed as deleted, the others as updated.
 */
function publishChannelChange(
  realtime: RealtimePublisher,
  scope: string,
  channel: StoredChannel,
  rolesBefore: ReadonlyMap<string, ChannelRole>,
): void {
  const type = 'ChannelWithRoleDTO';
  // Built from the channel as it is now, so the change and the recount must be finished before
  // publishing. For a user who has left, actor_is_member is false while the role is the one held
  // before.
  const entity = (userId: string, role: ChannelRole) => ({
    channel: openChannel(channel, userId),
    role,
    user_id: userId,
  });
  // If ben leaves a channel he shares with anna, she is in both maps and gets UPDATE here; he is
  // only in rolesBefore and gets DELETE from the second loop.
  for (const [userId, member] of channel.members) {
    const action = rolesBefore.has(userId) ? 'UPDATE' : 'CREATE';
    realtime.publish(scope, userId, { type, action, entity: entity(userId, member.role) });
  }
  for (const [userId, role] of rolesBefore) {
    if (!channel.members.has(userId))
      realtime.publish(scope, userId, { type, action: 'DELETE', entity: entity(userId, role) });
  }
}

/** When the channel last had a post, and when one was last published; its creation when none. */
function lastPostOf(world: NewsWorld, channel: StoredChannel) {
  const published = world.posts.filter(
    (post) => post.channel_id === channel.wire.channel_id && post.published && !post.deleted,
  );
  // Starts from channel.createdAt, so an empty list gives that date and a post dated before the
  // channel cannot win. Instants are compared, not texts, and the winning text is returned as
  // written.
  const latest = (dates: readonly string[]) =>
    dates.reduce((a, b) => (Date.parse(b) > Date.parse(a) ? b : a), channel.createdAt);
  return {
    createdAt: latest(published.map((post) => post.created_at)),
    publishedAt: latest(published.flatMap((post) => (post.published_at === null ? [] : [post.published_at]))),
  };
}

function membershipEntry(world: NewsWorld, channel: StoredChannel, userId: string, role: ChannelRole) {
  const wire = channel.wire;
  const member = channel.members.get(userId)!;
  const last = lastPostOf(world, channel);
  const managing = permissionsOf(channel, role).includes('MANAGE_CONTENT');
  return {
    group: {
      actor_is_member: true,
      allow_members_to_leave_and_join: wire.allow_members_to_leave_and_join,
      avatar_id: wire.avatar_id,
      comments_enabled: wire.comments_enabled,
      description: wire.description,
      group_id: wire.channel_id,
      hide_member_list: wire.hide_member_list,
      member_count: wire.member_count,
      name: wire.name,
      post_interaction_features_enabled: wire.comments_enabled || wire.reactions_enabled,
      reactions_enabled: wire.reactions_enabled,
      roles: {
        admin: inGroupWording(wire.roles.admin),
        member: inGroupWording(wire.roles.member),
        moderator: inGroupWording(wire.roles.moderator),
      },
      show_download_button_for_media: wire.show_download_button_for_media,
      show_download_button_for_pdf: wire.show_download_button_for_pdf,
      show_posts_in_newsfeed: wire.show_posts_in_newsfeed,
    },
    last_post_created_at: last.createdAt,
    last_post_published_at: last.publishedAt,
    // Only those who manage the content are told of the scheduled posts.
    scheduled_post_count: managing
      ? world.posts.filter((post) => post.channel_id === wire.channel_id && !post.published && !post.deleted)
          .length
      : null,
    settings: { muted: member.muted },
    unread_count: world.unreadCount(channel, userId),
    user_role: role,
  };
}

/**
 * One page of the user's memberships, the channel with the latest post first. The cursor is the
 * last entry's "last_post_created_at"; the next page holds the memberships older than it. A page
 * past the end is empty and gives the cursor it was asked with.
 */
export function userGroupsPage(world: NewsWorld, userId: string, cursor: string | undefined, now: number) {
  // A cursor left out means the first page; one that instantOf cannot read is refused with 400.
  // Both leave "before" undefined, which is why the cursor itself is tested too.
  const before = cursor === undefined ? undefined : instantOf(cursor);
  if (cursor !== undefined && before === undefined) throw badRequest('"cursor" is a date-time.');
  // An entry is built for each membership and the list is cut afterwards, because the sort needs
  // last_post_created_at, which is worked out along with the entry. Channels with the same instant
  // are ordered by id, so the order does not depend on the map.
  const entries = [...world.channels.values()]
    .flatMap((channel) => {
      const role = channel.members.get(userId)?.role;
      return role === undefined ? [] : [membershipEntry(world, channel, userId, role)];
    })
    .sort(
      (a, b) =>
        Date.parse(b.last_post_created_at) - Date.parse(a.last_post_created_at) ||
        compareIds(a.group.group_id, b.group.group_id),
    )
    .filter((entry) => before === undefined || Date.parse(entry.last_post_created_at) < before);
  const page = entries.slice(0, userGroupsPageSize);
  // Undefined on an empty page. The cursor is then the one asked with, rewritten by toISOString in
  // UTC with milliseconds, or the present time when none was given.
  const last = page.at(-1);
  return {
    cursor: last?.last_post_created_at ?? new Date(before ?? now).toISOString(),
    group_memberships: page,
    newsfeed_is_unread: world.newsfeedIsUnread(userId),
  };
}

const userOf = (request: FastifyRequest) => sessionOf(request).session.user.userId;

const notFound = () => new Refusal(404, 'Not Found', 'No channel with this id.');
const notMember = () => new Refusal(404, 'Not Found', 'The user is no member of a channel with this id.');
const forbidden = (detail: string) => new Refusal(403, 'Forbidden', detail);

/** The newest published sequence number of the channel: a new member starts with the history read. */
function latestSequenceNumber(world: NewsWorld, channelId: string): number | null {
  // A published post without a sequence number counts as 0. The empty list is answered with null
  // on its own, because Math.max of nothing is -Infinity.
  const numbers = world.posts
    .filter((post) => post.channel_id === channelId && post.published && !post.deleted)
    .map((post) => post.sequence_number ?? 0);
  return numbers.length === 0 ? null : Math.max(...numbers);
}

const admins = (channel: StoredChannel) =>
  [...channel.members.values()].filter((member) => member.role === 'ADMIN').length;

/** The channel with its member count moved by `delta`, never below the members it holds. */
function recount(channel: StoredChannel, delta: number): void {
  // Call this after the members map has changed, since its size is the lower bound. The count may
  // exceed the members held: with 40 held, a count of 86 and a delta of -1 give 85, while a count
  // of 10 would be lifted to 40.
  const count = Math.max(channel.members.size, channel.wire.member_count + delta);
  channel.wire = { ...channel.wire, member_count: count };
}

export const channelRoutes: DemoArea = (app, { seed, realtime }) => {
  // The memberships route asks newsWorldsOf with the same app and seed. Both have to reach the
  // same worlds, or a join made here would not show in that list.
  const worlds = newsWorldsOf(app, seed);
  const worldOf = (request: FastifyRequest) => worlds.forScope(scopeOf(request));
  const colleagues = seededColleagues(seed);
  // Holds deleted colleagues too, unlike activeColleagues below, so whoever looks a user up here
  // has to test the deleted flag, as ADD does.
  const colleagueById = new Map(colleagues.map((colleague) => [colleague.user_id, colleague]));
  const activeColleagues = colleagues.filter((colleague) => !colleague.deleted);
  const switches = new AreaSwitches(channelSwitchesPath, defaultChannelSwitches);

  /** The channel of the path; a channel the user may not read is as unknown. */
  function readable(request: FastifyRequest<{ Params: { channelId: string } }>) {
    const world = worldOf(request);
    const userId = userOf(request);
    const channel = world.channels.get(request.params.channelId);
    if (!world.canRead(channel, userId)) throw notFound();
    // The member may be undefined here, as for an open channel the user can read but has not
    // joined; membership() refuses that case.
    return { world, userId, channel, member: channel.members.get(userId) };
  }

  /** The channel of the path and the user's membership in it. */
  function membership(request: FastifyRequest<{ Params: { channelId: string } }>) {
    const at = readable(request);
    if (at.member === undefined) throw notMember();
    return { ...at, member: at.member };
  }

  const may = (channel: StoredChannel, member: StoredMembership, permission: string) =>
    permissionsOf(channel, member.role).includes(permission);

  app.get(
    openChannelsPath,
    signedIn,
    refusing(async (request) => {
      const userId = userOf(request);
      return [...worldOf(request).channels.values()]
        .filter((channel) => channel.open)
        .sort((a, b) => a.wire.name.localeCompare(b.wire.name, 'en'))
        .map((channel) => openChannel(channel, userId));
    }),
  );

  app.post<{ Params: { channelId: string }; Body: unknown }>(
    `${channelsBasePath}/:channelId/last-seen`,
    signedIn,
    refusing(async (request) => {
      const world = worldOf(request);
      const { channelId } = request.params;
      const member = world.membership(channelId, userOf(request));
      if (member === undefined)
        throw new Refusal(404, 'Not Found', 'The user is no member of a channel with this id.');
      const body = request.body;
      const number = isObject(body) ? body.post_sequence_number : undefined;
      // The text "12" is refused, not converted, and so are fractions, negative numbers and those
      // beyond the safe integers; 0 is allowed.
      if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0) {
        throw badRequest('The body is {"post_sequence_number": <whole number>}.');
      }
      member.lastSeenSequenceNumber = number;
      return { channel_id: channelId, post_sequence_number: number };
    }),
  );

  app.post<{ Params: { channelId: string } }>(
    `${channelsBasePath}/:channelId/join`,
    signedIn,
    refusing(async (request) => {
      const { world, userId, channel, member } = readable(request);
      if (!channel.open) throw forbidden('Only an open channel can be joined.');
      // A repeated join skips this block: nothing is counted or published again, mute and mark are
      // kept, and the answer is the present count.
      if (member === undefined) {
        // Taken before the user is set; taken afterwards, it would already hold the new member,
        // who would then be told UPDATE in place of CREATE.
        const before = rolesOf(channel);
        channel.members.set(userId, {
          role: 'MEMBER',
          muted: false,
          lastSeenSequenceNumber: latestSequenceNumber(world, channel.wire.channel_id),
        });
        recount(channel, 1);
        publishChannelChange(realtime, scopeOf(request), channel, before);
      }
      return channel.wire.member_count;
    }),
  );

  app.post<{ Params: { channelId: string } }>(
    `${channelsBasePath}/:channelId/leave`,
    signedIn,
    refusing(async (request, reply) => {
      // Stands before the membership check, so with the switch on even a user who is no member
      // gets 500.
      if (switches.forRequest(request).failLeave) {
        return sendProblem(reply, 500, 'Internal Server Error', 'Leaving is switched off by a test.');
      }
      const { userId, channel, member } = membership(request);
      if (!channel.open || !channel.wire.allow_members_to_leave_and_join) {
        throw forbidden('The members of this channel cannot leave it.');
      }
      // An admin is held back only as the sole admin with others remaining: one admin among five
      // members is refused, one of two admins may go, and so may the very last member, which
      // leaves the channel empty.
      if (member.role === 'ADMIN' && admins(channel) < 2 && channel.members.size > 1) {
        throw badRequest('The last admin cannot leave the channel; another member becomes admin first.');
      }
      const before = rolesOf(channel);
      channel.members.delete(userId);
      recount(channel, -1);
      publishChannelChange(realtime, scopeOf(request), channel, before);
      return channel.wire.member_count;
    }),
  );

  app.patch<{ Params: { channelId: string }; Body: unknown }>(
    `${channelsBasePath}/:channelId/member-settings/@me`,
    signedIn,
    refusing(async (request) => {
      const { userId, member } = membership(request);
      const muted = isObject(request.body) ? request.body.muted : undefined;
      if (typeof muted !== 'boolean') throw badRequest('The body is {"muted": true or false}.');
      member.muted = muted;
      return { deleted: false, role: member.role, user_id: userId };
    }),
  );

  app.put<{ Params: { channelId: string }; Body: unknown }>(
    `${channelsBasePath}/:channelId/avatar`,
    signedIn,
    refusing(async (request, reply) => {
      const { channel, member } = membership(request);
      if (!may(channel, member, 'EDIT_CHANNEL_INFO')) throw forbidden('The role may not change the picture.');
      const avatarId = isObject(request.body) ? request.body.avatar_id : undefined;
      if (avatarId !== null && (typeof avatarId !== 'string' || avatarId === '')) {
        throw badRequest('The body is {"avatar_id": <file id> or null}.');
      }
      channel.wire = { ...channel.wire, avatar_id: avatarId };
      // The roles can be read after the change because no member came or went; before and after
      // agree, so each member gets UPDATE.
      publishChannelChange(realtime, scopeOf(request), channel, rolesOf(channel));
      return reply.code(204).send();
    }),
  );

  app.get<{ Params: { channelId: string }; Querystring: MembersPageQuery }>(
    `${channelsBasePath}/:channelId/members-v2`,
    signedIn,
    refusing(async (request) => {
      const { channel } = readable(request);
      const size = countOf(request.query.count, 'count', defaultChannelMembersPageSize);
      const { page, cursor } = membersPage(request.query, size, {
        members: channel.members,
        colleagueById,
        activeColleagues,
      });
      const now = new Date();
      return {
        cursor,
        members: page.map((row) => ({
          deleted: row.colleague.deleted,
          role: row.role,
          short_user: shortUser(row.colleague, now),
          type: 'MANUAL',
        })),
      };
    }),
  );

  app.patch<{ Params: { channelId: string }; Body: unknown }>(
    `${channelsBasePath}/:channelId/members`,
    signedIn,
    refusing(async (request) => {
      const { world, userId, channel, member } = membership(request);
      const body = request.body;
      if (!Array.isArray(body)) throw badRequest('The changes are a list.');
      // Every change is checked on a copy first: a list with one wrong change changes nothing.
      const next = new Map([...channel.members].map(([id, held]) => [id, { ...held }]));
      // Rights are judged by the caller's live entry, not by the copy in next. A list that first
      // demotes the caller can still finish its other changes, and one that promotes the caller
      // gains no rights within the same request.
      const require = (permission: string, what: string) => {
        if (!may(channel, member, permission)) throw forbidden(`The role may not ${what}.`);
      };
      for (const change of body) {
        if (!isObject(change)) throw badRequest('A change is an object.');
        const { key, role } = change;
        const target = change.user_id;
        if (typeof target !== 'string') throw badRequest('A change names its "user_id".');
        if (
          role !== undefined &&
          role !== null &&
          (typeof role !== 'string' || !channelRoles.includes(role))
        ) {
          throw badRequest('A role is "ADMIN", "MODERATOR", "MEMBER" or null.');
        }
        // A missing or null role becomes MEMBER, which is what ADD needs. REPLACE tests the sent
        // role itself further down, so that null is refused there and not taken for a demotion.
        const newRole = (role ?? 'MEMBER') as ChannelRole;
        if (key === 'ADD') {
          const colleague = colleagueById.get(target);
          if (colleague === undefined || colleague.deleted)
            throw badRequest(`${target} is no user of the workspace.`);
          require('MANAGE_MEMBERS', 'add members');
          if (newRole === 'ADMIN') require('MANAGE_ADMINS', 'add admins');
          // Adding someone who is already a member changes nothing: role, mute and mark stay as
          // they are.
          if (!next.has(target)) {
            next.set(target, {
              role: newRole,
              muted: false,
              lastSeenSequenceNumber: latestSequenceNumber(world, channel.wire.channel_id),
            });
          }
        } else if (key === 'DELETE') {
          if (target !== userId) require('MANAGE_MEMBERS', 'remove members');
          // Looks in next, so someone promoted earlier in the same list already counts as an
          // admin.
          if (next.get(target)?.role === 'ADMIN') require('MANAGE_ADMINS', 'remove admins');
          next.delete(target);
        } else if (key === 'REPLACE') {
          const held = next.get(target);
          if (held === undefined) throw badRequest(`${target} is not a member of the channel.`);
          if (role === undefined || role === null) throw badRequest('A role change names the role.');
          // A step to or from ADMIN needs MANAGE_ADMINS; a change between MEMBER and MODERATOR
          // needs only MANAGE_MODERATOR.
          require(held.role === 'ADMIN' || newRole === 'ADMIN'
            ? 'MANAGE_ADMINS'
            : 'MANAGE_MODERATOR', 'change this role');
          // This entry belongs to next, where each one was copied; had only the map been copied,
          // this line would already change the live member.
          held.role = newRole;
        } else {
          throw badRequest('A change\'s "key" is "ADD", "REPLACE" or "DELETE".');
        }
      }
      // Judged on the finished list, so one request may demote the only admin and then promote
      // another. A channel left without members passes.
      if (next.size > 0 && ![...next.values()].some((held) => held.role === 'ADMIN')) {
        throw badRequest('A channel keeps at least one admin.');
      }
      // Must be taken before clear(), after which the size is 0. Nine members and one newcomer
      // give 1; someone added and removed in the same list does not count.
      const delta = next.size - channel.members.size;
      const before = rolesOf(channel);
      // The same map is emptied and refilled, so whoever holds it sees the new members, while
      // entries fetched earlier are no longer the live ones. No await stands between copying the
      // members and this step, so no other request can change them in between.
      channel.members.clear();
      for (const [id, held] of next) channel.members.set(id, held);
      recount(channel, delta);
      publishChannelChange(realtime, scopeOf(request), channel, before);
      return channel.wire.member_count;
    }),
  );

  /**
   * The channel switches, per scope, beside the gate's:
   *
   *   POST   /__test/switches/channels   {"scope"?, "failLeave"?: true}
   *   GET    /__test/switches/channels?scope=<id>
   *   DELETE /__test/switches/channels?scope=<id>
   */
  switches.register(app);
};

/** Registers the memberships call, "/api/v2/users/@me/groups". */
export function registerUserGroupsRoute(app: FastifyInstance, seed: SeedData): void {
  const worlds = newsWorldsOf(app, seed);
  app.get<{ Querystring: { cursor?: string } }>(
    myGroupsPath,
    signedIn,
    refusing(async (request) =>
      userGroupsPage(worlds.forScope(scopeOf(request)), userOf(request), request.query.cursor, Date.now()),
    ),
  );
}

/** The user's memberships in pages: "/api/v2/users/@me/groups". */
export const userGroupsRoutes: DemoArea = (app, { seed }) => registerUserGroupsRoute(app, seed);
