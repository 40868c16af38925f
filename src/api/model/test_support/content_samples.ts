// The smallest JSON text that each content data object reads from (its required keys only), and a
// wire string of each content enumeration, by type name. Tests only.

const at = '"2024-06-28T09:30:00.000Z"';
/**
 * Six entries below are built from this text: alone for ShortUserV2DTO, and under "author",
 * "short_user_dto" or "short_user" for the types that nest a user. A key that becomes required for
 * a short user therefore needs adding just once, here. `at` already carries its own double quotes,
 * so `${at}` must stand bare; quoting it again would break the JSON.
 */
const shortUser = `{"first_name": "Ben", "last_modified": ${at}, "last_name": "Kurz", "user_id": "u2", "user_profile": {}}`;
/**
 * Holds no date, so a plain quoted string does. "streamable_video" is an unquoted JSON boolean;
 * written as "false" in quotes it would be a string, a different JSON type.
 */
const attachment =
  '{"file_id": "f1", "file_name": "a.png", "mime_type": "image/png", "streamable_video": false}';
/**
 * The template's line breaks end up in the text. That is valid JSON because they fall between
 * tokens; a break inside a quoted value would not parse. The same text serves PostDTO directly and
 * the "post" key of PostWithShortAuthorDTO, so both entries change together.
 */
const post = `{"author_id": "u1", "body": "b", "channel_id": "c1", "comment_count": 0, "comments_enabled": true,
  "created_at": ${at}, "deleted": false, "group_id": "c1", "post_id": "p1", "post_interaction_features_enabled": true,
  "published": true, "reactions_enabled": true, "title": "t"}`;
/**
 * Carries two dates, "created_at" and "published_at", both filled from `at`.
 * PostCommentWithShortAuthorDTO nests this text under "comment_dto" next to the short user, so it
 * must stay a complete object with its own braces.
 */
const comment = `{"author_id": "u1", "body": "b", "channel_id": "c1", "comment_id": "k1", "created_at": ${at},
  "group_id": "c1", "pinned": false, "post_id": "p1", "published_at": ${at}, "sequence_number": 1}`;
/**
 * Shared by ChatDTO, ChatOverviewDTO and ChatWithMembersDTO. The last of these reads from the chat
 * alone, so its sample holds no member list.
 */
const chat = `{"chat_id": "c1", "created_at": ${at}, "private_chat": true, "updated_at": ${at}}`;
/**
 * Used for MessageDTO itself and under "message_dto" in MessageWithShortAuthorDTO.
 * "sequence_number" is a bare integer; the kernel's parser keeps integers and doubles apart, so do
 * not write it as 1.0.
 */
const message = `{"author_id": "u1", "chat_id": "c1", "created_at": ${at}, "message_id": "m1", "sequence_number": 1}`;
/**
 * All three flags are spelled out even though they are false, since a required key has to be
 * present whatever its value. Compare ChannelMemberSettingsDTO below, whose sample holds "muted"
 * alone.
 */
const chatSettings = '{"archived": false, "marked_unread": false, "muted": false}';
/**
 * Nested under "information" in both ReceivedTaskDTO and DistributedTaskDTO, and used alone for
 * TaskInformationDTO. "distribution" has to be a wire string of its enumeration, spelled in upper
 * case; the sample of TaskDistributionDTO further down uses another member, so two members appear
 * in this module.
 */
const taskInformation = `{"author_id": "u1", "comment_count": 0, "comments_enabled": true, "created_at": ${at},
  "distribution": "PERSONAL", "recipient_count": 1, "task_id": "t1", "title": "t", "updated_at": ${at}}`;
/**
 * The second half of the ReceivedTaskDTO sample, next to the task information. Its "status" is a
 * recipient status such as "NEW", not a task status such as the "OPEN" that DistributedTaskDTO
 * carries in "task_status".
 */
const recipientUser = `{"created_at": ${at}, "status": "NEW", "updated_at": ${at}, "user_id": "u1"}`;
/**
 * Start and end are the same instant because both come from `at`, so the slot has no length. That
 * is enough for reading keys and types; a test that works with durations needs its own body.
 */
const timeSlot = `{"all_day": false, "end": ${at}, "start": ${at}, "time_zone": "Europe/Berlin"}`;
/**
 * Nothing is inserted here; the backticks just let the text span lines. "roles" may be an empty
 * object because ChannelRolesDTO has no required key, as its own sample '{}' shows.
 * ChannelWithRoleDTO nests this text and adds "role" and "user_id" beside it, not inside it.
 */
