import { dataClass, f, t } from '../../core/value';
import {
  PageUserAssignmentSearchResultsActions,
  UserGroupAssignmentsActions,
  UserRoleAssignmentsActions,
} from './actions';
import { UserGroupRoleAssignmentCandidate, UserRoleAssignment } from './roles';
import { ChannelUserAssignment, PageUserAssignment } from './user_assignments';
import { ChannelUserGroupAssignment, UserGroupAssignment } from './user_groups';

// Paging by page number. The paged results of other areas nest `OffsetPagination` the same way;
// the entries and actions of the results here are nested through thunks, since their modules nest
// `OffsetPagination` in turn.

export const OffsetPagination = dataClass('newer', 'OffsetPagination', [
  f.int('pageNumber', 'page_number').required(),
  f.int('totalPages', 'total_pages').required(),
  f.int('totalElements', 'total_elements').required(),
  f.int('pageLimit', 'page_limit').required(),
]);
export type OffsetPagination = InstanceType<typeof OffsetPagination>;

/** Whether a page follows the given one: page numbers count from 1, and 0 pages means one empty page. */
export function hasNextPage(pagination: OffsetPagination): boolean {
  return pagination.pageNumber < pagination.totalPages;
}

/** The paging of the authentication-event search: whether more pages follow instead of the totals. */
export const AuthEventOffsetPagination = dataClass('newer', 'AuthEventOffsetPagination', [
  f.int('pageNumber', 'page_number').required(),
  f.bool('hasMore', 'has_more').required(),
  f.int('pageLimit', 'page_limit').required(),
]);
export type AuthEventOffsetPagination = InstanceType<typeof AuthEventOffsetPagination>;

const pagination = f.of('pagination', OffsetPagination).required();

export const UserRoleAssignments = dataClass('newer', 'UserRoleAssignments', [
  f.list(
    'assignments',
    t.ref(() => UserRoleAssignment),
  ),
  pagination,
  f.of(
    'actions',
    t.ref(() => UserRoleAssignmentsActions),
  ),
]);
export type UserRoleAssignments = InstanceType<typeof UserRoleAssignments>;

export const UserGroupAssignments = dataClass('newer', 'UserGroupAssignments', [
  f.list(
    'assignments',
    t.ref(() => UserGroupAssignment),
  ),
  pagination,
  f.of(
    'actions',
    t.ref(() => UserGroupAssignmentsActions),
  ),
]);
export type UserGroupAssignments = InstanceType<typeof UserGroupAssignments>;

export const PageUserAssignmentSearchResults = dataClass('newer', 'PageUserAssignmentSearchResults', [
  f.list(
    'assignments',
    t.ref(() => PageUserAssignment),
  ),
  pagination,
  f.of(
    'actions',
    t.ref(() => PageUserAssignmentSearchResultsActions),
  ),
]);
export type PageUserAssignmentSearchResults = InstanceType<typeof PageUserAssignmentSearchResults>;

export const UserGroupRoleAssignmentCandidates = dataClass('newer', 'UserGroupRoleAssignmentCandidates', [
  f.list(
    'items',
    t.ref(() => UserGroupRoleAssignmentCandidate),
  ),
  pagination,
]);
export type UserGroupRoleAssignmentCandidates = InstanceType<typeof UserGroupRoleAssignmentCandidates>;

export const ChannelUserAssignments = dataClass('newer', 'ChannelUserAssignments', [
  f.list(
    'assignments',
    t.ref(() => ChannelUserAssignment),
  ),
  pagination,
]);
export type ChannelUserAssignments = InstanceType<typeof ChannelUserAssignments>;

export const ChannelUserGroupAssignments = dataClass('newer', 'ChannelUserGroupAssignments', [
  f.list(
    'assignments',
    t.ref(() => ChannelUserGroupAssignment),
  ),
  pagination,
]);
export type ChannelUserGroupAssignments = InstanceType<typeof ChannelUserGroupAssignments>;
