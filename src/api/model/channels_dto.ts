import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { ShortUserV2DTO } from './posts_dto';
import { ChannelMemberUpdateKeyDTO } from './update_objects_dto';

// Channels, their role permissions and members (older set).

export const ChannelRoleTypeDTO = apiEnum('older', 'ChannelRoleTypeDTO', ['ADMIN', 'MODERATOR', 'MEMBER']);
export type ChannelRoleTypeDTO = EnumMember<typeof ChannelRoleTypeDTO>;

/** The wire form; the app's own permission type is a separate one, mapped by wire value. */
export const ChannelPermission = apiEnum('older', 'ChannelPermission', [
  'PUBLISH',
  'EDIT_CHANNEL_INFO',
  'MANAGE_CONTENT',
  'MANAGE_MODERATOR',
  'MANAGE_MEMBERS',
  'MANAGE_CHANNEL',
  'MANAGE_ADMINS',
]);
export type ChannelPermission = EnumMember<typeof ChannelPermission>;

/** How a member came into the channel: added by hand or through a user group. */
export const ChannelAssignmentTypeDTO = apiEnum('older', 'ChannelAssignmentTypeDTO', [
  'MANUAL',
  'USER_GROUP',
]);
export type ChannelAssignmentTypeDTO = EnumMember<typeof ChannelAssignmentTypeDTO>;

/** The permissions of each channel role; permissions this app does not know are left out. */
export const ChannelRolesDTO = dataClass('older', 'ChannelRolesDTO', [
  f.list(
    'admin',
    t.ref(() => ChannelPermission),
  ),
  f.list(
    'member',
    t.ref(() => ChannelPermission),
  ),
  f.list(
    'moderator',
    t.ref(() => ChannelPermission),
  ),
]);
export type ChannelRolesDTO = InstanceType<typeof ChannelRolesDTO>;

export const ChannelDTO = dataClass('older', 'ChannelDTO', [
  f.bool('actorIsMember', 'actor_is_member'),
  f.bool('allowMembersToLeaveAndJoin', 'allow_members_to_leave_and_join').required(),
  f.string('avatarId', 'avatar_id'),
  f.string('channelId', 'channel_id').required(),
  f.bool('commentsEnabled', 'comments_enabled').required(),
  f.string('description').required(),
  f.bool('hideMemberList', 'hide_member_list').required(),
  f.int('memberCount', 'member_count').required(),
  f.string('name').required(),
  f.bool('reactionsEnabled', 'reactions_enabled').required(),
  f
    .of(
      'roles',
      t.ref(() => ChannelRolesDTO),
    )
    .required(),
  f.bool('showDownloadButtonForMedia', 'show_download_button_for_media').required(),
  f.bool('showDownloadButtonForPdf', 'show_download_button_for_pdf').required(),
  f.bool('showPostsInNewsfeed', 'show_posts_in_newsfeed').required(),
]);
export type ChannelDTO = InstanceType<typeof ChannelDTO>;

/** A channel with the user's role in it. */
export const ChannelWithRoleDTO = dataClass('older', 'ChannelWithRoleDTO', [
  f
    .of(
      'channel',
      t.ref(() => ChannelDTO),
    )
    .required(),
  f
    .of(
      'role',
      t.ref(() => ChannelRoleTypeDTO),
    )
    .required(),
  f.string('userId', 'user_id').required(),
]);
export type ChannelWithRoleDTO = InstanceType<typeof ChannelWithRoleDTO>;

export const ChannelInfoDTO = dataClass('older', 'ChannelInfoDTO', [
  f.string('avatarId', 'avatar_id'),
  f.dateTime('createdAt', 'created_at').required(),
  f.string('description').required(),
  f.string('name').required(),
]);
export type ChannelInfoDTO = InstanceType<typeof ChannelInfoDTO>;

export const ChannelAvatarRequestDTO = dataClass('older', 'ChannelAvatarRequestDTO', [
  f.string('avatarId', 'avatar_id'),
]);
export type ChannelAvatarRequestDTO = InstanceType<typeof ChannelAvatarRequestDTO>;

/** A member as the channel lists it; an unknown role fails the read. */
export const ChannelMemberDTO = dataClass('older', 'ChannelMemberDTO', [
  f.bool('deleted'),
  f
    .of(
      'role',
      t.ref(() => ChannelRoleTypeDTO),
    )
    .required(),
  f.string('userId', 'user_id').required(),
]);
export type ChannelMemberDTO = InstanceType<typeof ChannelMemberDTO>;

/** A member of a members page, with the short user; an unknown role or type reads as absent. */
export const ChannelMemberDTOv2 = dataClass('older', 'ChannelMemberDTOv2', [
  f.bool('deleted'),
  f.of(
    'role',
    t.ref(() => ChannelRoleTypeDTO),
  ),
  f
    .of(
      'shortUser',
      t.ref(() => ShortUserV2DTO),
      'short_user',
    )
    .required(),
  f.of(
    'type',
    t.ref(() => ChannelAssignmentTypeDTO),
  ),
]);
export type ChannelMemberDTOv2 = InstanceType<typeof ChannelMemberDTOv2>;

export const UpdateChannelMemberDTO = dataClass('older', 'UpdateChannelMemberDTO', [
  f
    .of(
      'key',
      t.ref(() => ChannelMemberUpdateKeyDTO),
    )
    .required(),
  f.of(
    'role',
    t.ref(() => ChannelRoleTypeDTO),
  ),
  f.string('userId', 'user_id').required(),
]);
export type UpdateChannelMemberDTO = InstanceType<typeof UpdateChannelMemberDTO>;
