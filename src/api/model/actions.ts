/*
 * Builds the classes that read permission sets from JSON and write them back. Nearly all members
 * come from the `action` helper, which ties a property to `ActionInformation`; adding `required()`
 * makes a missing or null member fail the read, where an optional one becomes null. The order of
 * the fields in a class is the order of its keys in the output. Two classes near the end take a
 * member type from `./admin_console`, named inside a function passed to `t.ref`.
 */
import { dataClass, f, t } from '../../core/value';
import { OrganisationLanguageSettingsEditActionInformation, TavoAdminConsoleActions } from './admin_console';

// What the signed-in user may do with an object or a list. A present member without a usable
// "allowed" fails the whole set, even where the member is optional; a non-object member is absent.

export const ActionInformation = dataClass('newer', 'ActionInformation', [f.bool('allowed').required()]);
/**
 * The const is the class at run time, and this type of the same name describes its instances.
 * TypeScript keeps values and types apart, so one import gives both. The pairs below work the same
 * way, and both halves must be renamed together.
 */
export type ActionInformation = InstanceType<typeof ActionInformation>;

/**
 * `N` keeps the property name as a literal type, so the compiler knows the members of each class.
 * `key` is given where the JSON key differs: `action('viewUser', 'view_user')` reads "view_user"
 * into `viewUser`, while `action('delete')` uses one name for both. This const must stand above
 * the classes, because they call it while the module loads.
 */
const action = <const N extends string>(name: N, key?: string) => f.of(name, ActionInformation, key);

/**
 * None of the seven members is required, so `{}` reads as a set of nulls and callers must allow
 * for null at each one. Moving a line changes the written key order.
 */
export const ChannelActions = dataClass('newer', 'ChannelActions', [
  action('view'),
  action('delete'),
  action('edit'),
  action('viewAssignedUsers', 'view_assigned_users'),
  action('assignUsers', 'assign_users'),
  action('viewAssignedUserGroups', 'view_assigned_user_groups'),
  action('assignUserGroups', 'assign_user_groups'),
]);
export type ChannelActions = InstanceType<typeof ChannelActions>;

/**
 * With `create` optional, `{"create": null}` reads and is written back unchanged.
 */
export const ChannelsActions = dataClass('newer', 'ChannelsActions', [action('create')]);
export type ChannelsActions = InstanceType<typeof ChannelsActions>;

export const ChannelUserAssignmentActions = dataClass('newer', 'ChannelUserAssignmentActions', [
  action('delete'),
  action('edit'),
  action('viewUser', 'view_user'),
]);
export type ChannelUserAssignmentActions = InstanceType<typeof ChannelUserAssignmentActions>;

/**
 * Differs from the user assignment set above in its last key, "view_user_group" instead of
 * "view_user"; all three members may be null.
 */
export const ChannelUserGroupAssignmentActions = dataClass('newer', 'ChannelUserGroupAssignmentActions', [
  action('delete'),
  action('edit'),
  action('viewUserGroup', 'view_user_group'),
]);
export type ChannelUserGroupAssignmentActions = InstanceType<typeof ChannelUserGroupAssignmentActions>;

/**
 * Both members are required, so an answer with only `edit` fails as a whole and doesn't give a
 * half-filled set. Callers can read `allowed` on either without a null check.
 */
export const ApiClientAction = dataClass('newer', 'ApiClientAction', [
  action('edit').required(),
  action('delete').required(),
]);
export type ApiClientAction = InstanceType<typeof ApiClientAction>;

/**
 * Required here, unlike the same `create` in `ChannelsActions`: a null raises a `JsonReadError`.
 */
export const ApiClientListAction = dataClass('newer', 'ApiClientListAction', [action('create').required()]);
export type ApiClientListAction = InstanceType<typeof ApiClientListAction>;

export const UserRoleAssignmentsActions = dataClass('newer', 'UserRoleAssignmentsActions', [
  action('create').required(),
]);
export type UserRoleAssignmentsActions = InstanceType<typeof UserRoleAssignmentsActions>;

export const UserRoleAssignmentActions = dataClass('newer', 'UserRoleAssignmentActions', [
  action('delete').required(),
]);
export type UserRoleAssignmentActions = InstanceType<typeof UserRoleAssignmentActions>;

export const UserListActions = dataClass('newer', 'UserListActions', [action('create').required()]);
export type UserListActions = InstanceType<typeof UserListActions>;

/**
 * `create` is optional here but required in `UserListActions` and `UserGroupAssignmentsActions`,
 * so code shared between them has to handle null.
 */
