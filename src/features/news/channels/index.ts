// What the rest of the news area uses of the channels: the models and their state, the derived
// lists, the repository and the holder.
export {
  ChannelListState,
  ChannelRole,
  ChannelRolePermission,
  MyChannel,
  OpenChannel,
  channelCollectionOf,
  channelListStateFromJson,
  channelListStateToJson,
  channelListStorageName,
  initialChannelListState,
  openChannelCollectionOf,
  type ChannelCollection,
  type OpenChannelCollection,
} from './channel_models';
export { EntityCollection, type IdentifiedValue } from './entity_collection';
export {
  channelRoleOf,
  channelRolePermissionOf,
  channelRolePermissionsOf,
  myChannelFromMembership,
  openChannelFromDto,
  rolePermissionsOf,
  type RolePermissions,
} from './channel_conversions';
export {
  actorPermissionsOf,
  filteredChannels,
  filteredOpenChannels,
  publishableChannels,
  unreadChannelCount,
} from './channel_lists';
export { ChannelsRepository, type ChannelsRepositoryApi, type UserGroupsPage } from './channels_repository';
export {
  ChannelListCubit,
  ChannelListLoadStatus,
  channelListCubitName,
  channelOfOpenChannel,
  maxUserGroupPages,
  unknownChannel,
  type ChannelListCubitOptions,
  type ChannelListRepository,
} from './channel_list_cubit';
