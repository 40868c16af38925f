/*
 * Declares the JSON shapes around user groups as data: field lists go to `dataClass` and name
 * lists to `apiEnum`, which return the classes and enums that callers read and write with. Reading
 * a result page descends through its list into the nested groups and references, and a required
 * field that is absent anywhere on that path fails the whole read. Optional fields become null and
 * absent lists become empty. The order of the fields in a declaration is the order of the keys in
 * the written JSON. A class that another one names directly, without a thunk, must be declared
 * above it, because these constants are evaluated from top to bottom.
 */
import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import {
  ActionInformation,
  ChannelUserGroupAssignmentActions,
  PageUserGroupAssignmentActions,
  PageUserGroupAssignmentSearchResultsActions,
  UserGroupAssignmentActions,
  UserGroupAssignmentsActions,
  UserGroupsActions,
} from './actions';
import { CursorPagination } from './cursor_pages';
import { MenuItemDisplayType, MenuItemLocalizedNameItem, MenuItemTextStyle } from './menu';
import { OffsetPagination } from './pagination';
import { UserGroupAssignmentRoleAndSource, UserGroupReference } from './references';
import { MenuItemStatus } from './shared_enums';
import { UserReference } from './users';

// The user groups of the newer set: a tree of groups under one root, their members with a role and a
// source, the groups that pages and channels may be given, and the menu items bound to a group.
// Types of other modules are nested through thunks: several of those modules nest these in turn.

const allowed = <const N extends string>(name: N, key?: string) =>
  f
    .of(
      name,
      t.ref(() => ActionInformation),
      key,
    )
    .required();
/**
 * One field shared by the offset-based result pages below, so a change here reaches each of them.
 * It is required: a page without `pagination` fails to read even if its list is complete.
 */
const offsetPagination = f
  .of(
    'pagination',
    t.ref(() => OffsetPagination),
  )
  .required();
/**
 * Builds a list of group references under the given name. An absent path reads as an empty list,
 * so after reading, a group with no ancestors looks the same as a body sent without its path. `N`
 * carries the name as a literal type and not as plain `string`.
 */
const groupPath = <const N extends string>(name: N, key?: string) =>
  f.list(
    name,
    t.ref(() => UserGroupReference),
    key,
  );

// ---- enumerations --------------------------------------------------------------------------------------

export const UserGroupType = apiEnum('newer', 'UserGroupType', ['ROOT', 'ALL_USERS', 'CUSTOM']);
/**
 * Shares its name with the constant above. TypeScript keeps values and types apart, so one import
 * brings both the enum object and the type of its members; the classes below are paired in the
 * same way through `InstanceType`.
 */
export type UserGroupType = EnumMember<typeof UserGroupType>;

/**
 * Names match exactly, case included: `ACTIVE` is read and `archived` in lower case is not. The
 * status is required on groups and hits, so a body with a status not listed here cannot be read at
 * all.
 */
export const UserGroupStatus = apiEnum('newer', 'UserGroupStatus', ['ACTIVE', 'ARCHIVED']);
export type UserGroupStatus = EnumMember<typeof UserGroupStatus>;

/**
 * The source is required on a member, so a name outside these three, such as `DERIVED`, fails the
 * read of that member.
 */
export const UserGroupAssignmentSource = apiEnum('newer', 'UserGroupAssignmentSource', [
  'PRIMARY',
  'MANUAL',
  'RULE',
]);
export type UserGroupAssignmentSource = EnumMember<typeof UserGroupAssignmentSource>;

/** Where a role applies. */
export const PermissionsScope = apiEnum('newer', 'PermissionsScope', [
  'ORGANISATION',
  'USER_GROUP',
  'USER_SELF',
  'CHANNEL',
  'PAGE',
]);
export type PermissionsScope = EnumMember<typeof PermissionsScope>;

/**
 * The direction is part of the name, so each sort key takes two members. The narrower enums below
 * are not interchangeable with this one: assignable parents have no `STATUS` pair, and assignable
 * groups have neither `STATUS` nor `UPDATED_AT`.
 */
