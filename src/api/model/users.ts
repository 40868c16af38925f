/*
 * Declares the newer set's user types as lists of fields, from which `dataClass` and `apiEnum`
 * build the classes and enumerations that read and write JSON. The order of the fields is the
 * order of the written keys and of the printed form, so moving a field changes the output. A field
 * marked `.required()` makes reading fail when it is missing or invalid; otherwise a missing value
 * becomes null and a missing list becomes empty. Types of this module are nested directly and
 * therefore have to be declared above their first use, as do the field constants shared by the
 * administrator's types.
 */
import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { ActionInformation, UserListActions } from './actions';
import { AccountAction } from './organisation_lookup';
import { OffsetPagination } from './pagination';
import { UserGroupReference } from './references';
import { SystemRole } from './roles';

// The users of the newer set: the short form that other objects embed, and the administrator's views,
// search and update of a user. Types of other modules are nested through thunks: several of those
// modules nest these in turn.

const allowed = <const N extends string>(name: N, key?: string) =>
  f.of(
    name,
    t.ref(() => ActionInformation),
    key,
  );

// ---- enumerations --------------------------------------------------------------------------------------

export const UserStatus = apiEnum('newer', 'UserStatus', ['ACTIVE', 'LOCKED', 'PENDING_DELETION']);
/**
 * The type has the same name as the constant, so one import serves both as a value, as in
 * `UserStatus.ACTIVE`, and as a type. The other pairs below work the same way.
 */
export type UserStatus = EnumMember<typeof UserStatus>;

/** The sort parameter of the administrator's user search: a field and a direction. */
export const UserAdminSearchSortingOption = apiEnum('newer', 'UserAdminSearchSortingOption', [
  'FIRST_NAME_ASC',
  'FIRST_NAME_DESC',
  'LAST_NAME_ASC',
  'LAST_NAME_DESC',
  'USERNAME_ASC',
  'USERNAME_DESC',
  'EMAIL_ASC',
  'EMAIL_DESC',
  'DEPARTMENT_ASC',
  'DEPARTMENT_DESC',
  'LOCATION_ASC',
  'LOCATION_DESC',
  'ROLE_ASC',
  'ROLE_DESC',
  'STATUS_ASC',
  'STATUS_DESC',
  'UPDATED_AT_ASC',
  'UPDATED_AT_DESC',
  'CREATED_AT_ASC',
  'CREATED_AT_DESC',
]);
export type UserAdminSearchSortingOption = EnumMember<typeof UserAdminSearchSortingOption>;

/**
 * Has a single member. Any other text is no member, and the field that uses an enumeration decides
 * what follows: null if it is optional, an error if it is required.
 */
export const TaskAssignmentUserEmbeddingOption = apiEnum('newer', 'TaskAssignmentUserEmbeddingOption', [
  'USER',
]);
export type TaskAssignmentUserEmbeddingOption = EnumMember<typeof TaskAssignmentUserEmbeddingOption>;

/** Whether a user was given a page by hand or through a user group. */
export const PageUserAssignmentSource = apiEnum('newer', 'PageUserAssignmentSource', [
  'MANUAL',
  'USER_GROUP',
]);
export type PageUserAssignmentSource = EnumMember<typeof PageUserAssignmentSource>;

/**
 * `USER_MODIFICATION_NOT_ALLOWED` is listed again in the codes for unlocking and restoring. The
 * three enumerations are separate, so a change to that text has to be made in each.
 */
export const UpdateUserErrorCode = apiEnum('newer', 'UpdateUserErrorCode', [
  'USERNAME_ALREADY_EXISTS',
  'EXTERNAL_ID_ALREADY_EXISTS',
  'USER_MODIFICATION_NOT_ALLOWED',
]);
export type UpdateUserErrorCode = EnumMember<typeof UpdateUserErrorCode>;

export const UnlockUserErrorCode = apiEnum('newer', 'UnlockUserErrorCode', ['USER_MODIFICATION_NOT_ALLOWED']);
export type UnlockUserErrorCode = EnumMember<typeof UnlockUserErrorCode>;

export const RestoreUserErrorCode = apiEnum('newer', 'RestoreUserErrorCode', [
  'USER_NOT_RESTORABLE',
  'USER_MODIFICATION_NOT_ALLOWED',
]);
export type RestoreUserErrorCode = EnumMember<typeof RestoreUserErrorCode>;

export const ResetPasswordErrorCode = apiEnum('newer', 'ResetPasswordErrorCode', [
  'PASSWORD_POLICY_NOT_RESPECTED',
  'PASSWORD_HISTORY_POLICY_NOT_RESPECTED',
]);
export type ResetPasswordErrorCode = EnumMember<typeof ResetPasswordErrorCode>;

