import type { FastifyInstance } from 'fastify';
import { badRequest } from './problem';
import type { SeedData } from './seed';

/**
 * The posts and channels of the seeded workspace, shared by the news and channel areas: the seed of
 * seed/news.json ("newsfeed") and seed/channels.json ("workspace") in the service's wire form, its
 * dates moved so that the seed's "dated_from" instant falls on the service's start (highlights are
 * current, the scheduled post lies ahead), and what users change per end-to-end scope (bookmarks,
 * seen marks, last-seen marks). Each scope starts from the seed the first time it asks.
 */

export type ChannelRole = 'ADMIN' | 'MODERATOR' | 'MEMBER';

export const channelsBasePath = '/api/v1/channels';

/** A post as the service sends it ("PostDTO"); the routes read these fields and pass the rest on. */
export interface PostWire {
  readonly attachments: readonly unknown[];
  readonly author_id: string;
  readonly channel_id: string;
  readonly created_at: string;
  readonly deleted: boolean;
  readonly group_id: string;
  readonly highlighted_until: string | null;
  readonly post_id: string;
  readonly published: boolean;
  readonly published_at: string | null;
  readonly scheduled_at: string | null;
  readonly sequence_number: number | null;
  readonly updated_at: string | null;
  readonly [key: string]: unknown;
}

export interface BookmarkWire {
  readonly channel_id: string | null;
  readonly group_id: string | null;
  readonly post_id: string;
}

interface RolesWire {
  readonly admin: readonly string[];
  readonly member: readonly string[];
  readonly moderator: readonly string[];
}

/** A channel as the open-channels call sends it ("ChannelDTO"); `actor_is_member` is the viewer's. */
export interface ChannelWire {
  readonly actor_is_member: boolean | null;
  readonly allow_members_to_leave_and_join: boolean;
  readonly avatar_id: string | null;
  readonly channel_id: string;
  readonly comments_enabled: boolean;
  readonly description: string;
  readonly hide_member_list: boolean;
  readonly member_count: number;
  readonly name: string;
  readonly reactions_enabled: boolean;
  readonly roles: RolesWire;
  readonly show_download_button_for_media: boolean;
  readonly show_download_button_for_pdf: boolean;
  readonly show_posts_in_newsfeed: boolean;
}

interface SeededMembership {
  readonly user_id: string;
  readonly role: ChannelRole;
  readonly muted: boolean;
  readonly last_seen_sequence_number: number | null;
}

interface SeededChannel {
  readonly channel: ChannelWire;
  readonly created_at: string;
  /** Anyone of the workspace may read and join it. */
  readonly open: boolean;
  readonly members: readonly SeededMembership[];
}

export interface NewsfeedSeed {
  /** The instant the seed's dates are written from; it becomes the service's start. */
  readonly dated_from: string;
  readonly posts: readonly PostWire[];
  /** How often each post was seen before the service started. */
  readonly seen_counts: Readonly<Record<string, number>>;
  /** Each user's bookmarks, by user id. */
  readonly bookmarks: Readonly<Record<string, readonly BookmarkWire[]>>;
}

export interface ChannelsSeed {
  readonly channels: readonly SeededChannel[];
}

export function newsfeedSeedOf(seed: SeedData): NewsfeedSeed {
  const newsfeed = (seed.get('news') as { newsfeed?: NewsfeedSeed } | undefined)?.newsfeed;
  return newsfeed ?? { dated_from: new Date(0).toISOString(), posts: [], seen_counts: {}, bookmarks: {} };
}

export function channelsSeedOf(seed: SeedData): ChannelsSeed {
  return (seed.get('channels') as { workspace?: ChannelsSeed } | undefined)?.workspace ?? { channels: [] };
}

// ---- Refusals ----

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An instant given as ISO-8601 text or milliseconds since the epoch, or undefined. */
export function instantOf(value: unknown): number | undefined {
  const ms = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(ms) && Math.abs(ms) <= 8.64e15 ? ms : undefined;
}

/** A whole number from a query text within bounds, its default when absent; else a refusal. */
export function countOf(text: string | undefined, name: string, fallback: number, maximum = 100): number {
  if (text === undefined) return fallback;
  const count = /^\d{1,4}$/.test(text) ? Number(text) : NaN;
  if (!(count >= 1 && count <= maximum))
    throw badRequest(`"${name}" is a whole number from 1 to ${maximum}.`);
  return count;
}

// ---- What a scope keeps ----

export interface StoredMembership {
  role: ChannelRole;
  muted: boolean;
  lastSeenSequenceNumber: number | null;
}

export interface StoredChannel {
  /** Replaced as the channel changes (its picture, its member count). */
  wire: ChannelWire;
  readonly createdAt: string;
  readonly open: boolean;
  readonly members: Map<string, StoredMembership>;
}

const managingContent = 'MANAGE_CONTENT';

/** The permissions of a role, in the channel's own wording. */
export function permissionsOf(channel: StoredChannel, role: ChannelRole): readonly string[] {
  const roles = channel.wire.roles;
  return role === 'ADMIN' ? roles.admin : role === 'MODERATOR' ? roles.moderator : roles.member;
}

export const compareIds = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The newest first; posts of the same instant by id. */
export function newestFirst(instant: (post: PostWire) => string | null) {
  return (a: PostWire, b: PostWire): number => {
    const difference = Date.parse(instant(b) ?? '') - Date.parse(instant(a) ?? '');
    return (Number.isNaN(difference) ? 0 : difference) || compareIds(a.post_id, b.post_id);
  };
}