export const UserGroupSearchSortOption = apiEnum('newer', 'UserGroupSearchSortOption', [
  'GROUP_NAME_ASC',
  'GROUP_NAME_DESC',
  'STATUS_ASC',
  'STATUS_DESC',
  'UPDATED_AT_ASC',
  'UPDATED_AT_DESC',
  'CREATED_AT_ASC',
  'CREATED_AT_DESC',
]);
export type UserGroupSearchSortOption = EnumMember<typeof UserGroupSearchSortOption>;

export const UserGroupAssignableParentSortOption = apiEnum('newer', 'UserGroupAssignableParentSortOption', [
  'GROUP_NAME_ASC',
  'GROUP_NAME_DESC',
  'UPDATED_AT_ASC',
  'UPDATED_AT_DESC',
  'CREATED_AT_ASC',
  'CREATED_AT_DESC',
]);
export type UserGroupAssignableParentSortOption = EnumMember<typeof UserGroupAssignableParentSortOption>;

export const AssignableGroupsSortOption = apiEnum('newer', 'AssignableGroupsSortOption', [
  'GROUP_NAME_ASC',
  'GROUP_NAME_DESC',
  'CREATED_AT_ASC',
  'CREATED_AT_DESC',
]);
export type AssignableGroupsSortOption = EnumMember<typeof AssignableGroupsSortOption>;

/**
 * Both member listings, the plain one and the one grouped by user, build their enum from this
 * list, so a name added here becomes a sort option of both.
 */
const byUserName = [
  'USER_FIRST_NAME_ASC',
  'USER_FIRST_NAME_DESC',
  'USER_LAST_NAME_ASC',
  'USER_LAST_NAME_DESC',
];

export const UserGroupAssignmentsSortOption = apiEnum('newer', 'UserGroupAssignmentsSortOption', byUserName);
export type UserGroupAssignmentsSortOption = EnumMember<typeof UserGroupAssignmentsSortOption>;

export const UserGroupAssignmentsByUserSortOption = apiEnum(
  'newer',
  'UserGroupAssignmentsByUserSortOption',
  byUserName,
);
export type UserGroupAssignmentsByUserSortOption = EnumMember<typeof UserGroupAssignmentsByUserSortOption>;

export const UserGroupAssignmentsByGroupSortingOption = apiEnum(
  'newer',
  'UserGroupAssignmentsByGroupSortingOption',
  ['GROUP_NAME_ASC', 'GROUP_NAME_DESC'],
);
export type UserGroupAssignmentsByGroupSortingOption = EnumMember<
  typeof UserGroupAssignmentsByGroupSortingOption
>;

/**
 * The names correspond to `number_of_contained_users`, `path` and `actions`, which
 * `UserGroupSearchResult` can read without. Keep such fields optional, or a hit that lacks them
 * will fail to read.
 */
export const UserGroupSearchResultEmbedOptions = apiEnum('newer', 'UserGroupSearchResultEmbedOptions', [
  'NUMBER_OF_CONTAINED_USERS',
  'PATH',
  'ACTIONS',
]);
export type UserGroupSearchResultEmbedOptions = EnumMember<typeof UserGroupSearchResultEmbedOptions>;

/**
 * Has the same three names as the enum for search hits but is a separate type, so a name added to
 * one does not appear in the other.
 */
export const UserGroupEmbedOptions = apiEnum('newer', 'UserGroupEmbedOptions', [
  'NUMBER_OF_CONTAINED_USERS',
  'PATH',
  'ACTIONS',
]);
export type UserGroupEmbedOptions = EnumMember<typeof UserGroupEmbedOptions>;

export const UserGroupAssignableParentResultEmbedOptions = apiEnum(
  'newer',
  'UserGroupAssignableParentResultEmbedOptions',
  ['PATH'],
);
export type UserGroupAssignableParentResultEmbedOptions = EnumMember<
  typeof UserGroupAssignableParentResultEmbedOptions
>;

export const PageAssignableUserGroupEmbedOption = apiEnum('newer', 'PageAssignableUserGroupEmbedOption', [
  'PATH',
]);
export type PageAssignableUserGroupEmbedOption = EnumMember<typeof PageAssignableUserGroupEmbedOption>;