export const SendAccountActionsEmailErrorCode = apiEnum('newer', 'SendAccountActionsEmailErrorCode', [
  'USER_INVALID_TYPE',
  'USER_HAS_NO_EMAIL_ADDRESS',
]);
export type SendAccountActionsEmailErrorCode = EnumMember<typeof SendAccountActionsEmailErrorCode>;

// ---- short forms ---------------------------------------------------------------------------------------

export const ProfilePicture = dataClass('newer', 'ProfilePicture', [f.string('fileId', 'file_id')]);
/**
 * The file id is optional, so `{}` reads as a picture whose `fileId` is null. Code that gets a
 * non-null picture still has to check the id before using it.
 */
export type ProfilePicture = InstanceType<typeof ProfilePicture>;

/** A user as mentions, assignees and members show it. */
export const UserReference = dataClass('newer', 'UserReference', [
  f.string('id').required(),
  f.bool('isDeleted', 'is_deleted').required(),
  f.string('firstName', 'first_name').required(),
  f.string('lastName', 'last_name').required(),
  f.string('department'),
  f.of('profilePicture', ProfilePicture, 'profile_picture'),
  f.string('externalId', 'external_id'),
]);
/**
 * `external_id` comes last here and second in `UserReferenceNullable`. That is a difference in the
 * written text, so the two field lists must not be brought into one order.
 */
export type UserReference = InstanceType<typeof UserReference>;

/** The same fields as `UserReference`, read and written with the external id second. */
export const UserReferenceNullable = dataClass('newer', 'UserReferenceNullable', [
  f.string('id').required(),
  f.string('externalId', 'external_id'),
  f.bool('isDeleted', 'is_deleted').required(),
  f.string('firstName', 'first_name').required(),
  f.string('lastName', 'last_name').required(),
  f.string('department'),
  f.of('profilePicture', ProfilePicture, 'profile_picture'),
]);
/**
 * Despite the name, the same four fields are required as in `UserReference`: id, deleted flag,
 * first and last name. An instance does not equal a `UserReference` holding the same values,
 * because the classes differ.
 */
export type UserReferenceNullable = InstanceType<typeof UserReferenceNullable>;

// ---- the administrator's views -------------------------------------------------------------------------

/** Only the right to assign organisation roles may be absent. */
export const UserActions = dataClass('newer', 'UserActions', [
  allowed('delete').required(),
  allowed('restore').required(),
  allowed('edit').required(),
  allowed('assignOrganisationRoles', 'assign_organisation_roles'),
  allowed('lock').required(),
  allowed('manageAccountActions', 'manage_account_actions').required(),
  allowed('unlock').required(),
  allowed('viewLinkedIdentities', 'view_linked_identities').required(),
  allowed('viewOtp', 'view_otp').required(),
  allowed('viewPassword', 'view_password').required(),
  allowed('viewRoleAssignments', 'view_role_assignments').required(),
  allowed('viewUserGroupAssignments', 'view_user_group_assignments').required(),
]);
/**
 * `assignOrganisationRoles` is null when its key was not sent, and is then written as null in its
 * place. Code that asks for this right has to handle null; for the other actions a missing key has
 * already failed the read.
 */
export type UserActions = InstanceType<typeof UserActions>;

/**
 * Each field is optional, so an empty object is a valid profile, although `UserAdminView` insists
 * that the object itself is there. Compared with the search result's profile it adds `aboutMe`;
 * compared with the update's profile it adds `picture`.
 */
export const UserProfileAdminView = dataClass('newer', 'UserProfileAdminView', [
  f.string('aboutMe', 'about_me'),
  f.string('department'),
  f.string('jobTitle', 'job_title'),
  f.string('location'),
  f.string('mobileNumber', 'mobile_number'),
  f.string('phoneNumber', 'phone_number'),
  f.of('picture', ProfilePicture),
]);
export type UserProfileAdminView = InstanceType<typeof UserProfileAdminView>;

/**
 * Has no `aboutMe`. A key that is not declared is dropped on reading and does not come back on
 * writing, so this profile cannot stand in for the full one.
 */
export const UserAdminSearchResultProfile = dataClass('newer', 'UserAdminSearchResultProfile', [
  f.string('department'),
  f.string('jobTitle', 'job_title'),
  f.string('location'),
  f.string('mobileNumber', 'mobile_number'),
  f.string('phoneNumber', 'phone_number'),
  f.of('picture', ProfilePicture),
]);
export type UserAdminSearchResultProfile = InstanceType<typeof UserAdminSearchResultProfile>;

/**
 * One definition is used by both `UserAdminSearchResult` and `UserAdminView`, so a change here
 * affects both. The thunk puts off the lookup of `UserGroupReference` until after the modules have
 * loaded.
 */
const primaryUserGroup = f
  .of(
    'primaryUserGroup',
    t.ref(() => UserGroupReference),
    'primary_user_group',
  )
  .required();
