/*
 * Builds the enumerations and data classes through which role JSON becomes typed objects and is
 * written back. A class is a list of field descriptors, each naming the property first and, where
 * it differs, the JSON key after it. Reading starts at the outer class and descends through its
 * fields: a missing required field fails the object around it, a missing optional one reads as
 * null and a missing list as empty. Descriptors used by several classes are constants and have to
 * be declared above them. Values and types share their names, so one import brings both.
 */
import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import {
  ActionInformation,
  PageUserAssignmentActions,
  RolesActions,
  UserRoleAssignmentActions,
} from './actions';
import { OffsetPagination } from './pagination';
import { UserGroupReference } from './references';
import { PermissionsScope, UserGroupAssignmentId } from './user_groups';
import { PageUserAssignmentSource, UserReference } from './users';

// Roles and their permissions in the newer set, and the roles given to users: directly, in channels,
// on pages and as candidates in a user group. Classes that share their keys stay separate classes,
// each with its own name in text forms and equal only to its own kind. Types of other modules are
// nested through thunks: several of those modules nest these in turn.

// ---- enumerations --------------------------------------------------------------------------------------

export const RoleType = apiEnum('newer', 'RoleType', ['PREDEFINED', 'CUSTOM']);
export type RoleType = EnumMember<typeof RoleType>;

/**
 * Used through an optional field only, so a name that is not listed here reads as null. Such a
 * role then looks the same as one with no predefined type until its name is added.
 */
export const PredefinedRoleType = apiEnum('newer', 'PredefinedRoleType', [
  'SYSTEM_OWNER',
  'SYSTEM_ADMIN',
  'USER_GROUP_ADMIN',
  'USER_GROUP_MEMBER',
  'USER_SELF',
  'CHANNEL_ADMIN',
  'CHANNEL_MANAGER',
  'CHANNEL_MEMBER',
  'CHANNEL_CONTRIBUTOR',
  'PAGE_VIEWER',
  'PAGE_EDITOR',
]);
export type PredefinedRoleType = EnumMember<typeof PredefinedRoleType>;

/**
 * Names are matched exactly: `granted` in lower case is unknown and fails the permission, since
 * both classes using this status require it.
 */
export const RolePermissionStatus = apiEnum('newer', 'RolePermissionStatus', ['GRANTED', 'DENIED']);
export type RolePermissionStatus = EnumMember<typeof RolePermissionStatus>;

export const RoleSortOption = apiEnum('newer', 'RoleSortOption', ['TITLE_ASC', 'TITLE_DESC']);
export type RoleSortOption = EnumMember<typeof RoleSortOption>;

export const RoleAssignmentsByUserSortOption = apiEnum('newer', 'RoleAssignmentsByUserSortOption', [
  'ROLE_TITLE_ASC',
  'ROLE_TITLE_DESC',
  'CREATED_AT_ASC',
  'CREATED_AT_DESC',
]);
export type RoleAssignmentsByUserSortOption = EnumMember<typeof RoleAssignmentsByUserSortOption>;

export const UserRoleAssignmentsSortOption = apiEnum('newer', 'UserRoleAssignmentsSortOption', [
  'ROLE_TITLE_ASC',
  'ROLE_TITLE_DESC',
  'USER_FIRST_NAME_ASC',
  'USER_FIRST_NAME_DESC',
  'USER_LAST_NAME_ASC',
  'USER_LAST_NAME_DESC',
  'CREATED_AT_ASC',
  'CREATED_AT_DESC',
]);
export type UserRoleAssignmentsSortOption = EnumMember<typeof UserRoleAssignmentsSortOption>;

/**
 * The names match the three optional fields of `UserRoleAssignment`. Its `id` and `createdAt` are
 * required and have no option here.
 */
export const UserRoleAssignmentsEmbedOption = apiEnum('newer', 'UserRoleAssignmentsEmbedOption', [
  'USER',
  'ROLE',
  'ACTIONS',
]);
export type UserRoleAssignmentsEmbedOption = EnumMember<typeof UserRoleAssignmentsEmbedOption>;