/**
 * The names do not mirror the JSON keys one to one: `USER_GROUP_REFERENCE` corresponds to the key
 * `user_group` in `PageUserGroupAssignment`.
 */
export const PageUserGroupAssignmentEmbedOption = apiEnum('newer', 'PageUserGroupAssignmentEmbedOption', [
  'ACTIONS',
  'USER_GROUP_REFERENCE',
  'USER_GROUP_PATH',
]);
export type PageUserGroupAssignmentEmbedOption = EnumMember<typeof PageUserGroupAssignmentEmbedOption>;

export const ChannelUserGroupAssignmentEmbeddingOption = apiEnum(
  'newer',
  'ChannelUserGroupAssignmentEmbeddingOption',
  ['USER_GROUP', 'USER_GROUP_MEMBER_COUNT', 'USER_GROUP_PATH', 'ACTIONS'],
);
export type ChannelUserGroupAssignmentEmbeddingOption = EnumMember<
  typeof ChannelUserGroupAssignmentEmbeddingOption
>;

/**
 * Has no `ACTIONS`, unlike the enum for existing channel assignments, and
 * `ChannelAssignableUserGroup` accordingly declares no `actions` field.
 */
export const ChannelAssignableUserGroupsEmbeddingOption = apiEnum(
  'newer',
  'ChannelAssignableUserGroupsEmbeddingOption',
  ['USER_GROUP', 'USER_GROUP_MEMBER_COUNT', 'USER_GROUP_PATH'],
);
export type ChannelAssignableUserGroupsEmbeddingOption = EnumMember<
  typeof ChannelAssignableUserGroupsEmbeddingOption
>;

export const AdminMenuItemsUserGroupEmbeddingOption = apiEnum(
  'newer',
  'AdminMenuItemsUserGroupEmbeddingOption',
  ['USER_GROUP', 'ACTIONS'],
);
export type AdminMenuItemsUserGroupEmbeddingOption = EnumMember<
  typeof AdminMenuItemsUserGroupEmbeddingOption
>;

// ---- error codes ---------------------------------------------------------------------------------------

export const CreateUserGroupErrorCodes = apiEnum('newer', 'CreateUserGroupErrorCodes', [
  'LANGUAGE_NOT_ENABLED',
  'DUPLICATE_ID',
  'DUPLICATE_EXTERNAL_ID',
  'USER_GROUP_MUST_NOT_HAVE_SUB_GROUPS',
]);
export type CreateUserGroupErrorCodes = EnumMember<typeof CreateUserGroupErrorCodes>;

/**
 * Unlike creation there is no `DUPLICATE_ID`, as the update body carries no id. The last two codes
 * concern the parent: moving group A under its own child B would give the cycle A, B, A.
 * `UpdateUserGroupRequest` tests neither condition; it accepts a null parent and any parent id.
 */
export const UpdateUserGroupErrorCodes = apiEnum('newer', 'UpdateUserGroupErrorCodes', [
  'LANGUAGE_NOT_ENABLED',
  'DUPLICATE_EXTERNAL_ID',
  'USER_GROUP_ARCHIVED',
  'USER_GROUP_MUST_NOT_HAVE_SUB_GROUPS',
  'USER_GROUP_MUST_HAVE_PARENT',
  'PARENT_ID_UPDATE_WOULD_PRODUCE_A_CYCLE',
]);
export type UpdateUserGroupErrorCodes = EnumMember<typeof UpdateUserGroupErrorCodes>;

/**
 * `RestoreUserGroupRequest` may name a parent but does not have to, and reading it makes no check
 * on the state of that parent.
 */
export const RestoreUserGroupErrorCodes = apiEnum('newer', 'RestoreUserGroupErrorCodes', [
  'USER_GROUP_IS_PREDEFINED',
  'USER_GROUP_NOT_ARCHIVED',
  'USER_GROUP_REQUIRES_ACTIVE_PARENT',
]);
export type RestoreUserGroupErrorCodes = EnumMember<typeof RestoreUserGroupErrorCodes>;

