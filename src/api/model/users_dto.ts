import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { ShortUserWithReactionDTO } from './comments_dto';
import { CursorsDTO } from './cursor_pages_dto';
import { LoginStatusDTO } from './organisation_lookup_dto';
import { ShortUserV2DTO } from './posts_dto';
import { ProfileAbsenceDTO, ProfilePictureDTO } from './profile_absences_dto';
import { SystemRoleDTO } from './roles_dto';
import { UserProfileDTO, UserV2DTO } from './user_payloads_dto';

// The users of the older set: the signed-in user's own record, a user as another user reads it, the
// pages of full and short records, the request that creates a user and the user search hits. Fields
// stand in ascending order of their names, as everywhere in this set. Types of other modules are
// nested through thunks, so that modules may nest each other's types.

const cursor = f
  .of(
    'cursor',
    t.ref(() => CursorsDTO),
  )
  .required();
const deletedUserIds = f.list('deletedUserIds', t.string, 'deleted_user_ids');
const shortUsers = f.list(
  'users',
  t.ref(() => ShortUserV2DTO),
);
// An unknown login status reads as none; an unknown system role fails the record.
const loginStatus = f.of(
  'loginStatus',
  t.ref(() => LoginStatusDTO),
  'login_status',
);
const systemRole = f
  .of(
    'systemRole',
    t.ref(() => SystemRoleDTO),
    'system_role',
  )
  .required();

/** The field by which short-user lists are ordered. */
export const ShortUserOrder = apiEnum('older', 'ShortUserOrder', ['FIRSTNAME', 'LASTNAME', 'DEPARTMENT']);
export type ShortUserOrder = EnumMember<typeof ShortUserOrder>;

export const UserMeDTO = dataClass('older', 'UserMeDTO', [
  f.dateTime('created').required(),
  f.bool('deleted'),
  f.string('email'),
  f.bool('emailVerified', 'email_verified'),
  f.string('firstName', 'first_name').required(),
  f.dateTime('lastModified', 'last_modified').required(),
  f.string('lastName', 'last_name').required(),
  loginStatus,
  systemRole,
  f.string('tenant').required(),
  f.string('userId', 'user_id').required(),
  f
    .of(
      'userProfile',
      t.ref(() => UserProfileDTO),
      'user_profile',
    )
    .required(),
  f.string('username').required(),
]);
export type UserMeDTO = InstanceType<typeof UserMeDTO>;

/** Another user, with whether the reader may interact with them and their current absence. */
export const ReadUserV2DTO = dataClass('older', 'ReadUserV2DTO', [
  f.bool('canInteractWithThisUser', 'can_interact_with_this_user').required(),
  f.of(
    'currentAbsence',
    t.ref(() => ProfileAbsenceDTO),
    'current_absence',
  ),
  f.bool('deleted'),
  f.string('email'),
  f.bool('emailVerified', 'email_verified'),
  f.string('firstName', 'first_name').required(),
  f.dateTime('lastModified', 'last_modified').required(),
  f.string('lastName', 'last_name').required(),
  loginStatus,
  f.string('tenant').required(),
  f.string('userId', 'user_id').required(),
  f
    .of(
      'userProfile',
      t.ref(() => UserProfileDTO),
      'user_profile',
    )
    .required(),
  f.string('username').required(),
]);
export type ReadUserV2DTO = InstanceType<typeof ReadUserV2DTO>;

export const UsersV2WithCursorDTO = dataClass('older', 'UsersV2WithCursorDTO', [
  cursor,
  deletedUserIds,
  f.list(
    'users',
    t.ref(() => UserV2DTO),
  ),
]);
export type UsersV2WithCursorDTO = InstanceType<typeof UsersV2WithCursorDTO>;

export const ShortUsersV2WithCursorDTO = dataClass('older', 'ShortUsersV2WithCursorDTO', [
  cursor,
  shortUsers,
]);
export type ShortUsersV2WithCursorDTO = InstanceType<typeof ShortUsersV2WithCursorDTO>;

/** Short records by id, with the ids that name deleted users; no paging. */
export const ShortUsersV2WithDeletedUsers = dataClass('older', 'ShortUsersV2WithDeletedUsers', [
  deletedUserIds,
  shortUsers,
]);
export type ShortUsersV2WithDeletedUsers = InstanceType<typeof ShortUsersV2WithDeletedUsers>;

/** The users who reacted, each with the reaction. */
export const ReactingUsersDTO = dataClass('older', 'ReactingUsersDTO', [
  cursor,
  f.list(
    'users',
    t.ref(() => ShortUserWithReactionDTO),
  ),
]);
export type ReactingUsersDTO = InstanceType<typeof ReactingUsersDTO>;

/** Its required actions are free texts, unlike the account actions of the newer set. */
export const UserCreationDTO = dataClass('older', 'UserCreationDTO', [
  f.string('email'),
  f.bool('emailVerified', 'email_verified'),
  f.string('externalId', 'external_id'),
  f.string('firstName', 'first_name').required(),
  f.string('lastName', 'last_name').required(),
  f.string('password').masked(),
  f.bool('passwordIsTemporary', 'password_is_temporary').orDefault(false),
  f.list('requiredActions', t.string, 'required_actions'),
  systemRole,
  f.string('tenant').required(),
  f.string('userId', 'user_id').required(),
  f.of(
    'userProfile',
    t.ref(() => UserProfileDTO),
    'user_profile',
  ),
  f.string('username').required(),
]);
export type UserCreationDTO = InstanceType<typeof UserCreationDTO>;

/** The profile texts a user changes; the picture is a file id here, not an object. */
export const UpdateUserProfileDTO = dataClass('older', 'UpdateUserProfileDTO', [
  f.string('aboutMeText', 'about_me_text'),
  f.string('department'),
  f.string('jobTitle', 'job_title'),
  f.string('location'),
  f.string('mobileNumber', 'mobile_number'),
  f.string('phoneNumber', 'phone_number'),
  f.string('profilePicture', 'profile_picture'),
]);
export type UpdateUserProfileDTO = InstanceType<typeof UpdateUserProfileDTO>;

export const UserReferenceDTO = dataClass('older', 'UserReferenceDTO', [
  f.string('department'),
  f.string('externalId', 'external_id'),
  f.string('firstName', 'first_name').required(),
  f.string('id').required(),
  f.bool('isDeleted', 'is_deleted').required(),
  f.string('lastName', 'last_name').required(),
  f.of(
    'profilePicture',
    t.ref(() => ProfilePictureDTO),
    'profile_picture',
  ),
]);
export type UserReferenceDTO = InstanceType<typeof UserReferenceDTO>;

/** A user search hit; its names are keyed without an underscore ("firstname", "lastname"). */
export const UserReferenceHitDTO = dataClass('older', 'UserReferenceHitDTO', [
  f.string('department'),
  f.string('firstname').required(),
  f.string('lastname').required(),
  f.of('userReference', UserReferenceDTO, 'user_reference').required(),
]);
export type UserReferenceHitDTO = InstanceType<typeof UserReferenceHitDTO>;
