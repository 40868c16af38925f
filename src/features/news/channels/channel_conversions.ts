import type { GroupPermission, GroupRolesDTO, UserGroupDTO } from '../../../api/model/channel_groups_dto';
import type { ChannelDTO, ChannelPermission, ChannelRolesDTO } from '../../../api/model/channels_dto';
import { ChannelRole, ChannelRolePermission, MyChannel, OpenChannel } from './channel_models';

// The service's channel records as the app's channel models. The service names permissions in two
// wordings, "group" (user groups) and "channel" (open channels, live updates); both read as one set.

/** Each wire value of both wordings, written out: a value added to either enumeration must be named here. */
const permissionByWire: ReadonlyMap<string, ChannelRolePermission> = new Map<string, ChannelRolePermission>([
  ['PUBLISH', ChannelRolePermission.publish],
  ['EDIT_GROUP_INFO', ChannelRolePermission.editGroupInfo],
  ['EDIT_CHANNEL_INFO', ChannelRolePermission.editGroupInfo],
  ['MANAGE_CONTENT', ChannelRolePermission.manageContent],
  ['MANAGE_MODERATOR', ChannelRolePermission.manageModerator],
  ['MANAGE_MEMBERS', ChannelRolePermission.manageMembers],
  ['MANAGE_GROUP', ChannelRolePermission.manageGroup],
  ['MANAGE_CHANNEL', ChannelRolePermission.manageGroup],
  ['MANAGE_ADMINS', ChannelRolePermission.manageAdmins],
]);

/**
 * The app's permission for a wire permission of either wording. Any other value grants nothing
 * (null): an unknown right must never turn into a known one such as member management.
 */
export function channelRolePermissionOf(
  permission: ChannelPermission | GroupPermission | string,
): ChannelRolePermission | null {
  const wire = typeof permission === 'string' ? permission : permission.value;
  return permissionByWire.get(wire) ?? null;
}

/** The permissions of a list, in its order; values that grant nothing are left out. */
export function channelRolePermissionsOf(
  permissions: readonly (ChannelPermission | GroupPermission | string)[],
): ChannelRolePermission[] {
  const result: ChannelRolePermission[] = [];
  for (const permission of permissions) {
    const known = channelRolePermissionOf(permission);
    if (known !== null) result.push(known);
  }
  return result;
}

export interface RolePermissions {
  readonly adminPermissions: ChannelRolePermission[];
  readonly moderatorPermissions: ChannelRolePermission[];
  readonly memberPermissions: ChannelRolePermission[];
}

/** The three permission lists of a channel's roles, in either wording. */
export function rolePermissionsOf(roles: GroupRolesDTO | ChannelRolesDTO): RolePermissions {
  return {
    adminPermissions: channelRolePermissionsOf(roles.admin),
    moderatorPermissions: channelRolePermissionsOf(roles.moderator),
    memberPermissions: channelRolePermissionsOf(roles.member),
  };
}

const roleByWire: ReadonlyMap<string, ChannelRole> = new Map<string, ChannelRole>([
  ['ADMIN', ChannelRole.admin],
  ['MODERATOR', ChannelRole.moderator],
  ['MEMBER', ChannelRole.member],
]);

/** The user's role from the wire role of either wording ("ADMIN", "MODERATOR", "MEMBER"); else null. */
export function channelRoleOf(role: { readonly value: string } | string): ChannelRole | null {
  return roleByWire.get(typeof role === 'string' ? role : role.value) ?? null;
}

/**
 * A membership of the user-groups page as the user's channel. The call tells no membership flag and
 * no last seen number, so both stay unknown; comments, reactions, the publish time and the scheduled
 * count are not kept.
 */
export function myChannelFromMembership(membership: UserGroupDTO): MyChannel {
  const group = membership.group;
  return new MyChannel({
    id: group.groupId,
    lastPostCreatedAtUtc: membership.lastPostCreatedAt,
    description: group.description,
    memberCount: group.memberCount,
    name: group.name,
    ...rolePermissionsOf(group.roles),
    unreadCount: membership.unreadCount,
    // The wire role is a closed enumeration: a page naming another one fails to decode before this.
    actorRole: channelRoleOf(membership.userRole) ?? ChannelRole.member,
    muted: membership.settings.muted,
    hideMemberList: group.hideMemberList,
    allowMembersToLeaveAndJoin: group.allowMembersToLeaveAndJoin,
    showDownloadButtonForMedia: group.showDownloadButtonForMedia,
    showDownloadButtonForPdf: group.showDownloadButtonForPdf,
    showPostsInNewsfeed: group.showPostsInNewsfeed,
    actorIsMember: null,
    avatarId: group.avatarId,
    isAvatarUploadInProgress: false,
    lastSeenAtSequenceNumber: null,
  });
}

/** An open channel as the open-channels call gives it; posts take interactions when either is on. */
export function openChannelFromDto(channel: ChannelDTO): OpenChannel {
  return new OpenChannel({
    id: channel.channelId,
    description: channel.description,
    memberCount: channel.memberCount,
    name: channel.name,
    ...rolePermissionsOf(channel.roles),
    hideMemberList: channel.hideMemberList,
    postInteractionFeaturesEnabled: channel.commentsEnabled || channel.reactionsEnabled,
    allowMembersToLeaveAndJoin: channel.allowMembersToLeaveAndJoin,
    showDownloadButtonForMedia: channel.showDownloadButtonForMedia,
    showDownloadButtonForPdf: channel.showDownloadButtonForPdf,
    showPostsInNewsfeed: channel.showPostsInNewsfeed,
    actorIsMember: channel.actorIsMember,
    avatarId: channel.avatarId,
    isAvatarUploadInProgress: false,
  });
}
