import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { OffsetPagination } from './pagination';
import { ChannelAssignableRole } from './roles';
import { AssignmentRole, ChannelAssignableUser } from './user_assignments';
import { ChannelAssignableUserGroup } from './user_groups';

// Assigning users and user groups to channels (newer set): the bodies that assign a user with a role
// and change the role, the pages of what can be assigned, and the error codes of the assignment
// operations, each enumeration with its own wording ("CHANNEL_DOES_NOT_EXIST" beside
// "CHANNEL_NOT_FOUND"). The batch entries embed the two bodies; decoding by type name and the query
// encoder know the rest.

// ---- bodies ----------------------------------------------------------------------------------------------

// Both bodies write "role", null when none is set; they stay two classes, never equal to each other.
const role = f.of(
  'role',
  t.ref(() => AssignmentRole),
);

export const ChannelUserAssignmentCreation = dataClass('newer', 'ChannelUserAssignmentCreation', [role]);
export type ChannelUserAssignmentCreation = InstanceType<typeof ChannelUserAssignmentCreation>;

export const ChannelUserAssignmentUpdate = dataClass('newer', 'ChannelUserAssignmentUpdate', [role]);
export type ChannelUserAssignmentUpdate = InstanceType<typeof ChannelUserAssignmentUpdate>;

// ---- pages -----------------------------------------------------------------------------------------------

const requiredPagination = f
  .of(
    'pagination',
    t.ref(() => OffsetPagination),
  )
  .required();

export const ChannelAssignableUsers = dataClass('newer', 'ChannelAssignableUsers', [
  f.list(
    'assignableUsers',
    t.ref(() => ChannelAssignableUser),
    'assignable_users',
  ),
  requiredPagination,
]);
export type ChannelAssignableUsers = InstanceType<typeof ChannelAssignableUsers>;

const assignableUserGroups = f.list(
  'assignableUserGroups',
  t.ref(() => ChannelAssignableUserGroup),
  'assignable_user_groups',
);

export const ChannelAssignableUserGroups = dataClass('newer', 'ChannelAssignableUserGroups', [
  assignableUserGroups,
  requiredPagination,
]);
export type ChannelAssignableUserGroups = InstanceType<typeof ChannelAssignableUserGroups>;

/** The user groups that may become a channel's managing group: the shape of `ChannelAssignableUserGroups`. */
export const ChannelAssignableManagingUserGroups = dataClass('newer', 'ChannelAssignableManagingUserGroups', [
  assignableUserGroups,
  requiredPagination,
]);
export type ChannelAssignableManagingUserGroups = InstanceType<typeof ChannelAssignableManagingUserGroups>;

/** Unlike the three other pages, this one may come without "pagination". */
export const ChannelAssignableRoles = dataClass('newer', 'ChannelAssignableRoles', [
  f.list(
    'assignableRoles',
    t.ref(() => ChannelAssignableRole),
    'assignable_roles',
  ),
  f.of(
    'pagination',
    t.ref(() => OffsetPagination),
  ),
]);
export type ChannelAssignableRoles = InstanceType<typeof ChannelAssignableRoles>;

/** Asks for the optional "user" reference of each assignable user. */
export const ChannelAssignableUsersEmbeddingOption = apiEnum(
  'newer',
  'ChannelAssignableUsersEmbeddingOption',
  ['USER'],
);
export type ChannelAssignableUsersEmbeddingOption = EnumMember<typeof ChannelAssignableUsersEmbeddingOption>;

// ---- error codes -----------------------------------------------------------------------------------------

export const ChannelUserAssignmentCreationErrorCodes = apiEnum(
  'newer',
  'ChannelUserAssignmentCreationErrorCodes',
  ['ASSIGNMENT_ALREADY_EXISTS', 'CHANNEL_NOT_FOUND'],
);
export type ChannelUserAssignmentCreationErrorCodes = EnumMember<
  typeof ChannelUserAssignmentCreationErrorCodes
>;

export const ChannelUserAssignmentUpdateErrorCodes = apiEnum(
  'newer',
  'ChannelUserAssignmentUpdateErrorCodes',
  ['ASSIGNMENT_DOES_NOT_EXIST', 'CHANNEL_DOES_NOT_EXIST', 'ROLE_DOES_NOT_EXIST'],
);
export type ChannelUserAssignmentUpdateErrorCodes = EnumMember<typeof ChannelUserAssignmentUpdateErrorCodes>;

export const ChannelUserGroupAssignmentCreationErrorCodes = apiEnum(
  'newer',
  'ChannelUserGroupAssignmentCreationErrorCodes',
  ['ASSIGNMENT_ALREADY_EXISTS', 'CHANNEL_NOT_FOUND', 'INVALID_USER_GROUP'],
);
export type ChannelUserGroupAssignmentCreationErrorCodes = EnumMember<
  typeof ChannelUserGroupAssignmentCreationErrorCodes
>;

export const ChannelRoleUserAssignmentCreationErrorCodes = apiEnum(
  'newer',
  'ChannelRoleUserAssignmentCreationErrorCodes',
  ['CHANNEL_USER_ASSIGNMENT_NOT_FOUND', 'ROLE_NOT_FOUND', 'ROLE_NOT_ASSIGNABLE', 'FEATURE_DISABLED'],
);
export type ChannelRoleUserAssignmentCreationErrorCodes = EnumMember<
  typeof ChannelRoleUserAssignmentCreationErrorCodes
>;

export const ChannelRoleUserAssignmentDeletionErrorCodes = apiEnum(
  'newer',
  'ChannelRoleUserAssignmentDeletionErrorCodes',
  [
    'CHANNEL_USER_ASSIGNMENT_NOT_FOUND',
    'LAST_ASSIGNED_ROLE_CANNOT_BE_REMOVED',
    'ROLE_NOT_DELETABLE',
    'ROLE_NOT_FOUND',
    'FEATURE_DISABLED',
  ],
);
export type ChannelRoleUserAssignmentDeletionErrorCodes = EnumMember<
  typeof ChannelRoleUserAssignmentDeletionErrorCodes
>;
