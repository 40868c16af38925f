import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { ChannelInfoDTO, ChannelMemberDTO } from './channels_dto';

// The older set's channel records in group wording ("group_id", "MANAGE_GROUP"): the page of the
// user's channel memberships, the channel and its role permissions, the member settings, the bodies
// of channel creation and update, and the open-channel search hit. Group and channel wordings stay
// separate enumerations, each with its own wire strings.

/** The user's role in a channel, in group wording. */
export const GroupRoleType = apiEnum('older', 'GroupRoleType', ['ADMIN', 'MODERATOR', 'MEMBER']);
export type GroupRoleType = EnumMember<typeof GroupRoleType>;

export const GroupPermission = apiEnum('older', 'GroupPermission', [
  'PUBLISH',
  'EDIT_GROUP_INFO',
  'MANAGE_CONTENT',
  'MANAGE_MODERATOR',
  'MANAGE_MEMBERS',
  'MANAGE_GROUP',
  'MANAGE_ADMINS',
]);
export type GroupPermission = EnumMember<typeof GroupPermission>;

/** Filters channels by the user's membership. */
export const UserMemberFilter = apiEnum('older', 'UserMemberFilter', ['MEMBER', 'NON_MEMBER', 'ALL']);
export type UserMemberFilter = EnumMember<typeof UserMemberFilter>;

/** The permissions of each channel role; a permission this app does not know is dropped, never fatal. */
export const GroupRolesDTO = dataClass('older', 'GroupRolesDTO', [
  f.list('admin', GroupPermission),
  f.list('member', GroupPermission),
  f.list('moderator', GroupPermission),
]);
export type GroupRolesDTO = InstanceType<typeof GroupRolesDTO>;

export const GroupMemberSettingsDTO = dataClass('older', 'GroupMemberSettingsDTO', [
  f.bool('muted').required(),
]);
export type GroupMemberSettingsDTO = InstanceType<typeof GroupMemberSettingsDTO>;

export const GroupMemberSettingsDispatchDTO = dataClass('older', 'GroupMemberSettingsDispatchDTO', [
  f.string('groupId', 'group_id').required(),
  f.of('memberSettings', GroupMemberSettingsDTO, 'member_settings').required(),
]);
export type GroupMemberSettingsDispatchDTO = InstanceType<typeof GroupMemberSettingsDispatchDTO>;

/** A channel; `actorIsMember` tells whether the current user belongs to it. */
export const GroupDTO = dataClass('older', 'GroupDTO', [
  f.bool('actorIsMember', 'actor_is_member'),
  f.bool('allowMembersToLeaveAndJoin', 'allow_members_to_leave_and_join').required(),
  f.string('avatarId', 'avatar_id'),
  f.bool('commentsEnabled', 'comments_enabled').required(),
  f.string('description').required(),
  f.string('groupId', 'group_id').required(),
  f.bool('hideMemberList', 'hide_member_list').required(),
  f.int('memberCount', 'member_count').required(),
  f.string('name').required(),
  f.bool('postInteractionFeaturesEnabled', 'post_interaction_features_enabled').required(),
  f.bool('reactionsEnabled', 'reactions_enabled').required(),
  f.of('roles', GroupRolesDTO).required(),
  f.bool('showDownloadButtonForMedia', 'show_download_button_for_media').required(),
  f.bool('showDownloadButtonForPdf', 'show_download_button_for_pdf').required(),
  f.bool('showPostsInNewsfeed', 'show_posts_in_newsfeed').required(),
]);
export type GroupDTO = InstanceType<typeof GroupDTO>;

/** One channel membership of the user. */
export const UserGroupDTO = dataClass('older', 'UserGroupDTO', [
  f.of('group', GroupDTO).required(),
  f.dateTime('lastPostCreatedAt', 'last_post_created_at').required(),
  f.dateTime('lastPostPublishedAt', 'last_post_published_at').required(),
  f.int('scheduledPostCount', 'scheduled_post_count'),
  f.of('settings', GroupMemberSettingsDTO).required(),
  f.int('unreadCount', 'unread_count').required(),
  f.of('userRole', GroupRoleType, 'user_role').required(),
]);
export type UserGroupDTO = InstanceType<typeof UserGroupDTO>;

/**
 * One page of the user's channel memberships. The cursor is a point in time; the next page is asked
 * for with its ISO-8601 text.
 */
export const UserGroupsWithCursorDTO = dataClass('older', 'UserGroupsWithCursorDTO', [
  f.dateTime('cursor').required(),
  f.list('groupMemberships', UserGroupDTO, 'group_memberships'),
  f.bool('newsfeedIsUnread', 'newsfeed_is_unread').required(),
]);
export type UserGroupsWithCursorDTO = InstanceType<typeof UserGroupsWithCursorDTO>;

/** The body of a channel creation; the publishing flag is "member_role_can_publish" here. */
export const ChannelCreationDTO = dataClass('older', 'ChannelCreationDTO', [
  f.bool('allowMembersToLeaveAndJoin', 'allow_members_to_leave_and_join'),
  f.string('avatarId', 'avatar_id'),
  f.bool('commentsEnabled', 'comments_enabled'),
  f.string('description').required(),
  f.bool('hideMemberList', 'hide_member_list'),
  f.bool('memberRoleCanPublish', 'member_role_can_publish').required(),
  f.list(
    'members',
    t.ref(() => ChannelMemberDTO),
  ),
  f.string('name').required(),
  f.bool('reactionsEnabled', 'reactions_enabled'),
  f.bool('showDownloadButtonForMedia', 'show_download_button_for_media'),
  f.bool('showDownloadButtonForPdf', 'show_download_button_for_pdf'),
  f.bool('showPostsInNewsfeed', 'show_posts_in_newsfeed'),
]);
export type ChannelCreationDTO = InstanceType<typeof ChannelCreationDTO>;

/** The body of a channel update: every flag required, the publishing flag named "members_can_publish". */
export const ChannelUpdateDTOV3 = dataClass('older', 'ChannelUpdateDTOV3', [
  f.bool('allowMembersToLeaveAndJoin', 'allow_members_to_leave_and_join').required(),
  f.string('avatarId', 'avatar_id'),
  f.bool('commentsEnabled', 'comments_enabled').required(),
  f.string('description').required(),
  f.bool('hideMemberList', 'hide_member_list').required(),
  f.bool('membersCanPublish', 'members_can_publish').required(),
  f.string('name').required(),
  f.bool('reactionsEnabled', 'reactions_enabled').required(),
  f.bool('showDownloadButtonForMedia', 'show_download_button_for_media').required(),
  f.bool('showDownloadButtonForPdf', 'show_download_button_for_pdf').required(),
  f.bool('showPostsInNewsfeed', 'show_posts_in_newsfeed').required(),
]);
export type ChannelUpdateDTOV3 = InstanceType<typeof ChannelUpdateDTOV3>;

/** One open channel found by a search. */
export const OpenChannelHitDTO = dataClass('older', 'OpenChannelHitDTO', [
  f.string('channelId', 'channel_id').required(),
  f
    .of(
      'channelInfo',
      t.ref(() => ChannelInfoDTO),
      'channel_info',
    )
    .required(),
  f.string('description').required(),
  f.string('name').required(),
]);
export type OpenChannelHitDTO = InstanceType<typeof OpenChannelHitDTO>;
