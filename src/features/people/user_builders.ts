import { LoginStatusDTO } from '../../api/model/organisation_lookup_dto';
import type { ShortUserV2DTO } from '../../api/model/posts_dto';
import type { ProfileAbsenceDTO } from '../../api/model/profile_absences_dto';
import { SystemRoleDTO } from '../../api/model/roles_dto';
import type { UserProfileDTO, UserV2DTO } from '../../api/model/user_payloads_dto';
import type { ReadUserV2DTO, UserMeDTO } from '../../api/model/users_dto';
import { DateTime } from '../../core/value';
import { mentionFromDto } from '../shared';
import { Absence, SystemRole, User, UserProfile } from './user_kinds';

// The users as the app keeps them, built from the data objects of the users API and its live updates.

function nowUtc(): DateTime {
  return DateTime.now().toUtc();
}

/** Logged in for the one status that says so, not for any other; absent when the service sent none. */
function hasLoggedInOf(status: LoginStatusDTO | null): boolean | null {
  return status === null ? null : status === LoginStatusDTO.ALREADY_LOGGED_IN;
}

export function fullProfileFromDto(dto: UserProfileDTO): UserProfile {
  return UserProfile.full({
    aboutMeText: dto.aboutMeText,
    department: dto.department,
    jobTitle: dto.jobTitle,
    location: dto.location,
    mobileNumber: dto.mobileNumber,
    phoneNumber: dto.phoneNumber,
    profilePicture: dto.profilePicture,
  });
}

/** A profile's current absence; it has no id of its own. */
export function absenceFromDto(dto: ProfileAbsenceDTO): Absence {
  return new Absence({
    start: dto.startDateTime,
    end: dto.endDateTime,
    description: dto.description,
    mentions: dto.mentions.map(mentionFromDto),
  });
}

/** Another user as the profile call answers: a full user, loaded now. */
export function fullUserFromDto(dto: ReadUserV2DTO, loadedAt: DateTime = nowUtc()): User {
  return User.full({
    id: dto.userId,
    lastLoadedAtUtc: loadedAt,
    updatedAtUtc: dto.lastModified,
    absence: dto.currentAbsence ? absenceFromDto(dto.currentAbsence) : null,
    firstName: dto.firstName,
    lastName: dto.lastName,
    isInteractionAllowed: dto.canInteractWithThisUser,
    hasLoggedIn: hasLoggedInOf(dto.loginStatus),
    profile: fullProfileFromDto(dto.userProfile),
  });
}

/** The signed-in user; only the role "ADMIN" makes an admin. */
export function actorFromDto(dto: UserMeDTO): User {
  return User.actor({
    id: dto.userId,
    systemRole: dto.systemRole === SystemRoleDTO.ADMIN ? SystemRole.admin : SystemRole.user,
    updatedAtUtc: dto.lastModified,
    username: dto.username,
    email: dto.email,
    emailVerified: dto.emailVerified,
    firstName: dto.firstName,
    lastName: dto.lastName,
    profile: fullProfileFromDto(dto.userProfile),
  });
}

/**
 * A short user of the short-profiles answers, loaded now; without the interaction flag it may not be
 * interacted with.
 */
export function shortUserFromDto(dto: ShortUserV2DTO, loadedAt: DateTime = nowUtc()): User {
  return User.short({
    id: dto.userId,
    lastLoadedAtUtc: loadedAt,
    updatedAtUtc: dto.lastModified,
    absentUntilUtc: dto.currentAbsence?.absentUntil ?? null,
    firstName: dto.firstName,
    lastName: dto.lastName,
    isInteractionAllowed: dto.canInteractWithThisUser ?? false,
    hasLoggedIn: hasLoggedInOf(dto.loginStatus),
    profile: UserProfile.short({
      department: dto.userProfile.department,
      profilePicture: dto.userProfile.profilePicture,
    }),
  });
}

/** The user of a live update: a full user, loaded now, who has logged in and has no absence. */
export function fullUserFromPayload(dto: UserV2DTO, loadedAt: DateTime = nowUtc()): User {
  return User.full({
    id: dto.userId,
    lastLoadedAtUtc: loadedAt,
    updatedAtUtc: dto.lastModified,
    firstName: dto.firstName,
    lastName: dto.lastName,
    isInteractionAllowed: dto.canInteractWithThisUser,
    hasLoggedIn: true,
    profile: fullProfileFromDto(dto.userProfile),
  });
}