export const ArchiveUserGroupErrorCodes = apiEnum('newer', 'ArchiveUserGroupErrorCodes', [
  'USER_GROUP_IS_PREDEFINED',
]);
export type ArchiveUserGroupErrorCodes = EnumMember<typeof ArchiveUserGroupErrorCodes>;

/**
 * The two role codes cover what `AssignUserToUserGroupRequest` cannot detect: it requires a
 * `role_id` but does not look at which role the id denotes.
 */
export const AssignUserToUserGroupErrorCodes = apiEnum('newer', 'AssignUserToUserGroupErrorCodes', [
  'ROLE_DOES_NOT_EXIST',
  'ROLE_HAS_WRONG_PERMISSION_SCOPE',
  'USER_GROUP_ASSIGNMENT_ALREADY_EXISTS',
]);
export type AssignUserToUserGroupErrorCodes = EnumMember<typeof AssignUserToUserGroupErrorCodes>;

/**
 * `DERIVED` occurs in this code only; it is not a member of `UserGroupAssignmentSource`, so do not
 * compare a source with it.
 */
export const DeleteUserGroupAssignmentErrorCodes = apiEnum('newer', 'DeleteUserGroupAssignmentErrorCodes', [
  'DERIVED_ASSIGNMENT_DELETION_FORBIDDEN',
]);
export type DeleteUserGroupAssignmentErrorCodes = EnumMember<typeof DeleteUserGroupAssignmentErrorCodes>;

export const AssignUserGroupToPageErrorCode = apiEnum('newer', 'AssignUserGroupToPageErrorCode', [
  'USER_GROUP_ALREADY_ASSIGNED',
]);
export type AssignUserGroupToPageErrorCode = EnumMember<typeof AssignUserGroupToPageErrorCode>;

// ---- groups --------------------------------------------------------------------------------------------

export const UserGroupTitleTranslation = dataClass('newer', 'UserGroupTitleTranslation', [
  f.string('language').required(),
  f.string('text').required(),
]);
export type UserGroupTitleTranslation = InstanceType<typeof UserGroupTitleTranslation>;

/**
 * Same fields as the title translation but a class of its own, so the text form prints a different
 * class name and either shape can change alone.
 */
export const UserGroupDescriptionTranslation = dataClass('newer', 'UserGroupDescriptionTranslation', [
  f.string('language').required(),
  f.string('text').required(),
]);
export type UserGroupDescriptionTranslation = InstanceType<typeof UserGroupDescriptionTranslation>;

/**
 * Each right is required, yet the classes that hold this object leave it optional. `actions: null`
 * is therefore accepted, while an `actions` object that lacks just one of the eight rights fails
 * the whole group.
 */
export const UserGroupActions = dataClass('newer', 'UserGroupActions', [
  allowed('archive'),
  allowed('assignMember', 'assign_member'),
  allowed('delete'),
  allowed('edit'),
  allowed('createSubgroup', 'create_subgroup'),
  allowed('manageChannels', 'manage_channels'),
  allowed('restore'),
  allowed('manageBranding', 'manage_branding'),
]);
export type UserGroupActions = InstanceType<typeof UserGroupActions>;

/** A group with the titles and descriptions of every language. */
export const UserGroup = dataClass('newer', 'UserGroup', [
  f.string('id').required(),
  f.string('externalId', 'external_id'),
  f.list('title', UserGroupTitleTranslation),
  f.of('status', UserGroupStatus).required(),
  f.of('type', UserGroupType).required(),
  groupPath('path'),
  f.list('description', UserGroupDescriptionTranslation),
  f.string('parentId', 'parent_id'),
  f.int('numberOfContainedUsers', 'number_of_contained_users'),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
  f.of('actions', UserGroupActions),
]);
/**
 * `title` is a list here, and anything that is not a list reads as empty: `{ language: 'en', text:
 * 'Sales' }` gives `[]`, and writing the group back then loses the title. Use
 * `UserGroupSearchResult` for bodies with a single title.
 */
export type UserGroup = InstanceType<typeof UserGroup>;

