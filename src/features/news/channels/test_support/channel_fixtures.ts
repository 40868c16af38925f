import { vi } from 'vitest';
import { DateTime, type JsonObject, type JsonValue } from '../../../../core/value';
import type { PersistedStateStore } from '../../../../storage/persisted_state/persisted_state_store';
import { User, UserProfile } from '../../../people';
import type { ChannelListRepository } from '../channel_list_cubit';
import {
  ChannelMember,
  ChannelMembersCursor,
  ChannelMembersPageData,
  emptyChannelMembersPage,
} from '../channel_members';
import {
  ChannelListState,
  ChannelRole,
  ChannelRolePermission,
  MyChannel,
  OpenChannel,
  channelCollectionOf,
  openChannelCollectionOf,
} from '../channel_models';
import type { ChannelMemberChange, ChannelMembersOptions, UserGroupsPage } from '../channels_repository';

// Small channel values, wire records and a scripted repository for the channel tests. Tests only.

export const at = DateTime.utc(2024, 6, 28, 9, 15, 42, 123);

/**
 * Both init types are read off the model constructors, so a required field added to a model fails
 * to compile in its builder until a default is given here.
 */
type MyChannelInit = ConstructorParameters<typeof MyChannel>[0];
type OpenChannelInit = ConstructorParameters<typeof OpenChannel>[0];

/**
 * The overrides are spread last and win over the defaults: `myChannel('c1', { unreadCount: 2 })`
 * is "Channel c1" with 2 unread posts. An override given as undefined still replaces its default.
 */
export function myChannel(id: string, change: Partial<MyChannelInit> = {}): MyChannel {
  return new MyChannel({
    id,
    lastPostCreatedAtUtc: at,
    description: `About ${id}`,
    memberCount: 3,
    name: `Channel ${id}`,
    adminPermissions: [ChannelRolePermission.publish, ChannelRolePermission.manageGroup],
    moderatorPermissions: [ChannelRolePermission.publish],
    memberPermissions: [],
    unreadCount: 0,
    actorRole: ChannelRole.member,
    muted: false,
    hideMemberList: false,
    allowMembersToLeaveAndJoin: true,
    showDownloadButtonForMedia: true,
    showDownloadButtonForPdf: true,
    showPostsInNewsfeed: true,
    actorIsMember: null,
    avatarId: null,
    isAvatarUploadInProgress: false,
    lastSeenAtSequenceNumber: null,
    ...change,
  });
}

/**
 * The user is no member by default, the state from which joining starts. To get a joined channel,
 * pass `actorIsMember: true`.
 */
export function openChannel(id: string, change: Partial<OpenChannelInit> = {}): OpenChannel {
  return new OpenChannel({
    id,
    description: `About ${id}`,
    memberCount: 40,
    name: `Open ${id}`,
    adminPermissions: [ChannelRolePermission.publish],
    moderatorPermissions: [],
    memberPermissions: [],
    hideMemberList: false,
    postInteractionFeaturesEnabled: true,
    allowMembersToLeaveAndJoin: true,
    showDownloadButtonForMedia: true,
    showDownloadButtonForPdf: false,
    showPostsInNewsfeed: true,
    actorIsMember: false,
    avatarId: null,
    isAvatarUploadInProgress: false,
    ...change,
  });
}

/** A page of the user's channels with these ids. */
export const page = (ids: readonly string[], cursor: string | null = `cursor-after-${ids.join('-')}`) =>
  ({ channels: ids.map((id) => myChannel(id)), cursor }) satisfies UserGroupsPage;

