import type { ChannelMemberDTOv2 } from '../../../api/model/channels_dto';
import type { ChannelMembersDTOv2WithCursor } from '../../../api/model/cursor_pages_dto';
import { DateTime, appValue, f, type AppInstance } from '../../../core/value';
import { User, shortUserFromDto } from '../../people';
import { channelRoleOf } from './channel_conversions';
import { ChannelRole } from './channel_models';

// The members of one channel as the app pages them.

/** A member of a channel: a short user, and the role, null when the service named none it knows. */
export const ChannelMember = appValue('ChannelMember', [
  f.of('user', User).required(),
  f.of('role', ChannelRole),
]);
export type ChannelMember = AppInstance<typeof ChannelMember.fields>;

/** Where a page of members stands: whether more follow (unknown when absent) and its two cursors. */
export const ChannelMembersCursor = appValue('ChannelMembersCursor', [
  f.bool('hasMore'),
  f.string('after'),
  f.string('before'),
]);
export type ChannelMembersCursor = AppInstance<typeof ChannelMembersCursor.fields>;

/** One page of a channel's members, in the service's order. */
export const ChannelMembersPageData = appValue('ChannelMembersPageData', [
  f.list('members', ChannelMember),
  f.of('cursor', ChannelMembersCursor).required(),
]);
export type ChannelMembersPageData = AppInstance<typeof ChannelMembersPageData.fields>;

/** The member of a page, its user a short user loaded at `loadedAt`. */
export function channelMemberFromDto(dto: ChannelMemberDTOv2, loadedAt: DateTime): ChannelMember {
  return new ChannelMember({
    user: shortUserFromDto(dto.shortUser, loadedAt),
    role: dto.role === null ? null : channelRoleOf(dto.role),
  });
}

/** A page of members, every user loaded at `loadedAt`. */
export function channelMembersPageFromDto(
  dto: ChannelMembersDTOv2WithCursor,
  loadedAt: DateTime = DateTime.now().toUtc(),
): ChannelMembersPageData {
  return new ChannelMembersPageData({
    members: dto.members.map((member) => channelMemberFromDto(member, loadedAt)),
    cursor: new ChannelMembersCursor({
      hasMore: dto.cursor.hasMore,
      after: dto.cursor.after,
      before: dto.cursor.before,
    }),
  });
}

/** The page an answer without content stands for: no members, and none to follow. */
export function emptyChannelMembersPage(): ChannelMembersPageData {
  return new ChannelMembersPageData({
    members: [],
    cursor: new ChannelMembersCursor({ hasMore: false, after: null, before: null }),
  });
}

/** Whether the member is an admin of the channel; a member without a known role is none. */
export const isChannelAdmin = (member: ChannelMember): boolean => member.role === ChannelRole.admin;