/** A search hit carries its title in one language only, as one object that must be there. */
export const UserGroupSearchResult = dataClass('newer', 'UserGroupSearchResult', [
  f.string('id').required(),
  f.string('externalId', 'external_id'),
  f.of('title', UserGroupTitleTranslation).required(),
  f.of('status', UserGroupStatus).required(),
  f.of('type', UserGroupType).required(),
  groupPath('path'),
  f.string('parentId', 'parent_id'),
  f.int('numberOfContainedUsers', 'number_of_contained_users'),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
  f.of('actions', UserGroupActions),
]);
/**
 * Differs from `UserGroup` in two places: the title is a single translation and there is no
 * description. Apart from those, the fields and their order are the same, so a change to one class
 * usually needs a look at the other.
 */
export type UserGroupSearchResult = InstanceType<typeof UserGroupSearchResult>;

/**
 * A single hit with a missing required field fails the whole page, whereas an entry that is not an
 * object is skipped, which can leave fewer hits than were sent.
 */
export const UserGroupSearchResults = dataClass('newer', 'UserGroupSearchResults', [
  f.list('groups', UserGroupSearchResult),
  offsetPagination,
  f.of(
    'actions',
    t.ref(() => UserGroupsActions),
  ),
]);
export type UserGroupSearchResults = InstanceType<typeof UserGroupSearchResults>;

// ---- group requests ------------------------------------------------------------------------------------

export const CreateUserGroupRequest = dataClass('newer', 'CreateUserGroupRequest', [
  f.string('id'),
  f.string('externalId', 'external_id'),
  f.list('title', UserGroupTitleTranslation),
  f.list('description', UserGroupDescriptionTranslation),
  f.string('parentId', 'parent_id').required(),
]);
/**
 * Only the parent is required. A body with just `parent_id` reads with null ids and empty lists of
 * titles and descriptions, so the caller must check for a missing title if it matters.
 */
export type CreateUserGroupRequest = InstanceType<typeof CreateUserGroupRequest>;

/**
 * Nothing is required, so `{}` reads and is written as
 * `{"title":[],"description":[],"external_id":null,"parent_id":null}`. After reading, a field that
 * was left out can no longer be told from one sent as null or as an empty list.
 */
export const UpdateUserGroupRequest = dataClass('newer', 'UpdateUserGroupRequest', [
  f.list('title', UserGroupTitleTranslation),
  f.list('description', UserGroupDescriptionTranslation),
  f.string('externalId', 'external_id'),
  f.string('parentId', 'parent_id'),
]);
export type UpdateUserGroupRequest = InstanceType<typeof UpdateUserGroupRequest>;

/**
 * An absent parent is written as an explicit `"parent_id":null`, not left out.
 */
export const RestoreUserGroupRequest = dataClass('newer', 'RestoreUserGroupRequest', [
  f.string('parentId', 'parent_id'),
]);
export type RestoreUserGroupRequest = InstanceType<typeof RestoreUserGroupRequest>;

// ---- members -------------------------------------------------------------------------------------------

export const UserGroupAssignmentId = dataClass('newer', 'UserGroupAssignmentId', [
  f.string('groupId', 'group_id').required(),
  f.string('userId', 'user_id').required(),
  f.string('roleId', 'role_id').required(),
]);
/**
 * A membership is identified by group, user and role together, so the same user can appear in one
 * group under two roles with two different ids. Leaving out any of the three parts fails the read.
 */
export type UserGroupAssignmentId = InstanceType<typeof UserGroupAssignmentId>;

export const UserGroupAssignment = dataClass('newer', 'UserGroupAssignment', [
  f.of('id', UserGroupAssignmentId).required(),
  // Named `source_`, with the underscore, wherever the field shows (text forms included).
  f.of('source_', UserGroupAssignmentSource, 'source').required(),
  f
    .of(
      'user',
      t.ref(() => UserReference),
    )
    .required(),
  f.of(
    'actions',
    t.ref(() => UserGroupAssignmentActions),
  ),
]);
/**
 * The property is `source_` but the JSON key is `source`, given as the third argument of the
 * field. Renaming the property changes the text form; changing the key changes the JSON.
 */
export type UserGroupAssignment = InstanceType<typeof UserGroupAssignment>;

