import type { ChatMembersDTOWithCursor } from '../../../api/model/cursor_pages_dto';
import type { UserV2DTO } from '../../../api/model/user_payloads_dto';
import { ChatMemberRole } from '../../../api/model/update_objects_dto';
import { DateTime } from '../../../core/value';
import { User, UserProfile, UsersWithCursor, shortUserFromDto, type UserListEntryType } from '../../people';
import { ChatMember } from './chat_models';

// The members of the chat member picker, built from the chat's memberships, from the users of the
// app's user lists, and from the users of the API, all with their users in the short form.

export const chatMemberTypeName = 'ChatMember';

/**
 * A page of a chat's memberships: the same cursor, and per membership its user in the short form
 * with its role; a role this app does not know counts as an ordinary member.
 */
export function chatMembersPageFromDto(
  dto: ChatMembersDTOWithCursor,
  loadedAt: DateTime = DateTime.now().toUtc(),
): UsersWithCursor<ChatMember> {
  const entries = dto.members.map(
    (member) =>
      new ChatMember({
        user: shortUserFromDto(member.shortUser, loadedAt),
        role: member.role ?? ChatMemberRole.MEMBER,
      }),
  );
  return new UsersWithCursor({ entries, cursor: dto.cursor }, chatMemberTypeName);
}

/** A user picked from a user list joins the chat as an ordinary member. */
export const chatMemberEntryType: UserListEntryType<ChatMember> = {
  name: chatMemberTypeName,
  fromUser: (user) => new ChatMember({ user, role: ChatMemberRole.MEMBER }),
};

type FullUser = Extract<User, { readonly variant: 'full' }>;

/** A full user in the short form: names, flags, the end of the absence and the short profile. */
export function shortUserOfFullUser(user: FullUser): User {
  return User.short({
    id: user.id,
    lastLoadedAtUtc: user.lastLoadedAtUtc,
    updatedAtUtc: user.updatedAtUtc,
    absentUntilUtc: user.absence?.end ?? null,
    firstName: user.firstName,
    lastName: user.lastName,
    isInteractionAllowed: user.isInteractionAllowed,
    hasLoggedIn: user.hasLoggedIn,
    profile: UserProfile.short({
      department: user.profile.department,
      profilePicture: user.profile.profilePicture,
    }),
  });
}

/** A user object of the API in the short form: loaded now, logged in, not open to interaction. */
export function shortUserOfUserDto(dto: UserV2DTO, loadedAt: DateTime = DateTime.now().toUtc()): User {
  return User.short({
    id: dto.userId,
    lastLoadedAtUtc: loadedAt,
    updatedAtUtc: dto.lastModified,
    firstName: dto.firstName,
    lastName: dto.lastName,
    isInteractionAllowed: false,
    hasLoggedIn: true,
    profile: UserProfile.short({
      department: dto.userProfile.department,
      profilePicture: dto.userProfile.profilePicture,
    }),
  });
}
