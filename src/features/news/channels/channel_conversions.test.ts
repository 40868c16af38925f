/*
 * Takes channel records in the service's JSON wording through DTO decoding and conversion, and
 * compares the result with the app's models. The permission cases cover both wordings, single
 * values and whole role lists, and hold that an unknown value grants nothing. The channel cases
 * start from two builders of complete records and compare the whole `toJson()` form, so a field
 * that is swapped, lost or newly added shows up.
 */
import { describe, expect, it } from 'vitest';
import { GroupPermission, GroupRolesDTO, UserGroupDTO } from '../../../api/model/channel_groups_dto';
import { ChannelDTO, ChannelPermission, ChannelRolesDTO } from '../../../api/model/channels_dto';
import { parseJson } from '../../../core/value';
import {
  channelRoleOf,
  channelRolePermissionOf,
  channelRolePermissionsOf,
  myChannelFromMembership,
  openChannelFromDto,
  rolePermissionsOf,
} from './channel_conversions';
import { ChannelRole, ChannelRolePermission as P } from './channel_models';

/**
 * A complete membership record. `change` replaces top-level keys whole, so passing `group` would
 * drop every group field that is not repeated in it. The publish time and the scheduled count are
 * filled in although the conversion does not keep them.
 */
const membershipJson = (change: Record<string, unknown> = {}) => ({
  group: {
    actor_is_member: true,
    allow_members_to_leave_and_join: false,
    avatar_id: 'a1',
    comments_enabled: true,
    description: 'Board news',
    group_id: 'g1',
    hide_member_list: true,
    member_count: 412,
    name: 'Company News',
    post_interaction_features_enabled: true,
    reactions_enabled: true,
    roles: {
      admin: ['PUBLISH', 'EDIT_GROUP_INFO', 'MANAGE_GROUP'],
      member: [],
      moderator: ['MANAGE_CONTENT'],
    },
    show_download_button_for_media: true,
    show_download_button_for_pdf: false,
    show_posts_in_newsfeed: true,
  },
  last_post_created_at: '2024-06-28T09:15:42.123Z',
  last_post_published_at: '2024-06-27T08:00:00.000Z',
  scheduled_post_count: 2,
  settings: { muted: true },
  unread_count: 3,
  user_role: 'MODERATOR',
  ...change,
});

/**
 * Several flags are the opposite of those in `membershipJson`, and the two download flags differ
 * from each other, so a mix-up between them changes the result. Comments and reactions are both
 * off, which lets a case turn on either one alone.
 */
const channelJson = (change: Record<string, unknown> = {}) => ({
  actor_is_member: false,
  allow_members_to_leave_and_join: true,
  avatar_id: null,
  channel_id: 'o1',
  comments_enabled: false,
  description: 'Open to all',
  hide_member_list: false,
  member_count: 40,
  name: 'Lunch',
  reactions_enabled: false,
  roles: { admin: ['EDIT_CHANNEL_INFO', 'MANAGE_CHANNEL'], member: ['PUBLISH'], moderator: [] },
  show_download_button_for_media: false,
  show_download_button_for_pdf: true,
  show_posts_in_newsfeed: false,
  ...change,
});