export const UserGroupAssignmentAggregatedByUserActions = dataClass(
  'newer',
  'UserGroupAssignmentAggregatedByUserActions',
  [
    allowed('assignGroupAsPrimaryToUser', 'assign_group_as_primary_to_user'),
    allowed('assignRoles', 'assign_roles'),
  ],
);
export type UserGroupAssignmentAggregatedByUserActions = InstanceType<
  typeof UserGroupAssignmentAggregatedByUserActions
>;

/**
 * Holds the same two rights, under the same keys, as the class for entries grouped by user. They
 * are separate types, so a right added to one has to be added to the other by hand where both need
 * it.
 */
export const UserGroupAssignmentAggregatedByGroupActions = dataClass(
  'newer',
  'UserGroupAssignmentAggregatedByGroupActions',
  [
    allowed('assignGroupAsPrimaryToUser', 'assign_group_as_primary_to_user'),
    allowed('assignRoles', 'assign_roles'),
  ],
);
export type UserGroupAssignmentAggregatedByGroupActions = InstanceType<
  typeof UserGroupAssignmentAggregatedByGroupActions
>;

/**
 * Shared by the two aggregated classes below, so both list roles and sources in the same form
 * under `assignments`. If the key is absent, the list is empty and the read does not fail.
 */
const roleAssignments = f.list(
  'assignments',
  t.ref(() => UserGroupAssignmentRoleAndSource),
);

/**
 * Folds the memberships of one user into a single entry: the user stands once and each role with
 * its source is an element of `assignments`. A user holding two roles gives one entry with two
 * elements.
 */
export const UserGroupAssignmentAggregatedByUser = dataClass('newer', 'UserGroupAssignmentAggregatedByUser', [
  f
    .of(
      'user',
      t.ref(() => UserReference),
    )
    .required(),
  roleAssignments,
  f.of('actions', UserGroupAssignmentAggregatedByUserActions),
]);
export type UserGroupAssignmentAggregatedByUser = InstanceType<typeof UserGroupAssignmentAggregatedByUser>;

/**
 * The mirror of the class above: the group is fixed and required, and `assignments` lists the
 * roles and sources held in it.
 */
export const UserGroupAssignmentAggregatedByGroup = dataClass(
  'newer',
  'UserGroupAssignmentAggregatedByGroup',
  [
    f
      .of(
        'group',
        t.ref(() => UserGroupReference),
      )
      .required(),
    roleAssignments,
    f.of('actions', UserGroupAssignmentAggregatedByGroupActions),
  ],
);
export type UserGroupAssignmentAggregatedByGroup = InstanceType<typeof UserGroupAssignmentAggregatedByGroup>;

/**
 * Pagination and `actions` belong to the page as a whole; the rights for a single user sit inside
 * each element of `users`.
 */
export const UserGroupAssignmentsAggregatedByUser = dataClass(
  'newer',
  'UserGroupAssignmentsAggregatedByUser',
  [
    f.list('users', UserGroupAssignmentAggregatedByUser),
    offsetPagination,
    f.of(
      'actions',
      t.ref(() => UserGroupAssignmentsActions),
    ),
  ],
);
export type UserGroupAssignmentsAggregatedByUser = InstanceType<typeof UserGroupAssignmentsAggregatedByUser>;

/**
 * The list key is `groups` here and `users` in the page grouped by user. Reading one body with the
 * other class would find no list and, if the pagination fits, give an empty page with no error.
 */
export const UserGroupAssignmentsAggregatedByGroup = dataClass(
  'newer',
  'UserGroupAssignmentsAggregatedByGroup',
  [
    f.list('groups', UserGroupAssignmentAggregatedByGroup),
    offsetPagination,
    f.of(
      'actions',
      t.ref(() => UserGroupAssignmentsActions),
    ),
  ],
);
export type UserGroupAssignmentsAggregatedByGroup = InstanceType<
  typeof UserGroupAssignmentsAggregatedByGroup
>;

/**
 * Carries no group, so the group has to be supplied beside it; the batch item below does that with
 * its own `group_id`.
 */
export const AssignUserToUserGroupRequest = dataClass('newer', 'AssignUserToUserGroupRequest', [
  f.string('roleId', 'role_id').required(),
  f.string('userId', 'user_id').required(),
]);
export type AssignUserToUserGroupRequest = InstanceType<typeof AssignUserToUserGroupRequest>;