/** One scope's posts, channels and the marks its users left. */
export class NewsWorld {
  /** Newest first: scheduled posts by their planned time, the others by publication. */
  readonly posts: PostWire[];
  readonly channels: Map<string, StoredChannel>;
  readonly bookmarks: Map<string, BookmarkWire[]>;
  /** Who marked each post as seen in this run. */
  readonly seenBy = new Map<string, Set<string>>();
  private readonly seenBefore: ReadonlyMap<string, number>;
  readonly newsfeedLastSeen = new Map<string, string>();

  constructor(newsfeed: NewsfeedSeed, channels: ChannelsSeed, shift: number) {
    const moved = (date: string | null) =>
      date === null ? null : new Date(Date.parse(date) + shift).toISOString();
    this.posts = newsfeed.posts
      .map((post): PostWire => ({
        ...post,
        created_at: moved(post.created_at)!,
        highlighted_until: moved(post.highlighted_until),
        published_at: moved(post.published_at),
        scheduled_at: moved(post.scheduled_at),
        updated_at: moved(post.updated_at),
      }))
      .sort(newestFirst((post) => post.published_at ?? post.scheduled_at));
    this.channels = new Map(
      channels.channels.map((seeded) => [
        seeded.channel.channel_id,
        {
          wire: seeded.channel,
          createdAt: moved(seeded.created_at)!,
          open: seeded.open,
          members: new Map(
            seeded.members.map((member) => [
              member.user_id,
              {
                role: member.role,
                muted: member.muted,
                lastSeenSequenceNumber: member.last_seen_sequence_number,
              },
            ]),
          ),
        },
      ]),
    );
    this.bookmarks = new Map(
      Object.entries(newsfeed.bookmarks).map(([userId, bookmarks]) => [userId, [...bookmarks]]),
    );
    this.seenBefore = new Map(Object.entries(newsfeed.seen_counts));
  }

  post(postId: string): PostWire | undefined {
    return this.posts.find((post) => post.post_id === postId && !post.deleted);
  }

  membership(channelId: string, userId: string): StoredMembership | undefined {
    return this.channels.get(channelId)?.members.get(userId);
  }

  /** Members read a channel, and anyone reads an open one. */
  canRead(channel: StoredChannel | undefined, userId: string): channel is StoredChannel {
    return channel !== undefined && (channel.open || channel.members.has(userId));
  }

  /** A scheduled post shows to its author and to those who manage the channel's content. */
  canSee(post: PostWire, userId: string): boolean {
    const channel = this.channels.get(post.channel_id);
    if (post.deleted || !this.canRead(channel, userId)) return false;
    if (post.published) return true;
    const role = channel.members.get(userId)?.role;
    return (
      post.author_id === userId ||
      (role !== undefined && permissionsOf(channel, role).includes(managingContent))
    );
  }

  /** The posts of the user's newsfeed: those of the channels joined that show in the feed. */
  feedPosts(userId: string): PostWire[] {
    return this.posts.filter((post) => {
      const channel = this.channels.get(post.channel_id);
      return (
        channel?.members.has(userId) === true &&
        channel.wire.show_posts_in_newsfeed &&
        this.canSee(post, userId)
      );
    });
  }

  seenCount(postId: string): number {
    return (this.seenBefore.get(postId) ?? 0) + (this.seenBy.get(postId)?.size ?? 0);
  }

  markSeen(postId: string, userId: string): void {
    let users = this.seenBy.get(postId);
    if (users === undefined) this.seenBy.set(postId, (users = new Set()));
    users.add(userId);
  }

  /** Published posts of others beyond the user's last-seen mark. */
  unreadCount(channel: StoredChannel, userId: string): number {
    const seen = channel.members.get(userId)?.lastSeenSequenceNumber ?? 0;
    return this.posts.filter(
      (post) =>
        post.channel_id === channel.wire.channel_id &&
        post.published &&
        !post.deleted &&
        post.author_id !== userId &&
        (post.sequence_number ?? 0) > seen,
    ).length;
  }

  /** Whether the feed holds a post of another user created after the user's newsfeed mark. */
  newsfeedIsUnread(userId: string): boolean {
    const mark = this.newsfeedLastSeen.get(userId);
    const since = mark === undefined ? -Infinity : Date.parse(mark);
    return this.feedPosts(userId).some(
      (post) => post.published && post.author_id !== userId && Date.parse(post.created_at) > since,
    );
  }
}

/** The service's worlds, one per end-to-end scope, all dated from one start. */
export class NewsWorlds {
  private readonly worlds = new Map<string, NewsWorld>();
  private readonly newsfeed: NewsfeedSeed;
  private readonly channels: ChannelsSeed;
  /** Whole minutes, so the seed's times of day keep their minutes. */
  readonly shift: number;

  constructor(
    seed: SeedData,
    readonly startedAt: number,
  ) {
    this.newsfeed = newsfeedSeedOf(seed);
    this.channels = channelsSeedOf(seed);
    this.shift = Math.floor((startedAt - Date.parse(this.newsfeed.dated_from)) / 60_000) * 60_000;
  }

  forScope(scope: string): NewsWorld {
    let world = this.worlds.get(scope);
    if (world === undefined) {
      world = new NewsWorld(this.newsfeed, this.channels, this.shift);
      this.worlds.set(scope, world);
    }
    return world;
  }
}

const registry = new WeakMap<FastifyInstance, NewsWorlds>();

/** The worlds of the service `app`, made when the first of its areas asks. */
export function newsWorldsOf(app: FastifyInstance, seed: SeedData): NewsWorlds {
  let worlds = registry.get(app);
  if (worlds === undefined) {
    worlds = new NewsWorlds(seed, Date.now());
    registry.set(app, worlds);
  }
  return worlds;
}