describe('permissions of both wordings', () => {
  it.each<[string, P]>([
    ['PUBLISH', P.publish],
    ['EDIT_GROUP_INFO', P.editGroupInfo],
    ['MANAGE_CONTENT', P.manageContent],
    ['MANAGE_MODERATOR', P.manageModerator],
    ['MANAGE_MEMBERS', P.manageMembers],
    ['MANAGE_GROUP', P.manageGroup],
    ['MANAGE_ADMINS', P.manageAdmins],
  ])('group wording %s is %s', (wire, expected) => {
    // The null check has to come first: the `!` below only silences the type checker, and a null
    // would fail inside the conversion as a read of `value`, hiding which wire value did not
    // decode.
    const member = GroupPermission.fromJson(wire);
    expect(member).not.toBeNull();
    expect(channelRolePermissionOf(member!)).toBe(expected);
  });

  // Only two names differ from the group wording: `EDIT_CHANNEL_INFO` and `MANAGE_CHANNEL` land on
  // the same `editGroupInfo` and `manageGroup` permissions.
  it.each<[string, P]>([
    ['PUBLISH', P.publish],
    ['EDIT_CHANNEL_INFO', P.editGroupInfo],
    ['MANAGE_CONTENT', P.manageContent],
    ['MANAGE_MODERATOR', P.manageModerator],
    ['MANAGE_MEMBERS', P.manageMembers],
    ['MANAGE_CHANNEL', P.manageGroup],
    ['MANAGE_ADMINS', P.manageAdmins],
  ])('channel wording %s is %s', (wire, expected) => {
    const member = ChannelPermission.fromJson(wire);
    expect(member).not.toBeNull();
    expect(channelRolePermissionOf(member!)).toBe(expected);
  });

  it('covers every member of both enumerations', () => {
    // Walks the enumerations themselves instead of a written list, so a member added to either
    // without an entry in `permissionByWire` fails here, with its wire value as the message.
    for (const member of [...GroupPermission.values, ...ChannelPermission.values]) {
      expect(channelRolePermissionOf(member), member.value).not.toBeNull();
    }
  });

  // The lookup is exact: the app's own spellings `manageMembers` and `publish` are no wire values.
  // `constructor` would be found on the prototype of a plain object used as a table; a `Map` does
  // not find it.
  it.each(['MANAGE_EVERYTHING', 'manageMembers', 'publish', '', 'constructor'])(
    'an unknown value %j grants nothing',
    (wire) => {
      expect(channelRolePermissionOf(wire)).toBeNull();
      expect(channelRolePermissionsOf(['PUBLISH', wire])).toEqual([P.publish]);
    },
  );

  it('reads role lists of either wording; unknown values on the wire are dropped, not turned into a right', () => {
    // `member` is left out here and `moderator` in the second record; a missing list reads as
    // empty.
    const groupRoles = GroupRolesDTO.fromJson(
      parseJson('{"admin": ["MANAGE_GROUP", "MANAGE_EVERYTHING"], "moderator": ["EDIT_GROUP_INFO"]}'),
    )!;
    expect(rolePermissionsOf(groupRoles)).toEqual({
      adminPermissions: [P.manageGroup],
      moderatorPermissions: [P.editGroupInfo],
      memberPermissions: [],
    });
    // The unknown value stands before the known one, so reading must go on past it.
    const channelRoles = ChannelRolesDTO.fromJson(
      parseJson('{"admin": ["MANAGE_CHANNEL"], "member": ["SOMETHING_NEW", "PUBLISH"]}'),
    )!;
    expect(rolePermissionsOf(channelRoles)).toEqual({
      adminPermissions: [P.manageGroup],
      moderatorPermissions: [],
      memberPermissions: [P.publish],
    });
  });

  it.each<[string, ChannelRole | null]>([
    ['ADMIN', ChannelRole.admin],
    ['MODERATOR', ChannelRole.moderator],
    ['MEMBER', ChannelRole.member],
    ['OWNER', null],
  ])('role %s is %s', (wire, expected) => expect(channelRoleOf(wire)).toBe(expected));
});

describe('channels from the service', () => {
  it('a membership becomes the user’s channel with membership and last seen unknown', () => {
    const channel = myChannelFromMembership(UserGroupDTO.fromJson(membershipJson())!);
    // Comments, reactions, the publish time and the scheduled count are absent from the expected
    // object, so starting to keep one of them fails this case.
    expect(channel.toJson()).toEqual({
      id: 'g1',
      lastPostCreatedAtUtc: '2024-06-28T09:15:42.123Z',
      description: 'Board news',
      memberCount: 412,
      name: 'Company News',
      adminPermissions: ['publish', 'editGroupInfo', 'manageGroup'],
      moderatorPermissions: ['manageContent'],
      memberPermissions: [],
      unreadCount: 3,
      actorRole: 'moderator',
      muted: true,
      hideMemberList: true,
      allowMembersToLeaveAndJoin: false,
      showDownloadButtonForMedia: true,
      showDownloadButtonForPdf: false,
      showPostsInNewsfeed: true,
      actorIsMember: null,
      avatarId: 'a1',
      isAvatarUploadInProgress: false,
      lastSeenAtSequenceNumber: null,
    });
  });

  it('an open channel keeps the service’s membership flag', () => {
    const channel = openChannelFromDto(ChannelDTO.fromJson(channelJson())!);
    expect(channel.toJson()).toEqual({
      id: 'o1',
      description: 'Open to all',
      memberCount: 40,
      name: 'Lunch',
      adminPermissions: ['editGroupInfo', 'manageGroup'],
      moderatorPermissions: [],
      memberPermissions: ['publish'],
      hideMemberList: false,
      postInteractionFeaturesEnabled: false,
      allowMembersToLeaveAndJoin: true,
      showDownloadButtonForMedia: false,
      showDownloadButtonForPdf: true,
      showPostsInNewsfeed: false,
      actorIsMember: false,
      avatarId: null,
      isAvatarUploadInProgress: false,
    });
  });

  // The full truth table of an "or": only both switches off give false.
  it.each<[boolean, boolean, boolean]>([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('comments %s and reactions %s give post interactions %s', (comments, reactions, expected) => {
    const channel = openChannelFromDto(
      ChannelDTO.fromJson(channelJson({ comments_enabled: comments, reactions_enabled: reactions }))!,
    );
    expect(channel.postInteractionFeaturesEnabled).toBe(expected);
  });
});