export const UserGroupRoleAssignmentCandidateSortOption = apiEnum(
  'newer',
  'UserGroupRoleAssignmentCandidateSortOption',
  [
    'USER_FIRST_NAME_ASC',
    'USER_FIRST_NAME_DESC',
    'USER_LAST_NAME_ASC',
    'USER_LAST_NAME_DESC',
    'GROUP_NAME_ASC',
    'GROUP_NAME_DESC',
    'ROLE_TITLE_ASC',
    'ROLE_TITLE_DESC',
  ],
);
export type UserGroupRoleAssignmentCandidateSortOption = EnumMember<
  typeof UserGroupRoleAssignmentCandidateSortOption
>;

/**
 * As with the assignments, the names match the optional fields of the class, here `user`, `group`
 * and `role` of `UserGroupRoleAssignmentCandidate`.
 */
export const UserGroupRoleAssignmentCandidateEmbedOption = apiEnum(
  'newer',
  'UserGroupRoleAssignmentCandidateEmbedOption',
  ['USER', 'GROUP', 'ROLE'],
);
export type UserGroupRoleAssignmentCandidateEmbedOption = EnumMember<
  typeof UserGroupRoleAssignmentCandidateEmbedOption
>;

/**
 * The prefix is `TITLE_NAME`, not `ROLE_TITLE` as in the neighbouring sort options or `TITLE` as
 * in `RoleSortOption`, so a value cannot be carried over from those by its name.
 */
export const UserGroupAssignmentsByRoleSortingOption = apiEnum(
  'newer',
  'UserGroupAssignmentsByRoleSortingOption',
  ['TITLE_NAME_ASC', 'TITLE_NAME_DESC'],
);
export type UserGroupAssignmentsByRoleSortingOption = EnumMember<
  typeof UserGroupAssignmentsByRoleSortingOption
>;

/**
 * The one value matches the optional `role` of `ChannelAssignableRole`.
 */
export const ChannelAssignableRolesEmbeddingOption = apiEnum(
  'newer',
  'ChannelAssignableRolesEmbeddingOption',
  ['ROLE'],
);
export type ChannelAssignableRolesEmbeddingOption = EnumMember<typeof ChannelAssignableRolesEmbeddingOption>;

/**
 * The organisation role of a user or API client. The older set's `SystemRoleDTO` lists the same
 * values the other way round, and the app's own user role is a third type: convert by wire value.
 */
export const SystemRole = apiEnum('newer', 'SystemRole', ['USER', 'ADMIN']);
export type SystemRole = EnumMember<typeof SystemRole>;

/** The value of a role of the older role model (`LegacyRole`). */
export const LegacyRoleValue = apiEnum('newer', 'LegacyRoleValue', [
  'USER_WRITE',
  'USER_READ',
  'GROUP_READ',
  'GROUP_WRITE',
  'TAG_RULE_READ',
  'TAG_RULE_WRITE',
  'ASYNC_REQUEST_READ',
  'SHAREPOINT_WRITE',
  'FILES_READ',
  'FILES_WRITE',
  'POST_COMMENTS_IMPERSONATE',
]);
export type LegacyRoleValue = EnumMember<typeof LegacyRoleValue>;

export const AssignRoleToUserErrorCode = apiEnum('newer', 'AssignRoleToUserErrorCode', [
  'ROLE_DOES_NOT_EXIST',
  'ROLE_HAS_WRONG_PERMISSION_SCOPE',
]);
export type AssignRoleToUserErrorCode = EnumMember<typeof AssignRoleToUserErrorCode>;

// ---- roles ---------------------------------------------------------------------------------------------

export const RoleTitleTranslation = dataClass('newer', 'RoleTitleTranslation', [
  f.string('language').required(),
  f.string('text').required(),
]);
export type RoleTitleTranslation = InstanceType<typeof RoleTitleTranslation>;

/**
 * Language and text are both required, so a translation lacking either fails the list and the role
 * around it; the reader does not drop the one language and go on.
 */
export const RoleDescriptionTranslation = dataClass('newer', 'RoleDescriptionTranslation', [
  f.string('language').required(),
  f.string('text').required(),
]);
export type RoleDescriptionTranslation = InstanceType<typeof RoleDescriptionTranslation>;

