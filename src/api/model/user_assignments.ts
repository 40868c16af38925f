/*
 * Declares the JSON bodies for assigning users to content pages and channels, and for listing who
 * is or can be assigned. The classes build on each other: a role entry sits in a user entry, which
 * sits in a page of results with its pagination. A required field that cannot be read throws and
 * takes the enclosing body with it, while an optional one becomes null and a missing list becomes
 * empty. The order of the fields is also the order in which they are written and printed, so
 * moving one changes the output.
 */
import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import {
  ChannelUserAssignmentActions,
  PageUserAssignmentActions,
  PageUserAssignmentAggregatedSearchResultActions,
  PageUserAssignmentSearchResultsActions,
} from './actions';
import { CursorPagination } from './cursor_pages';
import { OffsetPagination } from './pagination';
import {
  ChannelUserAssignmentRoles,
  PageUserAssignmentAggregatedSearchResultRole,
  RoleReference,
} from './roles';
import { PageUserAssignmentSource, UserReference, UserReferenceNullable } from './users';

// Users given to content pages with a role, users in channels, and the users that can be given to
// either. Types of other modules are nested through thunks: several of those modules nest these in turn.

const offsetPagination = f
  .of(
    'pagination',
    t.ref(() => OffsetPagination),
  )
  .required();
/**
 * Shared by both lists of assignable users, as `offsetPagination` is by the offset-based results,
 * so a change here reaches each of them. The thunk puts off the use of `UserReference` until it is
 * needed; with modules that import each other, a direct use could run before that class exists.
 */
const userReferences = f.list(
  'users',
  t.ref(() => UserReference),
);

// ---- enumerations --------------------------------------------------------------------------------------

/** How a user came into a channel: by hand or through a user group. */
export const ChannelUserAssignmentType = apiEnum('newer', 'ChannelUserAssignmentType', [
  'MANUAL',
  'USER_GROUP',
]);
/**
 * The type has the same name as the value above. TypeScript keeps the two apart, so one import
 * serves both; the other declarations here follow the same pattern.
 */
export type ChannelUserAssignmentType = EnumMember<typeof ChannelUserAssignmentType>;

/**
 * Texts match exactly. In `ChannelUserAssignment` the field is optional, so a text such as OWNER
 * leaves a null role.
 */
export const AssignmentRole = apiEnum('newer', 'AssignmentRole', ['MEMBER', 'ADMIN']);
export type AssignmentRole = EnumMember<typeof AssignmentRole>;

/**
 * The options correspond to the optional fields `actions` and `role` of `PageUserAssignment`; its
 * other fields are required and need no option.
 */
export const PageUserAssignmentEmbedOption = apiEnum('newer', 'PageUserAssignmentEmbedOption', [
  'ACTIONS',
  'ROLE',
]);
export type PageUserAssignmentEmbedOption = EnumMember<typeof PageUserAssignmentEmbedOption>;

/**
 * Field and direction form one text, so each sortable field takes two members: first and last
 * name, each ascending and descending, make four.
 */
export const AssignableUsersSortOption = apiEnum('newer', 'AssignableUsersSortOption', [
  'USER_FIRST_NAME_ASC',
  'USER_FIRST_NAME_DESC',
  'USER_LAST_NAME_ASC',
  'USER_LAST_NAME_DESC',
]);
export type AssignableUsersSortOption = EnumMember<typeof AssignableUsersSortOption>;

/**
 * The two NOT_FOUND codes match the two ids of `AssignUserToPageRequest`, so a caller can tell
 * which of them was wrong.
 */
export const AssignUserToPageErrorCode = apiEnum('newer', 'AssignUserToPageErrorCode', [
  'USER_ALREADY_ASSIGNED_WITH_ROLE',
  'USER_NOT_FOUND',
  'ROLE_NOT_FOUND',
]);
export type AssignUserToPageErrorCode = EnumMember<typeof AssignUserToPageErrorCode>;

export const DeletePageUserAssignmentErrorCode = apiEnum('newer', 'DeletePageUserAssignmentErrorCode', [
  'DERIVED_ASSIGNMENT_DELETION_FORBIDDEN',
]);
export type DeletePageUserAssignmentErrorCode = EnumMember<typeof DeletePageUserAssignmentErrorCode>;

export const GetTaskAssignmentsByActorErrorCode = apiEnum('newer', 'GetTaskAssignmentsByActorErrorCode', [
  'DISTRIBUTION_KIND_UNDEFINED',
  'FEATURE_DISABLED',
]);
export type GetTaskAssignmentsByActorErrorCode = EnumMember<typeof GetTaskAssignmentsByActorErrorCode>;

// ---- users on pages ------------------------------------------------------------------------------------

export const PageUserAssignmentId = dataClass('newer', 'PageUserAssignmentId', [
  f.string('pageId', 'page_id').required(),
  f.string('userId', 'user_id').required(),
  f.string('roleId', 'role_id').required(),
]);
/**
 * A user can hold several roles on one page, so page and user alone do not identify an assignment:
 * roles r1 and r2 of the same user give two ids that differ only in `roleId`.
 */
export type PageUserAssignmentId = InstanceType<typeof PageUserAssignmentId>;