/**
 * Both parts are required, so one item without a `body` fails the batch that contains it, not just
 * that item.
 */
export const AssignUserToUserGroupBatchRequestItem = dataClass(
  'newer',
  'AssignUserToUserGroupBatchRequestItem',
  [f.string('groupId', 'group_id').required(), f.of('body', AssignUserToUserGroupRequest).required()],
);
export type AssignUserToUserGroupBatchRequestItem = InstanceType<
  typeof AssignUserToUserGroupBatchRequestItem
>;

// ---- parents and assignable groups -----------------------------------------------------------------------

export const UserGroupAssignableParentResult = dataClass('newer', 'UserGroupAssignableParentResult', [
  f
    .of(
      'groupReference',
      t.ref(() => UserGroupReference),
      'group_reference',
    )
    .required(),
  groupPath('path'),
]);
export type UserGroupAssignableParentResult = InstanceType<typeof UserGroupAssignableParentResult>;

/**
 * Made of `UserGroupAssignableParentResult` entries, where the reference is required and the path
 * may be empty.
 */
export const UserGroupAssignableParentResults = dataClass('newer', 'UserGroupAssignableParentResults', [
  f.list('groups', UserGroupAssignableParentResult),
  offsetPagination,
]);
export type UserGroupAssignableParentResults = InstanceType<typeof UserGroupAssignableParentResults>;

/**
 * Has the same fields as the assignable parent result but its own class name, which shows in the
 * text form.
 */
export const PageAssignableUserGroupSearchResult = dataClass('newer', 'PageAssignableUserGroupSearchResult', [
  f
    .of(
      'groupReference',
      t.ref(() => UserGroupReference),
      'group_reference',
    )
    .required(),
  groupPath('path'),
]);
export type PageAssignableUserGroupSearchResult = InstanceType<typeof PageAssignableUserGroupSearchResult>;

export const PageAssignableUserGroupSearchResults = dataClass(
  'newer',
  'PageAssignableUserGroupSearchResults',
  [f.list('groups', PageAssignableUserGroupSearchResult), offsetPagination],
);
export type PageAssignableUserGroupSearchResults = InstanceType<typeof PageAssignableUserGroupSearchResults>;

/**
 * Declares its own `pagination` because the type is `CursorPagination`; the shared offset field
 * must not be put in its place. The groups are bare references, with no path beside them.
 */
export const AssignableUserGroupsCursorBased = dataClass('newer', 'AssignableUserGroupsCursorBased', [
  f.list(
    'groups',
    t.ref(() => UserGroupReference),
  ),
  f
    .of(
      'pagination',
      t.ref(() => CursorPagination),
    )
    .required(),
]);
export type AssignableUserGroupsCursorBased = InstanceType<typeof AssignableUserGroupsCursorBased>;

/**
 * Carries the same `groups` list as the cursor-based class and differs only in the type of its
 * pagination.
 */
export const AssignableGroupsOffBased = dataClass('newer', 'AssignableGroupsOffBased', [
  f.list(
    'groups',
    t.ref(() => UserGroupReference),
  ),
  offsetPagination,
]);
export type AssignableGroupsOffBased = InstanceType<typeof AssignableGroupsOffBased>;

// ---- groups on pages and channels ----------------------------------------------------------------------

export const PageUserGroupAssignment = dataClass('newer', 'PageUserGroupAssignment', [
  f.string('userGroupId', 'user_group_id').required(),
  f.of(
    'userGroup',
    t.ref(() => UserGroupReference),
    'user_group',
  ),
  groupPath('userGroupPath', 'user_group_path'),
  f.of(
    'actions',
    t.ref(() => PageUserGroupAssignmentActions),
  ),
]);
/**
 * Only the id is sure to be there. The reference may be null and the path empty, so code that
 * shows a title must handle a missing `userGroup`.
 */
export type PageUserGroupAssignment = InstanceType<typeof PageUserGroupAssignment>;

/**
 * The property `userGroups` is read from `user_groups`. Since it is a list, an absent key gives an
 * empty page, not an error.
 */