const channel = `{"allow_members_to_leave_and_join": true, "channel_id": "c1", "comments_enabled": true,
  "description": "d", "hide_member_list": false, "member_count": 2, "name": "n", "reactions_enabled": true,
  "roles": {}, "show_download_button_for_media": true, "show_download_button_for_pdf": true,
  "show_posts_in_newsfeed": true}`;
/**
 * The older set's menu item: "name" is a plain string and the way of opening is "display_option".
 * The newer set's reference further down has a localized object and "display_type" instead, so the
 * two texts cannot stand in for each other.
 */
const menuItem = `{"created_at": ${at}, "display_option": "SHOW_IN_WEB_VIEW", "iframe": false, "menu_item_id": "i1",
  "name": "n", "position": 0, "text_style": "WHITE_TEXT_NO_GRADIENT", "updated_at": ${at}, "url": "https://x.example",
  "visibility_state_group_members_only": false, "visible": true}`;
/**
 * Puts the keys that name the target in front of the two that the four reaction updates share.
 * `ids` is pasted in unchecked, so it must be one or more complete key-value pairs without braces
 * or a trailing comma. For example, '"post_id": "p1"' gives {"post_id": "p1", "reacting_user_id":
 * "u2", "reaction_type": "HEART"}, while the message update passes two pairs, "chat_id" and
 * "message_id".
 */
const reactionUpdate = (ids: string) => `{${ids}, "reacting_user_id": "u2", "reaction_type": "HEART"}`;

/** Older-set classes. */
export const olderClassSamples: Readonly<Record<string, string>> = {
  RestoredUserDTO: '{"user_id": "u1"}',
  UserV2DTO: `{"can_interact_with_this_user": true, "first_name": "Anna", "last_modified": ${at}, "last_name": "Berg",
    "tenant": "acme", "user_id": "u1", "user_profile": {}, "username": "anna.berg"}`,
  UserProfileDTO: '{}',
  MentionDTO: '{"mention_name": "Anna", "mentioned_user_id": "u1", "user_is_deleted": false}',
  AttachmentDTO: attachment,
  AudioPreviewDTO: '{"duration_in_ms": 1200}',
  ReactionCountDTO: '{"count": 1, "reaction_type": "HEART"}',
  ReceivedTaskDTO: `{"information": ${taskInformation}, "recipient_user": ${recipientUser}}`,
  DistributedTaskDTO: `{"information": ${taskInformation}, "task_status": "OPEN"}`,
  TaskInformationDTO: taskInformation,
  RecipientUserDTO: recipientUser,
  TaskCommentDTO: `{"author_id": "u1", "body": "b", "comment_id": "k1", "created_at": ${at}, "deleted": false,
    "sequence_number": 1, "task_id": "t1"}`,
  CalendarEventDetailsDTO: `{"created_at": ${at}, "deleted": false, "event_id": "e1", "owner_id": "u1",
    "participants": 3, "time_slot": ${timeSlot}, "title": "t", "updated_at": ${at}}`,
  CalendarEventTimeSlotDTO: timeSlot,
  PostReactionUpdateDTO: reactionUpdate('"post_id": "p1"'),
  MessageReactionUpdateDTO: reactionUpdate('"chat_id": "c1", "message_id": "m1"'),
  CommentReactionUpdateDTO: reactionUpdate('"comment_id": "k1"'),
  TaskCommentReactionUpdateDTO: reactionUpdate('"task_comment_id": "k1", "task_id": "t1"'),
  ExternalPostReadPostSeenCountResponse: '{"post_id": "p1"}',
  ChannelLastSeenDTO: '{"channel_id": "c1", "post_sequence_number": 4}',
  ActivitiesUnreadDTO: '{"unread": true}',
  ChannelMemberSettingsDispatchDTO: '{"channel_id": "c1", "member_settings": {"muted": true}}',
  ChannelMemberSettingsDTO: '{"muted": true}',
  ChatMemberSettingsDispatchDTO: `{"chat_id": "c1", "member_settings": ${chatSettings}}`,
  ChatMemberSettingsDTO: chatSettings,
  PostDTO: post,
  PostWithShortAuthorDTO: `{"author": ${shortUser}, "post": ${post}}`,
  PostCommentDTO: comment,
  PostCommentWithShortAuthorDTO: `{"comment_dto": ${comment}, "short_user_dto": ${shortUser}}`,
  SurveyChoiceSetDTO: '{"survey_type": "SINGLE_CHOICE"}',
  SurveyChoiceDTO: '{"checked": false, "survey_choice_id": "s1", "title": "Yes"}',
  PostSurveyChoiceSetUpdateDTO: '{"post_id": "p1"}',
  SurveyChoiceUpdateDTO: '{"survey_choice_id": "s1"}',
  ShortUserV2DTO: shortUser,
  ShortUserProfileDTO: '{}',
  ShortAbsenceDTO: '{}',
  ChatDTO: chat,
  ChatOverviewDTO: `{"chat": ${chat}, "settings": ${chatSettings}, "unread_count": 0}`,
  ChatWithMembersDTO: `{"chat": ${chat}}`,
  ChatMemberDTO: '{"role": "MEMBER", "user_id": "u1"}',
  ChatMemberDTOv2: `{"short_user": ${shortUser}}`,
  UpdateChatMemberDTO: '{"key": "ADD", "user_id": "u1"}',
  MessageDTO: message,
  QuotedMessageDTO: '{"author_id": "u1", "deleted": false, "message_id": "m1", "sequence_number": 1}',
  MessageWithShortAuthorDTO: `{"message_dto": ${message}, "short_user_dto": ${shortUser}}`,
  LastSeenDTO: '{"chat_id": "c1", "message_sequence_number": 7}',
  HashtagDTO: '{"name": "Berlin Office", "type": "OPEN_CHANNEL"}',
  UpdateDTOObject: '{"action": "DELETE"}',
  CentrifugoTokenDTO: '{"token": "t0k3n"}',
  ReportContentSettingDTO: '{"enabled": true}',
  ChannelDTO: channel,
  ChannelRolesDTO: '{}',
  ChannelWithRoleDTO: `{"channel": ${channel}, "role": "MEMBER", "user_id": "u1"}`,
  ChannelInfoDTO: `{"created_at": ${at}, "description": "d", "name": "n"}`,
  ChannelAvatarRequestDTO: '{}',
  ChannelMemberDTO: '{"role": "MODERATOR", "user_id": "u1"}',
  ChannelMemberDTOv2: `{"short_user": ${shortUser}}`,
  UpdateChannelMemberDTO: '{"key": "DELETE", "user_id": "u1"}',
  MenuItemDTO: menuItem,
  MenuItemLifetimeDTO: `{"start": ${at}}`,
  MenuItemIdDTO: '{"menu_item_id": "i1"}',
};

