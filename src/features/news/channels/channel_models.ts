import {
  appEnum,
  appValue,
  f,
  isJsonObject,
  JsonReadError,
  ownJsonEntry,
  t,
  type AppInstance,
  type Declared,
  type EnumMember,
  type JsonObject,
} from '../../../core/value';
import { EntityCollection, type IdentifiedValue } from './entity_collection';

// The channels of the signed-in user and the open channels, and the one state that holds both, with
// the JSON they are stored in between runs.

export const ChannelRole = appEnum('ChannelRole', ['admin', 'moderator', 'member']);
export type ChannelRole = EnumMember<typeof ChannelRole>;

/** What a role may do in a channel; stored as the member name. */
export const ChannelRolePermission = appEnum('ChannelRolePermission', [
  'publish',
  'editGroupInfo',
  'manageContent',
  'manageModerator',
  'manageMembers',
  'manageGroup',
  'manageAdmins',
]);
export type ChannelRolePermission = EnumMember<typeof ChannelRolePermission>;

const permissionNames = ChannelRolePermission.values.map((permission) => permission.name).join(', ');

/**
 * A stored permission list reads only names it knows: a stored channel whose rights cannot be told
 * is no channel, so the read fails rather than grant or drop one quietly.
 */
const storedPermission = t.codec<ChannelRolePermission>({
  typeName: 'ChannelRolePermission',
  read: (json) => {
    if (json === undefined || json === null) return null;
    const permission = ChannelRolePermission.fromJson(json);
    if (permission === null) {
      throw new JsonReadError(`\`${String(json)}\` is not one of the supported values: ${permissionNames}`);
    }
    return permission;
  },
  write: (permission) => permission.toJson(),
});

const permissionList = <const N extends string>(name: N) => f.list(name, storedPermission).required();

/** A channel of which the user is a member. */
export const MyChannel = appValue('Channel', [
  f.string('id').required(),
  f.dateTime('lastPostCreatedAtUtc').required(),
  f.string('description').required(),
  f.truncatedInt('memberCount').required(),
  f.string('name').required(),
  permissionList('adminPermissions'),
  permissionList('moderatorPermissions'),
  permissionList('memberPermissions'),
  f.truncatedInt('unreadCount').required(),
  f.of('actorRole', ChannelRole).required(),
  f.bool('muted').required(),
  f.bool('hideMemberList').required(),
  f.bool('allowMembersToLeaveAndJoin').required(),
  f.bool('showDownloadButtonForMedia').required(),
  f.bool('showDownloadButtonForPdf').required(),
  f.bool('showPostsInNewsfeed').required(),
  f.bool('actorIsMember'),
  f.string('avatarId'),
  f.bool('isAvatarUploadInProgress').orDefault(false),
  f.truncatedInt('lastSeenAtSequenceNumber'),
]);
export type MyChannel = AppInstance<typeof MyChannel.fields>;

/** A channel of the organisation that anyone may join. */
export const OpenChannel = appValue('OpenChannel', [
  f.string('id').required(),
  f.string('description').required(),
  f.truncatedInt('memberCount').required(),
  f.string('name').required(),
  permissionList('adminPermissions'),
  permissionList('moderatorPermissions'),
  permissionList('memberPermissions'),
  f.bool('hideMemberList').required(),
  f.bool('postInteractionFeaturesEnabled').required(),
  f.bool('allowMembersToLeaveAndJoin').required(),
  f.bool('showDownloadButtonForMedia').required(),
  f.bool('showDownloadButtonForPdf').required(),
  f.bool('showPostsInNewsfeed').required(),
  f.bool('actorIsMember'),
  f.string('avatarId'),
  f.bool('isAvatarUploadInProgress').orDefault(false),
]);
export type OpenChannel = AppInstance<typeof OpenChannel.fields>;

/**
 * A collection as it is stored: an object whose one key holds the elements in order. The key must be
 * there and hold a list of objects; every element must read.
 */
function collectionCodec<T extends IdentifiedValue>(typeName: string, key: string, element: Declared<T>) {
  return t.codec<EntityCollection<T>>({
    typeName: `EntitySet<${typeName}>`,
    read: (json) => {
      if (json === undefined || json === null) return null;
      const list = isJsonObject(json) ? ownJsonEntry(json, key) : undefined;
      if (!Array.isArray(list)) throw new JsonReadError(`ChannelsState: "${key}" holds no list`);
      const elements = list.map((entry) => {
        const value = element.fromJson(entry);
        if (value === null) throw new JsonReadError(`ChannelsState: an element of "${key}" is no object`);
        return value;
      });
      return EntityCollection.of(typeName, elements);
    },
    write: (collection) => ({ [key]: collection.items.map((item) => item.toJson()) }),
  });
}

export type ChannelCollection = EntityCollection<MyChannel>;
export type OpenChannelCollection = EntityCollection<OpenChannel>;

export const channelCollectionOf = (channels: Iterable<MyChannel> = []): ChannelCollection =>
  EntityCollection.of('Channel', channels);

export const openChannelCollectionOf = (channels: Iterable<OpenChannel> = []): OpenChannelCollection =>
  EntityCollection.of('OpenChannel', channels);

/**
 * The user's channels and the open channels, each in the order the service gave them, one entry per
 * id; the search query the screens filter by; the user-groups cursor of the page after the last one
 * loaded (a plain text).
 */
export const ChannelListState = appValue('ChannelsState', [
  f.of('channels', collectionCodec('Channel', 'channels', MyChannel)).required(),
  f.of('openChannels', collectionCodec('OpenChannel', 'openChannels', OpenChannel)).required(),
  f.string('searchQuery'),
  f.string('cursor'),
]);
export type ChannelListState = AppInstance<typeof ChannelListState.fields>;

export function initialChannelListState(): ChannelListState {
  return new ChannelListState({
    channels: channelCollectionOf(),
    openChannels: openChannelCollectionOf(),
    searchQuery: null,
    cursor: null,
  });
}

/** The holder's storage key: a constant, as production builds rename classes. */
export const channelListStorageName = 'ChannelsCubit';

/** The stored form: everything but the search query, which belongs to one visit of the screen. */
export function channelListStateToJson(state: ChannelListState): JsonObject {
  return state.copyWith({ searchQuery: null }).toJson() as JsonObject;
}

/** The state a stored object describes; throws for one that is not a channel list state. */
export function channelListStateFromJson(json: JsonObject): ChannelListState {
  const state = ChannelListState.fromJson(json);
  if (state === null) throw new JsonReadError('ChannelsState: not a JSON object');
  return state;
}
