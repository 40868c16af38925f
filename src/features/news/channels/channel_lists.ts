import {
  ChannelRole,
  ChannelRolePermission,
  type ChannelListState,
  type MyChannel,
  type OpenChannel,
} from './channel_models';

// The lists the channel screens show, computed from the state each time it changes.

function matchesQuery(name: string, query: string): boolean {
  return name.toLowerCase().includes(query.toLowerCase());
}

/** The user's channels whose name holds the search query, any case; all of them without a query. */
export function filteredChannels(state: ChannelListState): readonly MyChannel[] {
  const query = state.searchQuery;
  const channels = state.channels.items;
  return query === null || query === ''
    ? channels
    : channels.filter((channel) => matchesQuery(channel.name, query));
}

/** The open channels whose name holds the search query, any case; all of them without a query. */
export function filteredOpenChannels(state: ChannelListState): readonly OpenChannel[] {
  const query = state.searchQuery;
  const channels = state.openChannels.items;
  return query === null || query === ''
    ? channels
    : channels.filter((channel) => matchesQuery(channel.name, query));
}

/** The permissions of the user's own role in the channel. */
export function actorPermissionsOf(channel: MyChannel): readonly ChannelRolePermission[] {
  switch (channel.actorRole) {
    case ChannelRole.admin:
      return channel.adminPermissions;
    case ChannelRole.moderator:
      return channel.moderatorPermissions;
    default:
      return channel.memberPermissions;
  }
}

/** The filtered channels in which the user's role may publish. */
export function publishableChannels(state: ChannelListState): readonly MyChannel[] {
  return filteredChannels(state).filter((channel) =>
    actorPermissionsOf(channel).includes(ChannelRolePermission.publish),
  );
}

/** How many of the user's channels have an unread post. */
export function unreadChannelCount(state: ChannelListState): number {
  let count = 0;
  for (const channel of state.channels) if (channel.unreadCount >= 1) count += 1;
  return count;
}