/**
 * Makes a required action field. Without `key` the name serves as the JSON key too, as in
 * `action('delete')`; `action('externalId', 'external_id')` separates them. `const N` keeps the
 * literal name in the type, so the property stays typed under it. The thunk puts off the lookup of
 * `ActionInformation`, which in a cycle of imports may not be initialised while this module loads.
 */
const action = <const N extends string>(name: N, key?: string) =>
  f
    .of(
      name,
      t.ref(() => ActionInformation),
      key,
    )
    .required();

/** Editing as a whole is a plain flag; its parts are action objects of their own. */
export const RoleEditActions = dataClass('newer', 'RoleEditActions', [
  f.bool('allowed').required(),
  action('localizations'),
  action('permissions'),
  action('externalId', 'external_id'),
]);
export type RoleEditActions = InstanceType<typeof RoleEditActions>;

/**
 * `RoleEditActions` can be named directly because it is declared above. All three parts are
 * required: a role may come without `actions`, but `actions` holding only `edit` and `delete`
 * fails the role.
 */
export const RoleActions = dataClass('newer', 'RoleActions', [
  f.of('edit', RoleEditActions).required(),
  action('delete'),
  action('reset'),
]);
export type RoleActions = InstanceType<typeof RoleActions>;

/** An unknown status fails the permission, and with it the list it stands in. */
export const RolePermission = dataClass('newer', 'RolePermission', [
  f.string('permission').required(),
  f.of('status', RolePermissionStatus).required(),
  f.string('resourceType', 'resource_type').required(),
]);
export type RolePermission = InstanceType<typeof RolePermission>;

// An unknown type or scope fails the role; an unknown predefined type only reads as none.
const type = f.of('type', RoleType).required();
/**
 * This descriptor, `type` and `scope` are each used by both `Role` and `RoleReference`, so making
 * one required or optional changes both classes.
 */
const predefinedRoleType = f.of('predefinedRoleType', PredefinedRoleType, 'predefined_role_type');
/**
 * An enumeration can be nested through a thunk just as a class can; `PermissionsScope` is then
 * looked up after the modules have loaded.
 */
const scope = f
  .of(
    'scope',
    t.ref(() => PermissionsScope),
  )
  .required();

/**
 * Fields are written in the order listed, so moving one changes the JSON text. A role read without
 * `title`, `description` or `permissions` has empty lists there and writes `[]`, while
 * `externalId`, `predefinedRoleType` and `actions` may be null and need a check before use.
 */
export const Role = dataClass('newer', 'Role', [
  f.string('id').required(),
  f.string('externalId', 'external_id'),
  f.list('title', RoleTitleTranslation),
  f.list('description', RoleDescriptionTranslation),
  predefinedRoleType,
  type,
  scope,
  f.list('permissions', RolePermission),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
  f.of('actions', RoleActions),
]);
export type Role = InstanceType<typeof Role>;

/** The short form of a role: one title, required, where `Role` holds every translation. */
export const RoleReference = dataClass('newer', 'RoleReference', [
  f.string('id').required(),
  f.of('title', RoleTitleTranslation).required(),
  type,
  predefinedRoleType,
  scope,
  f.int('permissionCount', 'permission_count').required(),
  f.of('actions', RoleActions),
]);
export type RoleReference = InstanceType<typeof RoleReference>;

/**
 * A page of roles needs its `pagination` even when it holds no roles. Without the `roles` key it
 * reads as an empty page.
 */
export const RoleReferences = dataClass('newer', 'RoleReferences', [
  f.list('roles', RoleReference),
  f
    .of(
      'pagination',
      t.ref(() => OffsetPagination),
    )
    .required(),
  f.of(
    'actions',
    t.ref(() => RolesActions),
  ),
]);
export type RoleReferences = InstanceType<typeof RoleReferences>;

/**
 * Two keys only: `resource_type`, which `RolePermission` requires, is not part of a change. The
 * entries of a role that was read are therefore of another class and hold one field more.
 */