// An unknown status or role fails the user: the console cannot show what it does not know.
const status = f.of('status', UserStatus).required();
/**
 * The match is exact: "USER" is read, "user" fails the user and with it the search page.
 * `UpdateUserAdminRequest` declares its own optional role instead of using this one, because there
 * an unknown role has to read as null.
 */
const role = f
  .of(
    'role',
    t.ref(() => SystemRole),
  )
  .required();
/**
 * Not required, so a missing key, null or a bare text reads as `[]`. Unknown entries are skipped:
 * `['VERIFY_EMAIL', 'UNKNOWN']` gives one action. The list can therefore be shorter than the one
 * received, and writing it back loses the skipped entries.
 */
const requiredActions = f.list(
  'requiredActions',
  t.ref(() => AccountAction),
  'required_actions',
);

/**
 * Here `deletionAt` stands before `username`, while in `UserAdminView` it follows `updatedAt`; the
 * lists are kept apart because the order shows in the JSON. The profile object is required even
 * though the texts inside it may all be null.
 */
export const UserAdminSearchResult = dataClass('newer', 'UserAdminSearchResult', [
  f.string('id').required(),
  f.string('externalId', 'external_id'),
  f.string('firstName', 'first_name').required(),
  f.string('lastName', 'last_name').required(),
  f.string('email'),
  status,
  f.dateTime('deletionAt', 'deletion_at'),
  f.string('username').required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at'),
  role,
  f.of('profile', UserAdminSearchResultProfile).required(),
  f.of('profilePicture', ProfilePicture, 'profile_picture'),
  primaryUserGroup,
  f.of('actions', UserActions),
]);
export type UserAdminSearchResult = InstanceType<typeof UserAdminSearchResult>;

/**
 * A user that cannot be read fails the whole page, so no user is lost silently for a missing
 * field. A page without "users" reads as empty, whereas one without "pagination" fails.
 */
export const UserAdminSearchResults = dataClass('newer', 'UserAdminSearchResults', [
  f.list('users', UserAdminSearchResult),
  f.of(
    'actions',
    t.ref(() => UserListActions),
  ),
  f
    .of(
      'pagination',
      t.ref(() => OffsetPagination),
    )
    .required(),
]);
export type UserAdminSearchResults = InstanceType<typeof UserAdminSearchResults>;

/**
 * Shares no base with `UserAdminSearchResult`: a field that both need has to be added to both
 * lists. What this one has beyond the search result is `requiredActions` and the profile with
 * `aboutMe`.
 */
export const UserAdminView = dataClass('newer', 'UserAdminView', [
  f.string('id').required(),
  f.string('externalId', 'external_id'),
  f.string('firstName', 'first_name').required(),
  f.string('lastName', 'last_name').required(),
  f.string('email'),
  status,
  f.string('username').required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at'),
  f.dateTime('deletionAt', 'deletion_at'),
  f.of('profilePicture', ProfilePicture, 'profile_picture'),
  f.of('profile', UserProfileAdminView).required(),
  role,
  requiredActions,
  primaryUserGroup,
  f.of('actions', UserActions),
]);
export type UserAdminView = InstanceType<typeof UserAdminView>;

// ---- the administrator's update ------------------------------------------------------------------------

export const UpdateUserAdminRequestProfile = dataClass('newer', 'UpdateUserAdminRequestProfile', [
  f.string('aboutMe', 'about_me'),
  f.string('department'),
  f.string('jobTitle', 'job_title'),
  f.string('location'),
  f.string('mobileNumber', 'mobile_number'),
  f.string('phoneNumber', 'phone_number'),
]);
/**
 * Lacks the `picture` that `UserProfileAdminView` has. An update built from a view's profile
 * therefore loses it: `{ location: 'Kiel', picture: … }` is written with six keys, five of them
 * null.
 */
export type UpdateUserAdminRequestProfile = InstanceType<typeof UpdateUserAdminRequestProfile>;

/** Every field may be left out; an unknown role reads as none. */
export const UpdateUserAdminRequest = dataClass('newer', 'UpdateUserAdminRequest', [
  f.string('externalId', 'external_id'),
  f.string('firstName', 'first_name'),
  f.string('lastName', 'last_name'),
  f.string('email'),
  f.string('username'),
  f.of('profile', UpdateUserAdminRequestProfile),
  f.of(
    'role',
    t.ref(() => SystemRole),
  ),
  requiredActions,
  f.string('primaryUserGroupId', 'primary_user_group_id'),
]);
/**
 * All nine keys are written, null for what was not set and `[]` for the actions. The written JSON
 * thus does not tell a field that was left out from one set to null. The group is given by its id,
 * not as the nested object that the view carries.
 */
export type UpdateUserAdminRequest = InstanceType<typeof UpdateUserAdminRequest>;