/** One role of one user on a page; the role itself and the actions only when asked to embed them. */
export const PageUserAssignment = dataClass('newer', 'PageUserAssignment', [
  f
    .of(
      'user',
      t.ref(() => UserReference),
    )
    .required(),
  f.string('roleId', 'role_id').required(),
  f.of(
    'role',
    t.ref(() => RoleReference),
  ),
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
]);
/**
 * `role` may be null while `roleId` is set, so code that needs only the id should take it from
 * `roleId`.
 */
export type PageUserAssignment = InstanceType<typeof PageUserAssignment>;

/**
 * One entry per user, with that user's roles gathered in a list, where `PageUserAssignment` has
 * one entry per role. The actions here concern the user's entry as a whole; each role can carry
 * its own. Without "user" the entry fails, without "roles" it has an empty list.
 */
export const PageUserAssignmentAggregatedSearchResult = dataClass(
  'newer',
  'PageUserAssignmentAggregatedSearchResult',
  [
    f
      .of(
        'user',
        t.ref(() => UserReference),
      )
      .required(),
    f.list(
      'roles',
      t.ref(() => PageUserAssignmentAggregatedSearchResultRole),
    ),
    f.of(
      'actions',
      t.ref(() => PageUserAssignmentAggregatedSearchResultActions),
    ),
  ],
);
export type PageUserAssignmentAggregatedSearchResult = InstanceType<
  typeof PageUserAssignmentAggregatedSearchResult
>;

/**
 * The entry class is passed directly and not through a thunk, so it has to stay declared above
 * this one; a `const` used before its declaration throws when the module loads. Actions appear at
 * this level too, for the result as a whole, and are null when absent.
 */
export const PageUserAssignmentAggregatedSearchResults = dataClass(
  'newer',
  'PageUserAssignmentAggregatedSearchResults',
  [
    f.list('users', PageUserAssignmentAggregatedSearchResult),
    offsetPagination,
    f.of(
      'actions',
      t.ref(() => PageUserAssignmentSearchResultsActions),
    ),
  ],
);
export type PageUserAssignmentAggregatedSearchResults = InstanceType<
  typeof PageUserAssignmentAggregatedSearchResults
>;

/**
 * Carries two of the three parts of `PageUserAssignmentId`; the page is not in the body and has to
 * be given elsewhere.
 */
export const AssignUserToPageRequest = dataClass('newer', 'AssignUserToPageRequest', [
  f.string('userId', 'user_id').required(),
  f.string('roleId', 'role_id').required(),
]);
export type AssignUserToPageRequest = InstanceType<typeof AssignUserToPageRequest>;

/**
 * The user is optional here, unlike in the aggregated result: `{}` reads as an entry with a null
 * user, which callers have to expect.
 */
export const PageAssignableUserSearchResult = dataClass('newer', 'PageAssignableUserSearchResult', [
  f.of(
    'user',
    t.ref(() => UserReference),
  ),
]);
export type PageAssignableUserSearchResult = InstanceType<typeof PageAssignableUserSearchResult>;

/**
 * Refers to its entry class directly, so it must stay below it.
 */
export const PageAssignableUserSearchResults = dataClass('newer', 'PageAssignableUserSearchResults', [
  f.list('users', PageAssignableUserSearchResult),
  offsetPagination,
]);
export type PageAssignableUserSearchResults = InstanceType<typeof PageAssignableUserSearchResults>;

// ---- users in channels ---------------------------------------------------------------------------------

/** An unknown assignment type fails the member; an unknown role only reads as none. */
export const ChannelUserAssignment = dataClass('newer', 'ChannelUserAssignment', [
  f.string('id').required(),
  f.of('role', AssignmentRole),
  f.of(
    'user',
    t.ref(() => UserReferenceNullable),
  ),
  f.of('type', ChannelUserAssignmentType).required(),
  f.of(
    'actions',
    t.ref(() => ChannelUserAssignmentActions),
  ),
  f.of(
    'roles',
    t.ref(() => ChannelUserAssignmentRoles),
  ),
]);
/**
 * `role` and `roles` are separate fields, and each can be null without the other, as can `user`.
 * Only `id` and `type` are certain to be set. A member lacking either also fails the page that
 * holds it.
 */
export type ChannelUserAssignment = InstanceType<typeof ChannelUserAssignment>;

/**
 * The id is required and the user is not, so an entry whose user is null can still be identified.
 */
export const ChannelAssignableUser = dataClass('newer', 'ChannelAssignableUser', [
  f.string('userId', 'user_id').required(),
  f.of(
    'user',
    t.ref(() => UserReferenceNullable),
  ),
]);
export type ChannelAssignableUser = InstanceType<typeof ChannelAssignableUser>;

/**
 * Both fields are the shared definitions from the top of the module; changing one for this class
 * alone needs a separate definition.
 */
export const AssignableUsersOffsetBased = dataClass('newer', 'AssignableUsersOffsetBased', [
  userReferences,
  offsetPagination,
]);
export type AssignableUsersOffsetBased = InstanceType<typeof AssignableUsersOffsetBased>;

/**
 * Has the same users as the offset-based list but a pagination of its own kind. Reading an
 * offset-based body with this class throws, and so does the reverse, so the class has to match the
 * paging that was asked for.
 */
export const AssignableUsersCursorBased = dataClass('newer', 'AssignableUsersCursorBased', [
  userReferences,
  f
    .of(
      'pagination',
      t.ref(() => CursorPagination),
    )
    .required(),
]);
export type AssignableUsersCursorBased = InstanceType<typeof AssignableUsersCursorBased>;
