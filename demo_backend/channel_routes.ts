import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoArea } from './area';
import { scopeOf } from './gate_switches';
import {
  channelsBasePath,
  compareIds,
  instantOf,
  isObject,
  newsWorldsOf,
  permissionsOf,
  type ChannelRole,
  type NewsWorld,
  type StoredChannel,
} from './news_seed';
import { Refusal, badRequest, refusing } from './problem';
import type { SeedData } from './seed';
import { sessionOf, signedIn } from './session_check';

/**
 * The channels of the seeded workspace: the open channels, a channel's last-seen mark, and the
 * user's memberships in pages of three, newest activity first, by a date-time cursor. Posts and
 * marks are shared with the news area (news_seed.ts), per end-to-end scope.
 */

export const openChannelsPath = `${channelsBasePath}/open`;
export const myGroupsPath = '/api/v2/users/@me/groups';
export const userGroupsPageSize = 3;

// The memberships call speaks of groups; the channel calls of channels.
const groupWording: Readonly<Record<string, string>> = {
  EDIT_CHANNEL_INFO: 'EDIT_GROUP_INFO',
  MANAGE_CHANNEL: 'MANAGE_GROUP',
};
const inGroupWording = (permissions: readonly string[]) =>
  permissions.map((permission) => groupWording[permission] ?? permission);

function openChannel(channel: StoredChannel, userId: string) {
  return { ...channel.wire, actor_is_member: channel.members.has(userId) };
}

/** When the channel last had a post, and when one was last published; its creation when none. */
function lastPostOf(world: NewsWorld, channel: StoredChannel) {
  const published = world.posts.filter(
    (post) => post.channel_id === channel.wire.channel_id && post.published && !post.deleted,
  );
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
  const before = cursor === undefined ? undefined : instantOf(cursor);
  if (cursor !== undefined && before === undefined) throw badRequest('"cursor" is a date-time.');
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
  const last = page.at(-1);
  return {
    cursor: last?.last_post_created_at ?? new Date(before ?? now).toISOString(),
    group_memberships: page,
    newsfeed_is_unread: world.newsfeedIsUnread(userId),
  };
}

const userOf = (request: FastifyRequest) => sessionOf(request).session.user.userId;

export const channelRoutes: DemoArea = (app, { seed }) => {
  const worlds = newsWorldsOf(app, seed);
  const worldOf = (request: FastifyRequest) => worlds.forScope(scopeOf(request));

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
      if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0) {
        throw badRequest('The body is {"post_sequence_number": <whole number>}.');
      }
      member.lastSeenSequenceNumber = number;
      return { channel_id: channelId, post_sequence_number: number };
    }),
  );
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