export const UpdateRoleRequestPermission = dataClass('newer', 'UpdateRoleRequestPermission', [
  f.string('permission').required(),
  f.of('status', RolePermissionStatus).required(),
]);
export type UpdateRoleRequestPermission = InstanceType<typeof UpdateRoleRequestPermission>;

/**
 * Nothing is required, so `{}` reads as a request with a null external id and three empty lists.
 * Written out, a list that was left unset and one set to empty look the same, both `[]`.
 */
export const UpdateRoleRequest = dataClass('newer', 'UpdateRoleRequest', [
  f.string('externalId', 'external_id'),
  f.list('title', RoleTitleTranslation),
  f.list('description', RoleDescriptionTranslation),
  f.list('permissions', UpdateRoleRequestPermission),
]);
export type UpdateRoleRequest = InstanceType<typeof UpdateRoleRequest>;

// ---- roles of users ------------------------------------------------------------------------------------

const userId = f.string('userId', 'user_id').required();
/**
 * Shared by the pairs, the one-key classes and the classes with an embedded role below. A new
 * property name or key here changes the JSON and the text form of all of them.
 */
const roleId = f.string('roleId', 'role_id').required();
/**
 * Optional, so code must expect null and fall back on the role id kept next to it or in the
 * assignment's `id`. A class that cannot do without the role declares its own required field
 * instead.
 */
const embeddedRole = f.of('role', RoleReference);

/**
 * An assignment is identified by user and role together, nested as one object: `"id": {"user_id":
 * "u1", "role_id": "r1"}`. A plain text under `id` fails the assignment.
 */
export const UserRoleAssignmentId = dataClass('newer', 'UserRoleAssignmentId', [userId, roleId]);
export type UserRoleAssignmentId = InstanceType<typeof UserRoleAssignmentId>;

/**
 * Holds the same two keys as `UserRoleAssignmentId`, yet never equals one, even with the same user
 * and role. Comparing the two kinds means comparing their fields.
 */
export const BatchChannelRoleUserAssignmentDeletionItem = dataClass(
  'newer',
  'BatchChannelRoleUserAssignmentDeletionItem',
  [userId, roleId],
);
export type BatchChannelRoleUserAssignmentDeletionItem = InstanceType<
  typeof BatchChannelRoleUserAssignmentDeletionItem
>;

/**
 * Both ids are at hand in `id` even when `user` and `role` are null, so code that needs only the
 * ids should take them from there.
 */
export const UserRoleAssignment = dataClass('newer', 'UserRoleAssignment', [
  f.of('id', UserRoleAssignmentId).required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.of(
    'user',
    t.ref(() => UserReference),
  ),
  embeddedRole,
  f.of(
    'actions',
    t.ref(() => UserRoleAssignmentActions),
  ),
]);
export type UserRoleAssignment = InstanceType<typeof UserRoleAssignment>;

/**
 * Its `id` is a `UserGroupAssignmentId`, not the user and role pair above. Only that id is
 * required; a candidate holding nothing else still reads, with user, group and role null.
 */
export const UserGroupRoleAssignmentCandidate = dataClass('newer', 'UserGroupRoleAssignmentCandidate', [
  f
    .of(
      'id',
      t.ref(() => UserGroupAssignmentId),
    )
    .required(),
  f.of(
    'user',
    t.ref(() => UserReference),
  ),
  f.of(
    'group',
    t.ref(() => UserGroupReference),
  ),
  embeddedRole,
]);
export type UserGroupRoleAssignmentCandidate = InstanceType<typeof UserGroupRoleAssignmentCandidate>;

/**
 * Names no user. In a batch, `AssignRoleToUserBatchRequestItem` puts the user id beside it.
 */
export const AssignRoleToUserRequest = dataClass('newer', 'AssignRoleToUserRequest', [roleId]);
export type AssignRoleToUserRequest = InstanceType<typeof AssignRoleToUserRequest>;

/**
 * Writes the same `{"role_id": "r1"}` as `AssignRoleToUserRequest`, so the class has to be picked
 * by the code that reads it.
 */