/** A repository whose user-group pages come in turn from `pages` (then empty pages). */
export function scriptedRepository(
  pages: readonly (UserGroupsPage | Error)[] = [],
  openChannels: readonly OpenChannel[] | Error = [],
) {
  // Position of the next page, kept per repository and moved by each call, whatever cursor the
  // call sends.
  let next = 0;
  const repository = {
    getUserGroups: vi.fn(async (_cursor?: string | null): Promise<UserGroupsPage> => {
      // The position moves on even when the answer is an error: with [first, Error, second], the
      // second call fails and the third gets the last page. Past the end the page is empty but its
      // cursor is not null, so the end shows by the missing channels.
      const answer = pages[next++] ?? { channels: [], cursor: 'cursor-at-end' };
      // Thrown inside an async function, so the caller gets a rejected promise and not an
      // exception at the call itself.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    getOpenChannels: vi.fn(async (): Promise<readonly OpenChannel[]> => {
      // There is no sequence here: the one answer serves each call, so an Error given for the open
      // channels fails every load of them.
      if (openChannels instanceof Error) throw openChannels;
      return openChannels;
    }),
    updateChannelLastSeen: vi.fn(async (_channelId: string, _sequenceNumber: number) => undefined),
    getChannelMembers: vi.fn(
      async (_channelId: string, _options?: ChannelMembersOptions): Promise<ChannelMembersPageData> =>
        emptyChannelMembersPage(),
    ),
    joinChannel: vi.fn(async (_channelId: string) => undefined),
    leaveChannel: vi.fn(async (_channelId: string) => undefined),
    updateMemberSettings: vi.fn(async (_channelId: string, _muted: boolean) => undefined),
    updateChannelAvatar: vi.fn(async (_channelId: string, _avatarId: string) => undefined),
    updateChannelMembers: vi.fn(
      async (_channelId: string, _changes: readonly ChannelMemberChange[]) => undefined,
    ),
  };
  // `satisfies` checks the shape without widening the type, so tests can still reach the mocks,
  // for example `getUserGroups.mock.calls`.
  return repository satisfies ChannelListRepository;
}

/** The persisted-state store as the holder uses it, in memory, with the entries written. */
export function memoryStore(stored?: JsonValue) {
  // Handed out by reference: writes made after the store was created show up in the array the test
  // already holds.
  const written: JsonObject[] = [];
  const store = {
    // Gives the stored value for any key, and a later write does not change it.
    read: () => stored,
    write: (_key: string, json: JsonObject) => void written.push(json),
    // Deferred writes leave no trace in `written`; a test sees direct writes there and nothing
    // else.
    writeDeferred: () => undefined,
    delete: async () => undefined,
  };
  // The cast goes through `unknown` because just the methods above exist; using any other member
  // of the store fails at run time.
  return { store: store as unknown as PersistedStateStore, written };
}

/** A state holding these channels and open channels. */
export function listState(
  channels: readonly MyChannel[],
  openChannels: readonly OpenChannel[] = [],
  change: { searchQuery?: string | null; cursor?: string | null } = {},
): ChannelListState {
  // The lists pass through the collection builders, so the state holds real collections with
  // lookup by id, and an option left out becomes null.
  return new ChannelListState({
    channels: channelCollectionOf(channels),
    openChannels: openChannelCollectionOf(openChannels),
    searchQuery: change.searchQuery ?? null,
    cursor: change.cursor ?? null,
  });
}

/** The ids and plain fields of a state, for comparing in tests. */
export const stateOf = (state: ChannelListState) => ({
  channels: state.channels.items.map((channel) => channel.id),
  openChannels: state.openChannels.items.map((channel) => channel.id),
  searchQuery: state.searchQuery,
  cursor: state.cursor,
});

/** A short user of a members page. */
export function shortUser(id: string, firstName = `First ${id}`): User {
  return User.short({
    id,
    lastLoadedAtUtc: at,
    updatedAtUtc: at,
    firstName,
    lastName: 'Last',
    isInteractionAllowed: true,
    hasLoggedIn: true,
    profile: UserProfile.short({}),
  });
}

/**
 * The default role applies when the argument is left out; an explicit null stays null and makes a
 * member without a role.
 */
export const channelMember = (id: string, role: ChannelRole | null = ChannelRole.member) =>
  new ChannelMember({ user: shortUser(id), role });

/** A members page; more follow unless `hasMore` says otherwise. */
export const membersPage = (
  members: readonly ChannelMember[],
  cursor: { hasMore?: boolean | null; after?: string | null } = {},
) =>
  new ChannelMembersPageData({
    members,
    cursor: new ChannelMembersCursor({
      hasMore: cursor.hasMore === undefined ? true : cursor.hasMore,
      after: cursor.after ?? null,
      before: null,
    }),
  });
