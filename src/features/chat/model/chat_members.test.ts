/*
 * Checks how chat memberships and users from the service become chat member entries, and how
 * fuller user objects are cut down to the short form those entries hold. Pages are parsed from
 * JSON and converted with a load time that the caller passes in, so results do not depend on the
 * clock. The shortening cases show which fields survive, which are dropped and which get a fixed
 * value.
 */
import { describe, expect, it } from 'vitest';
import { ChatMembersDTOWithCursor } from '../../../api/model/cursor_pages_dto';
import { UserV2DTO } from '../../../api/model/user_payloads_dto';
import { ChatMemberRole } from '../../../api/model/update_objects_dto';
import { DateTime } from '../../../core/value';
import { Absence, User, UserProfile } from '../../people';
import {
  chatMemberEntryType,
  chatMembersPageFromDto,
  shortUserOfFullUser,
  shortUserOfUserDto,
} from './chat_members';
import { ChatMember } from './chat_models';

/**
 * Later than `modified`, so confusing the load time with the service's modification time would
 * show.
 */
const loadedAt = DateTime.utc(2024, 9, 1, 12);
const modified = '2024-06-24T07:05:40.000Z';

const shortUserJson = (userId: string) => ({
  can_interact_with_this_user: true,
  first_name: 'Ben',
  last_name: 'Kurz',
  last_modified: modified,
  login_status: 'ALREADY_LOGGED_IN',
  user_id: userId,
  user_profile: { department: 'Sales', profile_picture: 'pic-1' },
});

describe('chat member conversions', () => {
  it('turns a page of memberships into members with the same cursor, a role it lacks as member', () => {
    // 'OWNER' stands for a role the app does not know. The entry must stay in the page as an
    // ordinary member, not be dropped and not gain admin rights.
    const page = chatMembersPageFromDto(
      ChatMembersDTOWithCursor.fromJson({
        cursor: { after: 'next', before: null, has_more: true },
        members: [
          { deleted: false, role: 'ADMIN', short_user: shortUserJson('ben') },
          { deleted: false, role: 'OWNER', short_user: shortUserJson('ann') },
        ],
      })!,
      loadedAt,
    );
    expect(page.cursor?.after).toBe('next');
    expect(page.entries.map((member) => [member.user.id, member.user.variant, member.role])).toEqual([
      ['ben', 'short', ChatMemberRole.ADMIN],
      ['ann', 'short', ChatMemberRole.MEMBER],
    ]);
    // `hasLoggedIn` is derived from the login_status text, and the load time is the one passed in,
    // not a value from the JSON.
    expect(page.entries[0].user).toMatchObject({
      isInteractionAllowed: true,
      hasLoggedIn: true,
      lastLoadedAtUtc: loadedAt,
    });
    // Only the start of the text is matched, so the printed form of the user inside may change
    // freely.
    expect(String(page)).toMatch(/^UsersWithCursor<ChatMember>\(entries: \[ChatMember\(user: /);
  });

  it('makes a user of a user list an ordinary member', () => {
    // A user list carries no role, and even a deleted user, known by id alone, has to be accepted.
    const user = User.deleted({ id: 'gone' });
    expect(
      chatMemberEntryType.fromUser(user).equals(new ChatMember({ user, role: ChatMemberRole.MEMBER })),
    ).toBe(true);
    expect(chatMemberEntryType.name).toBe('ChatMember');
  });

  it('shortens a full user, keeping the end of the absence and the short profile', () => {
    const end = DateTime.utc(2024, 7, 5, 16);
    // The full user has an absence object and a job title. The short form keeps only the absence's
    // end, as `absentUntilUtc`, and has no job title in its profile.
    const full = User.full({
      id: 'ben',
      lastLoadedAtUtc: loadedAt,
      updatedAtUtc: loadedAt,
      absence: new Absence({ end }),
      firstName: 'Ben',
      lastName: 'Kurz',
      isInteractionAllowed: true,
      hasLoggedIn: false,
      profile: UserProfile.full({ department: 'Sales', profilePicture: 'pic-1', jobTitle: 'Lead' }),
    });
    // User.full is typed as the general user, so this check narrows it to the variant that
    // shortUserOfFullUser accepts, and stops the test if that ever differs.
    if (full.variant !== 'full') throw new Error('not full');
    expect(
      shortUserOfFullUser(full).equals(
        User.short({
          id: 'ben',
          lastLoadedAtUtc: loadedAt,
          updatedAtUtc: loadedAt,
          absentUntilUtc: end,
          firstName: 'Ben',
          lastName: 'Kurz',
          isInteractionAllowed: true,
          hasLoggedIn: false,
          profile: UserProfile.short({ department: 'Sales', profilePicture: 'pic-1' }),
        }),
      ),
    ).toBe(true);
  });

  it('shortens a user object of the API: loaded now, logged in, not open to interaction', () => {
    const dto = UserV2DTO.fromJson({
      can_interact_with_this_user: true,
      first_name: 'Ann',
      last_name: 'Berg',
      last_modified: modified,
      tenant: 'acme',
      user_id: 'ann',
      user_profile: { department: 'HR', profile_picture: null },
      username: 'ann.berg',
    })!;
    // `isInteractionAllowed` is false although the JSON says can_interact_with_this_user is true,
    // and `hasLoggedIn` is true although the JSON has no login status: both are fixed values here,
    // not read from the object. A null picture gives the same profile as leaving the picture out.
    expect(shortUserOfUserDto(dto, loadedAt)).toMatchObject({
      variant: 'short',
      id: 'ann',
      lastLoadedAtUtc: loadedAt,
      absentUntilUtc: null,
      isInteractionAllowed: false,
      hasLoggedIn: true,
      profile: UserProfile.short({ department: 'HR' }),
    });
  });
});