export const ChannelRoleUserAssignmentCreation = dataClass('newer', 'ChannelRoleUserAssignmentCreation', [
  roleId,
]);
export type ChannelRoleUserAssignmentCreation = InstanceType<typeof ChannelRoleUserAssignmentCreation>;

export const ChannelRoleUserAssignment = dataClass('newer', 'ChannelRoleUserAssignment', [roleId]);
export type ChannelRoleUserAssignment = InstanceType<typeof ChannelRoleUserAssignment>;

/**
 * The role id sits one level down: `{"user_id": "u1", "body": {"role_id": "r1"}}`. With `role_id`
 * directly beside `user_id` the required `body` is missing and the item fails.
 */
export const AssignRoleToUserBatchRequestItem = dataClass('newer', 'AssignRoleToUserBatchRequestItem', [
  userId,
  f.of('body', AssignRoleToUserRequest).required(),
]);
export type AssignRoleToUserBatchRequestItem = InstanceType<typeof AssignRoleToUserBatchRequestItem>;

/**
 * Nested like the item above, whereas the item for a deletion is flat, with `user_id` and
 * `role_id` side by side. The two shapes cannot stand in for each other.
 */
export const BatchChannelRoleUserAssignmentCreationItem = dataClass(
  'newer',
  'BatchChannelRoleUserAssignmentCreationItem',
  [userId, f.of('body', ChannelRoleUserAssignmentCreation).required()],
);
export type BatchChannelRoleUserAssignmentCreationItem = InstanceType<
  typeof BatchChannelRoleUserAssignmentCreationItem
>;

/**
 * The id is required and the role is not, so an entry can always be assigned by `roleId`, but its
 * title is there only if the role was embedded.
 */
export const ChannelAssignableRole = dataClass('newer', 'ChannelAssignableRole', [roleId, embeddedRole]);
export type ChannelAssignableRole = InstanceType<typeof ChannelAssignableRole>;

export const ChannelUserAssignmentRole = dataClass('newer', 'ChannelUserAssignmentRole', [
  roleId,
  embeddedRole,
]);
export type ChannelUserAssignmentRole = InstanceType<typeof ChannelUserAssignmentRole>;

/**
 * A missing `roles` key reads as an empty list, so `{}` means a user without roles here and not a
 * failure.
 */
export const ChannelUserAssignmentRoles = dataClass('newer', 'ChannelUserAssignmentRoles', [
  f.list('roles', ChannelUserAssignmentRole),
]);
export type ChannelUserAssignmentRoles = InstanceType<typeof ChannelUserAssignmentRoles>;

/** Each entry needs its role: an entry without one fails the whole page. */
export const PageAssignableRolesSearchResult = dataClass('newer', 'PageAssignableRolesSearchResult', [
  f.of('role', RoleReference).required(),
]);
export type PageAssignableRolesSearchResult = InstanceType<typeof PageAssignableRolesSearchResult>;

/**
 * Entries that are no objects are skipped, so the list can be shorter than the totals in
 * `pagination` suggest; loops should go by the length of `roles`.
 */
export const PageAssignableRolesSearchResults = dataClass('newer', 'PageAssignableRolesSearchResults', [
  f.list('roles', PageAssignableRolesSearchResult),
  f
    .of(
      'pagination',
      t.ref(() => OffsetPagination),
    )
    .required(),
]);
export type PageAssignableRolesSearchResults = InstanceType<typeof PageAssignableRolesSearchResults>;

/**
 * The source is required while the role and the actions may be null: an entry that gives only
 * `role_id` fails.
 */
export const PageUserAssignmentAggregatedSearchResultRole = dataClass(
  'newer',
  'PageUserAssignmentAggregatedSearchResultRole',
  [
    roleId,
    embeddedRole,
    // Named `source_`, with the underscore, wherever the field shows (text forms included).
    f
      .of(
        'source_',
        t.ref(() => PageUserAssignmentSource),
        'source',
      )
      .required(),
    f.of(
      'actions',
      t.ref(() => PageUserAssignmentActions),
    ),
  ],
);
export type PageUserAssignmentAggregatedSearchResultRole = InstanceType<
  typeof PageUserAssignmentAggregatedSearchResultRole
>;