export const UserGroupsActions = dataClass('newer', 'UserGroupsActions', [action('create')]);
export type UserGroupsActions = InstanceType<typeof UserGroupsActions>;

export const UserGroupAssignmentsActions = dataClass('newer', 'UserGroupAssignmentsActions', [
  action('create').required(),
]);
export type UserGroupAssignmentsActions = InstanceType<typeof UserGroupAssignmentsActions>;

export const UserGroupAssignmentActions = dataClass('newer', 'UserGroupAssignmentActions', [
  action('delete').required(),
]);
export type UserGroupAssignmentActions = InstanceType<typeof UserGroupAssignmentActions>;

export const ThemeActions = dataClass('newer', 'ThemeActions', [action('edit').required()]);
export type ThemeActions = InstanceType<typeof ThemeActions>;

export const RolesActions = dataClass('newer', 'RolesActions', [action('create').required()]);
export type RolesActions = InstanceType<typeof RolesActions>;

/**
 * A holder such as `Password` accepts `actions` that is null or not an object, but once an object
 * is there it must contain a usable `change`.
 */
export const PasswordActions = dataClass('newer', 'PasswordActions', [action('change').required()]);
export type PasswordActions = InstanceType<typeof PasswordActions>;

export const PageUserGroupAssignmentSearchResultsActions = dataClass(
  'newer',
  'PageUserGroupAssignmentSearchResultsActions',
  [action('create').required()],
);
export type PageUserGroupAssignmentSearchResultsActions = InstanceType<
  typeof PageUserGroupAssignmentSearchResultsActions
>;

/**
 * `delete` may be absent here, while `PageUserAssignmentActions`, the counterpart for users,
 * requires it.
 */
export const PageUserGroupAssignmentActions = dataClass('newer', 'PageUserGroupAssignmentActions', [
  action('delete'),
]);
export type PageUserGroupAssignmentActions = InstanceType<typeof PageUserGroupAssignmentActions>;

export const PageUserAssignmentSearchResultsActions = dataClass(
  'newer',
  'PageUserAssignmentSearchResultsActions',
  [action('create').required()],
);
export type PageUserAssignmentSearchResultsActions = InstanceType<
  typeof PageUserAssignmentSearchResultsActions
>;

/**
 * The member is `remove`, not `delete` as in `PageUserAssignmentActions`. The name is also the
 * JSON key, so renaming it to match would make each read fail.
 */
export const PageUserAssignmentAggregatedSearchResultActions = dataClass(
  'newer',
  'PageUserAssignmentAggregatedSearchResultActions',
  [action('remove').required()],
);
export type PageUserAssignmentAggregatedSearchResultActions = InstanceType<
  typeof PageUserAssignmentAggregatedSearchResultActions
>;

export const PageUserAssignmentActions = dataClass('newer', 'PageUserAssignmentActions', [
  action('delete').required(),
]);
export type PageUserAssignmentActions = InstanceType<typeof PageUserAssignmentActions>;

export const OneTimePasswordActions = dataClass('newer', 'OneTimePasswordActions', [
  action('delete').required(),
]);
export type OneTimePasswordActions = InstanceType<typeof OneTimePasswordActions>;

export const LinkedIdentityActions = dataClass('newer', 'LinkedIdentityActions', [
  action('delete').required(),
]);
export type LinkedIdentityActions = InstanceType<typeof LinkedIdentityActions>;

export const LinkedIdentitiesActions = dataClass('newer', 'LinkedIdentitiesActions', [
  action('create').required(),
]);
export type LinkedIdentitiesActions = InstanceType<typeof LinkedIdentitiesActions>;

/** Its one member is no plain `ActionInformation`: it also says whether several languages may be set. */
export const OrganisationLanguageSettingsActions = dataClass('newer', 'OrganisationLanguageSettingsActions', [
  f
    .of(
      'edit',
      t.ref(() => OrganisationLanguageSettingsEditActionInformation),
    )
    .required(),
]);
/**
 * `edit` has the type from `./admin_console`, so `multiple_languages_supported` survives reading
 * and writing; `ActionInformation` would drop it as an unknown key.
 */
export type OrganisationLanguageSettingsActions = InstanceType<typeof OrganisationLanguageSettingsActions>;

/** A holder with nothing but its action set, which it writes as null when absent. */
export const TavoAdminConsole = dataClass('newer', 'TavoAdminConsole', [
  f.of(
    'actions',
    t.ref(() => TavoAdminConsoleActions),
  ),
]);
/**
 * `{}` is a valid console, so `actions` can be null and has to be checked before a permission is
 * read from it.
 */
export type TavoAdminConsole = InstanceType<typeof TavoAdminConsole>;
