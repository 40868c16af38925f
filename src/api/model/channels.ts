import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { ChannelActions, ChannelsActions } from './actions';
import { OffsetPagination } from './pagination';
import { UserGroupReference } from './references';
import { RoleReference } from './roles';

// Channels of the newer set: a channel and its page, the creation and update bodies with their flags,
// the saved-post counts per channel, the list options and the error codes of creation and update. No
// request of the app carries them (its channel screens work on the older set's records); decoding by
// type name and the query encoder know them. The flags of a post's channel reference stand in
// channel_reference_settings.ts.

// ---- enumerations --------------------------------------------------------------------------------------

export const ChannelsSortOption = apiEnum('newer', 'ChannelsSortOption', [
  'CHANNEL_NAME_ASC',
  'CHANNEL_NAME_DESC',
  'CREATED_AT_ASC',
  'CREATED_AT_DESC',
  'MEMBER_COUNT_ASC',
  'MEMBER_COUNT_DESC',
]);
export type ChannelsSortOption = EnumMember<typeof ChannelsSortOption>;

/** Each names one optional nested member of `Channel` that a request may ask to have filled in. */
export const ChannelEmbeddingOption = apiEnum('newer', 'ChannelEmbeddingOption', [
  'ACTIONS',
  'MANAGING_USER_GROUP',
  'DEFAULT_ROLE',
]);
export type ChannelEmbeddingOption = EnumMember<typeof ChannelEmbeddingOption>;

export const ChannelCreationErrorCodes = apiEnum('newer', 'ChannelCreationErrorCodes', [
  'DEFAULT_ROLE_NOT_FOUND',
]);
export type ChannelCreationErrorCodes = EnumMember<typeof ChannelCreationErrorCodes>;

export const ChannelUpdateErrorCodes = apiEnum('newer', 'ChannelUpdateErrorCodes', [
  'CHANNEL_NOT_FOUND',
  'MISSING_PERMISSION',
]);
export type ChannelUpdateErrorCodes = EnumMember<typeof ChannelUpdateErrorCodes>;

// ---- flags -----------------------------------------------------------------------------------------------

/** The flags of an existing channel, all required. */
export const ChannelSettings = dataClass('newer', 'ChannelSettings', [
  f.bool('reactionsEnabled', 'reactions_enabled').required(),
  f.bool('commentsEnabled', 'comments_enabled').required(),
  f.bool('showDownloadButtonForMedia', 'show_download_button_for_media').required(),
  f.bool('showDownloadButtonForPdf', 'show_download_button_for_pdf').required(),
  f.bool('showPostsInNewsfeed', 'show_posts_in_newsfeed').required(),
  f.bool('hideMemberList', 'hide_member_list').required(),
  f.bool('allowMembersToLeaveAndJoin', 'allow_members_to_leave_and_join').required(),
  f.bool('membersCanPublish', 'members_can_publish').required(),
]);
export type ChannelSettings = InstanceType<typeof ChannelSettings>;

// The same eight flags, each optional: the bodies write all eight keys, null for a flag left unset.
const settingsChange = [
  f.bool('reactionsEnabled', 'reactions_enabled'),
  f.bool('commentsEnabled', 'comments_enabled'),
  f.bool('showDownloadButtonForMedia', 'show_download_button_for_media'),
  f.bool('showDownloadButtonForPdf', 'show_download_button_for_pdf'),
  f.bool('showPostsInNewsfeed', 'show_posts_in_newsfeed'),
  f.bool('hideMemberList', 'hide_member_list'),
  f.bool('allowMembersToLeaveAndJoin', 'allow_members_to_leave_and_join'),
  f.bool('membersCanPublish', 'members_can_publish'),
] as const;

/** The flags of a new channel; a class of its own beside `ChannelSettingsUpdate`, never equal to it. */
export const ChannelSettingsCreation = dataClass('newer', 'ChannelSettingsCreation', settingsChange);
export type ChannelSettingsCreation = InstanceType<typeof ChannelSettingsCreation>;

export const ChannelSettingsUpdate = dataClass('newer', 'ChannelSettingsUpdate', settingsChange);
export type ChannelSettingsUpdate = InstanceType<typeof ChannelSettingsUpdate>;

// ---- channels --------------------------------------------------------------------------------------------

/** One channel; "managing_user_group", "default_role" and "actions" are there when asked for. */
export const Channel = dataClass('newer', 'Channel', [
  f.string('channelId', 'channel_id').required(),
  f.string('managingUserGroupId', 'managing_user_group_id'),
  f.of(
    'managingUserGroup',
    t.ref(() => UserGroupReference),
    'managing_user_group',
  ),
  f.string('name').required(),
  f.string('description'),
  f.string('avatarId', 'avatar_id'),
  f.string('defaultRoleId', 'default_role_id'),
  f.of(
    'defaultRole',
    t.ref(() => RoleReference),
    'default_role',
  ),
  f.dateTime('createdAt', 'created_at').required(),
  f.int('memberCount', 'member_count').required(),
  f.of('channelSettings', ChannelSettings, 'channel_settings').required(),
  f.of(
    'actions',
    t.ref(() => ChannelActions),
  ),
]);
export type Channel = InstanceType<typeof Channel>;

/** One page of channels, with what may be done to the list as a whole. */
export const Channels = dataClass('newer', 'Channels', [
  f.list('channels', Channel),
  f
    .of(
      'pagination',
      t.ref(() => OffsetPagination),
    )
    .required(),
  f.of(
    'actions',
    t.ref(() => ChannelsActions),
  ),
]);
export type Channels = InstanceType<typeof Channels>;

export const ChannelCreation = dataClass('newer', 'ChannelCreation', [
  f.string('name').required(),
  f.string('managingUserGroupId', 'managing_user_group_id'),
  f.string('description'),
  f.string('avatarId', 'avatar_id'),
  f.string('defaultRoleId', 'default_role_id'),
  f.of('channelSettings', ChannelSettingsCreation, 'channel_settings').required(),
]);
export type ChannelCreation = InstanceType<typeof ChannelCreation>;

/** The members of `ChannelCreation`, each optional; all six keys are written. */
export const ChannelUpdate = dataClass('newer', 'ChannelUpdate', [
  f.string('name'),
  f.string('managingUserGroupId', 'managing_user_group_id'),
  f.string('description'),
  f.string('avatarId', 'avatar_id'),
  f.string('defaultRoleId', 'default_role_id'),
  f.of('channelSettings', ChannelSettingsUpdate, 'channel_settings'),
]);
export type ChannelUpdate = InstanceType<typeof ChannelUpdate>;

// ---- saved-post counts -----------------------------------------------------------------------------------

export const BookmarksCountChannelCountInner = dataClass('newer', 'BookmarksCountChannelCountInner', [
  f.string('channelId', 'channel_id').required(),
  f.int('count').required(),
]);
export type BookmarksCountChannelCountInner = InstanceType<typeof BookmarksCountChannelCountInner>;

/** Saved posts per channel and over all channels. */
export const BookmarksCount = dataClass('newer', 'BookmarksCount', [
  f.list('channelCount', BookmarksCountChannelCountInner, 'channel_count'),
  f.int('totalCount', 'total_count').required(),
]);
export type BookmarksCount = InstanceType<typeof BookmarksCount>;