/** Older-set enumerations, each with one wire string. */
export const olderEnumSamples: Readonly<Record<string, string>> = {
  ReactionType: '"CLAPPING"',
  MediaTypeDTO: '"VOICE"',
  SourceLanguageDTO: '"UNKNOWN"',
  TaskStatusDTO: '"IN_PROGRESS"',
  RecipientStatusDTO: '"FINISHED"',
  TaskDistributionDTO: '"DISTRIBUTED"',
  SurveyTypeDTO: '"MULTIPLE_CHOICE"',
  HashtagTypeDTO: '"USER"',
  DispatchAction: '"UPDATE"',
  ChannelRoleTypeDTO: '"MODERATOR"',
  ChannelPermission: '"MANAGE_ADMINS"',
  ChannelAssignmentTypeDTO: '"USER_GROUP"',
  MenuItemDisplayOptionDTO: '"SHOW_AS_IFRAME"',
  MenuItemIconTextStyleDTO: '"BLACK_TEXT_NO_GRADIENT"',
};

/**
 * Serves as the MenuItemReference sample and, wrapped in an array under "primary", as the whole
 * Menu sample. A new required key of the reference therefore has to be added here, or both entries
 * stop reading.
 */
const reference =
  '{"id": "i1", "url": "https://x.example", "name": {"locale": "en", "name": "n"}, "display_type": "IFRAME"}';

/** Newer-set classes and enumerations of the menu. */
export const newerSamples: Readonly<Record<string, string>> = {
  Menu: `{"primary": [${reference}]}`,
  MenuItemReference: reference,
  MenuItemUpdate: '{}',
  MenuItemLocalizedNameItem: '{"locale": "de", "name": "Kantine"}',
  MenuItemsPositionUpdate: '{"updates": [{"menu_item_id": "i1", "position": 2}]}',
  MenuItemPositionUpdate: '{"menu_item_id": "i1", "position": 2}',
  MenuItemDisplayType: '"TAVO_BROWSER"',
  MenuItemTextStyle: '"WHITE_TEXT_NO_GRADIENT"',
  FilterMenuItemStatus: '"INACTIVE"',
  FilterAdminMenuItemsLinkedTo: '"NONE"',
  MediaCategory: '"IMAGE"',
  GetMenuItemErrorCode: '"MENU_ITEM_NOT_FOUND"',
  CreateMenuItemErrorCode: '"DUPLICATE_ID"',
  UpdateMenuItemErrorCode: '"NO_PATCHABLE_VALUE"',
  UpdateMenuItemPositionsErrorCode: '"MENU_ITEM_ID_MISSING"',
};
