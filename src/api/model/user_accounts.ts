import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { AccountAction } from './organisation_lookup';
import { SystemRole } from './roles';
import { UserStatus } from './users';

// The account requests of the newer set: an administrator creates a user or sets a password, and the
// signed-in user changes their own password and e-mail address. Passwords never print.

export const CreateUserErrorCode = apiEnum('newer', 'CreateUserErrorCode', [
  'USER_ID_ALREADY_EXISTS',
  'USERNAME_ALREADY_EXISTS',
  'EXTERNAL_ID_ALREADY_EXISTS',
]);
export type CreateUserErrorCode = EnumMember<typeof CreateUserErrorCode>;

export const DeleteUserErrorCode = apiEnum('newer', 'DeleteUserErrorCode', [
  'USER_MODIFICATION_NOT_ALLOWED',
  'ACTOR_MUST_NOT_CHANGE_ITSELF',
]);
export type DeleteUserErrorCode = EnumMember<typeof DeleteUserErrorCode>;

export const LockUserErrorCode = apiEnum('newer', 'LockUserErrorCode', [
  'USER_MODIFICATION_NOT_ALLOWED',
  'ACTOR_MUST_NOT_CHANGE_ITSELF',
]);
export type LockUserErrorCode = EnumMember<typeof LockUserErrorCode>;

export const ChangePasswordErrorCode = apiEnum('newer', 'ChangePasswordErrorCode', [
  'WRONG_PASSWORD',
  'PASSWORD_POLICY_NOT_RESPECTED',
  'PASSWORD_HISTORY_POLICY_NOT_RESPECTED',
]);
export type ChangePasswordErrorCode = EnumMember<typeof ChangePasswordErrorCode>;

export const ChangeEmailAddressErrorCode = apiEnum('newer', 'ChangeEmailAddressErrorCode', [
  'INVALID_EMAIL_ADDRESS',
]);
export type ChangeEmailAddressErrorCode = EnumMember<typeof ChangeEmailAddressErrorCode>;

export const CreateUserAdminRequestProfile = dataClass('newer', 'CreateUserAdminRequestProfile', [
  f.string('aboutMe', 'about_me'),
  f.string('department'),
  f.string('jobTitle', 'job_title'),
  f.string('location'),
  f.string('mobileNumber', 'mobile_number'),
  f.string('phoneNumber', 'phone_number'),
]);
export type CreateUserAdminRequestProfile = InstanceType<typeof CreateUserAdminRequestProfile>;

/** Account actions the service does not know are left out; an unknown status or role fails. */
export const CreateUserAdminRequest = dataClass('newer', 'CreateUserAdminRequest', [
  f.string('id'),
  f.string('externalId', 'external_id'),
  f.string('firstName', 'first_name').required(),
  f.string('lastName', 'last_name').required(),
  f.string('email'),
  f
    .of(
      'status',
      t.ref(() => UserStatus),
    )
    .required(),
  f.string('username').required(),
  f.of('profile', CreateUserAdminRequestProfile),
  f
    .of(
      'role',
      t.ref(() => SystemRole),
    )
    .required(),
  f.list(
    'requiredActions',
    t.ref(() => AccountAction),
    'required_actions',
  ),
  f.string('primaryUserGroupId', 'primary_user_group_id'),
]);
export type CreateUserAdminRequest = InstanceType<typeof CreateUserAdminRequest>;

/** A password is temporary unless the body says `false` as a JSON truth value. */
export const ChangePasswordAdminRequest = dataClass('newer', 'ChangePasswordAdminRequest', [
  f.string('password').required().masked(),
  f.bool('temporary').orDefault(true),
]);
export type ChangePasswordAdminRequest = InstanceType<typeof ChangePasswordAdminRequest>;

export const ChangeMyPasswordRequest = dataClass('newer', 'ChangeMyPasswordRequest', [
  f.string('oldPassword', 'old_password').required().masked(),
  f.string('newPassword', 'new_password').required().masked(),
]);
export type ChangeMyPasswordRequest = InstanceType<typeof ChangeMyPasswordRequest>;

export const ChangeMyEmailAddressRequest = dataClass('newer', 'ChangeMyEmailAddressRequest', [
  f.string('email').required(),
]);
export type ChangeMyEmailAddressRequest = InstanceType<typeof ChangeMyEmailAddressRequest>;

/** The signed-in user's address, whether it is confirmed, and whether they may change it. */
export const MyEmailAddress = dataClass('newer', 'MyEmailAddress', [
  f.string('email'),
  f.bool('verified').required(),
  f.bool('updateAllowed', 'update_allowed').required(),
]);
export type MyEmailAddress = InstanceType<typeof MyEmailAddress>;
