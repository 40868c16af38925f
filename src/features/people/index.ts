// What other areas use of people.
export {
  Absence,
  SystemRole,
  User,
  UserProfile,
  isNamedUser,
  loadingUser,
  type NamedUser,
  type UserKind,
} from './user_kinds';
export {
  absenceFromDto,
  actorFromDto,
  fullProfileFromDto,
  fullUserFromDto,
  fullUserFromPayload,
  shortUserFromDto,
} from './user_builders';
export { compareUsersByName, deletedUserNameKey, fullName, hasTimedAbsence } from './user_display';
export { localUserStoreKey, userRepositoryKey, usersApiKey, usersCubitKey } from './people_keys';
export { UserRepository, isGoneUserError, type UserChanges } from './user_repository';
export { UsersCubit, UsersState } from './users_cubit';
export { UserDetailsCubit, UserDetailsState } from './user_details_cubit';
export {
  UserListCubit,
  isOfflineBy,
  noDepartmentPlaceholderKey,
  searchWordsOf,
  userListState,
  userMatchesWords,
  type UserListCubitOptions,
  type UserListRequest,
  type UserListState,
} from './user_list_cubit';
export {
  GroupMemberEntry,
  SelectableUserEntry,
  UserEntry,
  distinctByUserId,
  groupMemberEntryType,
  selectableUserEntryType,
  userEntryType,
  type UserListEntry,
  type UserListEntryType,
} from './user_list_entries';
export { UsersWithCursor } from './users_with_cursor';