export const PageUserGroupAssignmentSearchResults = dataClass(
  'newer',
  'PageUserGroupAssignmentSearchResults',
  [
    f.list('userGroups', PageUserGroupAssignment, 'user_groups'),
    offsetPagination,
    f.of(
      'actions',
      t.ref(() => PageUserGroupAssignmentSearchResultsActions),
    ),
  ],
);
export type PageUserGroupAssignmentSearchResults = InstanceType<typeof PageUserGroupAssignmentSearchResults>;

export const AssignUserGroupToPageRequest = dataClass('newer', 'AssignUserGroupToPageRequest', [
  f.string('userGroupId', 'user_group_id').required(),
]);
export type AssignUserGroupToPageRequest = InstanceType<typeof AssignUserGroupToPageRequest>;

/**
 * Identified by `id`, where the page assignment and the assignable channel group use
 * `user_group_id`. The member count is written before the path.
 */
export const ChannelUserGroupAssignment = dataClass('newer', 'ChannelUserGroupAssignment', [
  f.string('id').required(),
  f.of(
    'userGroup',
    t.ref(() => UserGroupReference),
    'user_group',
  ),
  f.int('userGroupMemberCount', 'user_group_member_count'),
  groupPath('userGroupPath', 'user_group_path'),
  f.of(
    'actions',
    t.ref(() => ChannelUserGroupAssignmentActions),
  ),
]);
export type ChannelUserGroupAssignment = InstanceType<typeof ChannelUserGroupAssignment>;

/**
 * The path is written before the member count, the opposite of `ChannelUserGroupAssignment`. A
 * test pins this order, so do not align the two classes.
 */
export const ChannelAssignableUserGroup = dataClass('newer', 'ChannelAssignableUserGroup', [
  f.string('userGroupId', 'user_group_id').required(),
  f.of(
    'userGroup',
    t.ref(() => UserGroupReference),
    'user_group',
  ),
  groupPath('userGroupPath', 'user_group_path'),
  f.int('userGroupMemberCount', 'user_group_member_count'),
]);
export type ChannelAssignableUserGroup = InstanceType<typeof ChannelAssignableUserGroup>;

// ---- menu items of a group -----------------------------------------------------------------------------

/** The body that creates a menu item shown to one group. */
export const MenuItemCreationUserGroup = dataClass('newer', 'MenuItemCreationUserGroup', [
  f.string('id'),
  f.string('userGroupId', 'user_group_id').required(),
  f.string('url').required(),
  f.list(
    'names',
    t.ref(() => MenuItemLocalizedNameItem),
  ),
  f
    .of(
      'displayType',
      t.ref(() => MenuItemDisplayType),
      'display_type',
    )
    .required(),
  f.string('icon'),
  f.int('position'),
  f.string('backgroundImageId', 'background_image_id'),
  f
    .of(
      'status',
      t.ref(() => MenuItemStatus),
    )
    .required(),
  f.of(
    'textStyle',
    t.ref(() => MenuItemTextStyle),
    'text_style',
  ),
]);
/**
 * Optional and required enums react differently to an unknown name: an unknown `text_style` such
 * as `NEON` becomes null, while an unknown `status` fails the read. `id` may be null, but
 * `user_group_id`, `url` and `display_type` must be present.
 */
export type MenuItemCreationUserGroup = InstanceType<typeof MenuItemCreationUserGroup>;

export const MenuItemUserGroupLink = dataClass('newer', 'MenuItemUserGroupLink', [
  f.string('userGroupId', 'user_group_id').required(),
]);
export type MenuItemUserGroupLink = InstanceType<typeof MenuItemUserGroupLink>;

/**
 * Both rights must be present even when they are denied: `{ allowed: false }` is a valid value,
 * whereas a missing key fails the read.
 */
export const AdminMenuItemUserGroupActions = dataClass('newer', 'AdminMenuItemUserGroupActions', [
  allowed('manageUserGroup', 'manage_user_group'),
  allowed('manageNoUserGroup', 'manage_no_user_group'),
]);
export type AdminMenuItemUserGroupActions = InstanceType<typeof AdminMenuItemUserGroupActions>;
