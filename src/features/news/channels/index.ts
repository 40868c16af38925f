// What the rest of the news area uses of the channels: the models and their state, the derived
// lists, the repository, the channel list holder and the members holder.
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
export {
  ChannelMember,
  ChannelMembersCursor,
  ChannelMembersPageData,
  channelMemberFromDto,
  channelMembersPageFromDto,
  emptyChannelMembersPage,
  isChannelAdmin,
} from './channel_members';
export {
  ChannelsRepository,
  type ChannelMemberChange,
  type ChannelMembersOptions,
  type ChannelsRepositoryApi,
  type UserGroupsPage,
} from './channels_repository';
export {
  ChannelListCubit,
  ChannelListLoadStatus,
  channelAvatarFailedToastKey,
  channelListCubitName,
  channelListReportName,
  channelOfOpenChannel,
  joinedOpenChannelMessageKey,
  maxUserGroupPages,
  myChannelFromChannelWithRole,
  openChannelFromChannelWithRole,
  unknownChannel,
  type ChannelListCubitOptions,
  type ChannelListRepository,
  type LeaveChannelOutcome,
  type LeaveChannelScreen,
} from './channel_list_cubit';
export {
  ChannelMembersCubit,
  ChannelMembersState,
  channelMembersCubitName,
  initialChannelMembersState,
  type ChannelMembersCubitOptions,
} from './channel_members_cubit';
